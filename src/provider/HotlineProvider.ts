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

  /** The same for every player: kept for the run, asked anew with `again`. */
  getHotlineServices(context: UiContext, again = false): Promise<HotlineModel[] | null> {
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
      keep: { key: 'hotlineService', again },
      fetch: async (kept) => {
        const answer = await kept(() => {
          this.walletApi = new WalletApi(context);
          return this.walletApi.getHotline();
        });
        this.items = answer ?? undefined;
        return answer;
      },
    });
  }
}
