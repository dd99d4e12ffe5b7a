/*
 * Shows the stored page when page "1" is asked and then requests the fresh one, keeping no page
 * counter.
 */
import type { BetApi } from '../../api/BetApi';
import { ResultPageObj } from '../../models';
import { cachedPage, singleLoad, type ThreeDResultContract } from './protocol';

/** The 3D screen's latest results. */
export class ThreeDResultPresenter {
  constructor(
    readonly view: ThreeDResultContract,
    readonly api: BetApi,
  ) {}

  async loadData(pageNumber: string, rowsOfPage: string): Promise<void> {
    if (pageNumber === '1') {
      const page = await cachedPage('threeDresultList', ResultPageObj.fromJson);
      if (page) this.view.onFirstLoadSuccess(page);
    }
    // Not awaited, so `loadData` resolves while the request is still open and a back-end error
    // goes to `showError`.
    singleLoad(this.view, () => this.api.getThreeDResult(pageNumber, rowsOfPage, ''));
  }
}
