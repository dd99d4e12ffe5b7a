/*
 * Loads game-wallet transfers of one type page by page. The promise of a load resolves once the
 * request has started; the answer or error reaches the view later.
 */
import type { GameApi } from '../../api/GameApi';
import { TransactionPageObj } from '../../models';
import { PagedPresenter, type LoadMode, type GameTransactionContract } from './protocol';

/** The game-wallet transfers ("DEPOSIT" or "WITHDRAWAL"). */
export class GameTransactionPresenter extends PagedPresenter<TransactionPageObj> {
  constructor(
    readonly view: GameTransactionContract,
    readonly api: GameApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<void> {
    // The type picks both stored page and request: "DEPOSIT" reads "gametransactionDEPOSIT".
    return this.search(
      this.view,
      mode,
      pageNumber,
      searchKey,
      { key: `gametransaction${type}`, fromJson: TransactionPageObj.fromJson },
      () => this.api.getGameUserTransaction(pageNumber, rowsOfPage, searchKey, type),
    );
  }
}
