import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { WalletApi } from '../api/WalletApi';
import { DatabaseHelper } from '../data/database_helper';
import { decodeList, HotlineModel } from '../models';

/** The customer-service contacts, cache then network. */
export class HotlineProvider extends ChangeNotifier {
  items: HotlineModel[] | undefined = [];
  walletApi: WalletApi | undefined;
  isloading = false;

  async getHotlineServices(context: UiContext): Promise<HotlineModel[] | null> {
    // Raised quietly: a screen with a cached list never shows a spinner for it.
    this.isloading = true;
    try {
      const stored = await DatabaseHelper.getData('hotlineService');
      if (stored !== null && stored !== '') {
        let list: HotlineModel[] | undefined;
        try {
          list = decodeList(stored, HotlineModel.fromJson);
        } catch {
          // An unreadable cache is ignored; the network answer decides.
        }
        if (list !== undefined) {
          this.items = list;
          this.isloading = false;
          this.notifyListeners();
        }
      }
      this.walletApi = new WalletApi(context);
      const answer = await this.walletApi.getHotline();
      this.items = answer ?? undefined;
      return answer;
    } finally {
      this.isloading = false;
      this.notifyListeners();
    }
  }
}
