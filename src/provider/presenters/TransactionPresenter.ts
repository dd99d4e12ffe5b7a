import type { WalletApi } from '../../api/WalletApi';
import { TransactionPageObj } from '../../models';
import { LoadMode, PagedPresenter, unfiltered, type TransactionContract } from './protocol';

/** The wallet's top-up and withdrawal history ("topup" or "withdraw"). */
export class TransactionPresenter extends PagedPresenter<TransactionPageObj> {
  constructor(
    readonly view: TransactionContract,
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
      cache: cached ? { key: `transaction${type}`, fromJson: TransactionPageObj.fromJson } : undefined,
      call: () => this.api.searchTransaction(pageNumber, rowsOfPage, searchKey, type),
      fail: (text) => this.view.showError(text),
    });
  }
}
