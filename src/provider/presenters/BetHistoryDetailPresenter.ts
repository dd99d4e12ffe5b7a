/*
 * Hands singleLoad the view and a callback that looks up one bet's detail by id and type through
 * the wallet client.
 */
import type { WalletApi } from '../../api/WalletApi';
import type { QueryValue } from '../../api/frame';
import { singleLoad, type BetHistoryDetailContract } from './protocol';

/** One bet with its numbers. */
export class BetHistoryDetailPresenter {
  constructor(
    readonly view: BetHistoryDetailContract,
    readonly api: WalletApi,
  ) {}

  async loadData(id: QueryValue, type: string): Promise<void> {
    singleLoad(this.view, () => this.api.searchBetHistoryDetail(id, type));
  }
}
