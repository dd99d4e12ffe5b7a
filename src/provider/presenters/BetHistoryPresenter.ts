import type { WalletApi } from '../../api/WalletApi';
import { BetHistoryPageObj } from '../../models';
import { LoadMode, PagedPresenter, unfiltered, type BetHistoryContract } from './protocol';

/** The 2D ("2D") or 3D bet history. */
export class BetHistoryPresenter extends PagedPresenter<BetHistoryPageObj> {
  constructor(
    readonly view: BetHistoryContract,
    readonly api: WalletApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void> {
    const cached = mode === LoadMode.onFirstLoad && unfiltered(searchKey) && pageNumber === '1';
    return this.load({
      view: this.view,
      mode,
      pageNumber,
      cache: cached ? { key: `betHistory${type}`, fromJson: BetHistoryPageObj.fromJson } : undefined,
      call: () => this.api.searchBetHistory(pageNumber, rowsOfPage, searchKey, type),
      fail: (text) => this.view.showError(text),
    });
  }
}
