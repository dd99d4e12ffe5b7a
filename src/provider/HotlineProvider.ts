import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { WalletApi } from '../api/WalletApi';
import { loadInto } from './load';
import { decodeList, HotlineModel } from '../models';

/** The customer-service contacts, cache then network. */
export class HotlineProvider extends ChangeNotifier {
  items: HotlineModel[] | undefined = [];
  walletApi: WalletApi | undefined;
  isloading = false;

  getHotlineServices(context: UiContext): Promise<HotlineModel[] | null> {
    return loadInto(this, {
      flag: 'isloading',
      // Raised quietly: a screen with a cached list never shows a spinner for it.
      notifyOnStart: false,
      cache: {
        key: 'hotlineService',
        show: (text) => {
          this.items = decodeList(text, HotlineModel.fromJson);
        },
      },
      fetch: async () => {
        this.walletApi = new WalletApi(context);
        const answer = await this.walletApi.getHotline();
        this.items = answer ?? undefined;
        return answer;
      },
    });
  }
}
