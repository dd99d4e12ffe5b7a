/*
 * Loads bet history one page at a time: the first load without a search key may show a stored page
 * ahead of the answer, and the mode then picks the view callback for it.
 */
import type { WalletApi } from '../../api/WalletApi';
import { BetHistoryPageObj } from '../../models';
import { PagedPresenter, type LoadMode, type BetHistoryContract } from './protocol';

/** The 2D ("2D") or 3D bet history. */
export class BetHistoryPresenter extends PagedPresenter<BetHistoryPageObj> {
  constructor(
    readonly view: BetHistoryContract,
    readonly api: WalletApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void> {
    // The type is part of the key, so "3D" reads "betHistory3D" and never shows the other
    // history's page.
    return this.search(this.view, mode, pageNumber, searchKey, { key: `betHistory${type}`, fromJson: BetHistoryPageObj.fromJson }, () =>
      this.api.searchBetHistory(pageNumber, rowsOfPage, searchKey, type),
    );
  }
}
