/*
 * Loads the dream book page by page, with a stored copy ahead of the first answer where there is
 * one.
 */
import type { BetApi } from '../../api/BetApi';
import { DreamBookPageObj } from '../../models';
import { LoadMode, PagedPresenter, type DreamBookContract } from './protocol';

/** The dream book's pages; a failure reaches the view without a text. */
export class DreamBookPresenter extends PagedPresenter<DreamBookPageObj> {
  constructor(
    readonly view: DreamBookContract,
    readonly api: BetApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string): Promise<void> {
    // There is no search key to test here, so the check stands outside `search`; a refresh of page
    // "1" skips the stored copy.
    const cached = mode === LoadMode.onFirstLoad && pageNumber === '1';
    return this.load({
      view: this.view,
      mode,
      pageNumber,
      cache: cached ? { key: 'dreamBook', fromJson: DreamBookPageObj.fromJson } : undefined,
      call: () => this.api.searchResult(pageNumber, rowsOfPage),
      // The text `load` passes is dropped.
      fail: () => this.view.showError(),
    });
  }
}
