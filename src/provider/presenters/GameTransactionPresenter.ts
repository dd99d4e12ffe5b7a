import type { GameApi } from '../../api/GameApi';
import { TransactionPageObj } from '../../models';
import { LoadMode, PagedPresenter, unfiltered, type GameTransactionContract } from './protocol';

/** The game-wallet transfers ("DEPOSIT" or "WITHDRAWAL"). */
export class GameTransactionPresenter extends PagedPresenter<TransactionPageObj> {
  constructor(
    readonly view: GameTransactionContract,
    readonly api: GameApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void> {
    const cached = mode === LoadMode.onFirstLoad && unfiltered(searchKey) && pageNumber === '1';
    return this.load({
      view: this.view,
      mode,
      pageNumber,
      cache: cached ? { key: `gametransaction${type}`, fromJson: TransactionPageObj.fromJson } : undefined,
      call: () => this.api.getGameUserTransaction(pageNumber, rowsOfPage, searchKey, type),
      fail: (text) => this.view.showError(text),
    });
  }
}
