/*
 * Loads the wallet's transactions of one type page by page; the inherited counter moves only when
 * a page arrives, so a failed load-more can be repeated.
 */
import type { WalletApi } from '../../api/WalletApi';
import { TransactionPageObj } from '../../models';
import { PagedPresenter, type LoadMode, type TransactionContract } from './protocol';

/** The wallet's top-up and withdrawal history ("topup" or "withdraw"). */
export class TransactionPresenter extends PagedPresenter<TransactionPageObj> {
  constructor(
    readonly view: TransactionContract,
    readonly api: WalletApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void> {
    // "topup" reads "transactiontopup"; without the type, one tab would open with the other's
    // rows.
    return this.search(this.view, mode, pageNumber, searchKey, { key: `transaction${type}`, fromJson: TransactionPageObj.fromJson }, () =>
      this.api.searchTransaction(pageNumber, rowsOfPage, searchKey, type),
    );
  }
}
