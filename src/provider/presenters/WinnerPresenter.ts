import type { WalletApi } from '../../api/WalletApi';
import { singleLoad, type WinnerContract } from './protocol';

/** The winners of the latest 2D ("2D") or 3D draw. */
export class WinnerPresenter {
  constructor(
    readonly view: WinnerContract,
    readonly api: WalletApi,
  ) {}

  async loadData(type: string): Promise<void> {
    singleLoad(this.view, () => this.api.searchWinner(type));
  }
}
