import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { GameApi, type TransferOutcome } from '../api/GameApi';
import type { QueryValue } from '../api/frame';
import { DatabaseHelper } from '../data/database_helper';
import { InFlight, appendCached, isCached } from './WalletProvider';
import {
  Ads,
  asObject,
  decodeBody,
  GameProviderModel,
  GSGameModel,
  MarqueeModel,
  type CountryDataModel,
  type CountryResultPageObj,
  type GameListModel,
  type GSGameMaintenanceModel,
} from '../models';

type Flag =
  'isDeposit' | 'isWithdraw' | 'isGSGameLaunch' | 'isGSDemoGameLaunch' | 'isGSGameGetBalance' | 'isGSGameGetList' | 'isProviderGetList';

/**
 * App-wide state of the outside games. The game list and the game-wallet balance are kept per
 * provider id: a screen reads its own provider's entry (`gsGameListOf`, `gsGameBalanceOf`), and
 * the single fields `gsGameListModel`, `gsGameBalance`, `ads` and `adsMarquee` always belong to
 * the provider asked last; a late answer for a provider asked before does not overwrite them.
 */
export class GameProvider extends ChangeNotifier {
  gameApi: GameApi | undefined;
  isDeposit = false;
  isWithdraw = false;
  isGSGameLaunch = false;
  isGSDemoGameLaunch = false;
  isGSGameGetBalance = false;
  isGSGameGetList = false;
  isProviderGetList = false;
  /** The games of the provider asked last (`gameListProviderId`). */
  gsGameListModel: GSGameModel | null | undefined;
  /** Never filled. */
  gsGameLists: GameListModel[] = [];
  providerLists: GameProviderModel[] | null = [];
  /** The game-wallet balance of the provider asked last (`balanceProviderId`), whole kyat as text. */
  gsGameBalance = '0';
  ads: Ads[] | null = [];
  adsMarquee: MarqueeModel | null | undefined;

  /** The provider each single field belongs to. */
  gameListProviderId: string | undefined;
  balanceProviderId: string | undefined;
  adsProviderId: string | undefined;
  marqueeProviderId: string | undefined;

  private readonly gameLists = new Map<string, GSGameModel | null>();
  private readonly balances = new Map<string, string>();
  private readonly money = new InFlight();

  /** The games of this provider as last shown (cache or answer); undefined before any. */
  gsGameListOf(providerId: string): GSGameModel | null | undefined {
    return this.gameLists.get(providerId);
  }

  /** This provider's game-wallet balance as last shown; "0" before any. */
  gsGameBalanceOf(providerId: string): string {
    return this.balances.get(providerId) ?? '0';
  }

  // ---- requests with a busy flag ----

  gameGSGameDeposit(
    context: UiContext,
    transferAmount: QueryValue,
    password: QueryValue,
    providerId: QueryValue,
  ): Promise<TransferOutcome | null> {
    return this.money.run('deposit', [transferAmount, password, providerId], () =>
      this.request(context, 'isDeposit', (api) => api.gameGSGameDeposit(transferAmount, password, providerId)),
    );
  }

  gameGSGameWithdraw(
    context: UiContext,
    transferAmount: QueryValue,
    password: QueryValue,
    providerId: QueryValue,
  ): Promise<Exclude<TransferOutcome, '700'> | null> {
    return this.money.run('withdraw', [transferAmount, password, providerId], () =>
      this.request(context, 'isWithdraw', (api) => api.gameGSGameWithdraw(transferAmount, password, providerId)),
    );
  }

  launchGSGame(
    context: UiContext,
    gameId: QueryValue,
    lang: QueryValue,
    providerCode: QueryValue,
    type: QueryValue,
  ): Promise<string | null> {
    return this.request(context, 'isGSGameLaunch', (api) => api.launchGSGame(gameId, lang, providerCode, type));
  }

  demoGSGame(context: UiContext, gcode: QueryValue, gpcode: QueryValue, lang: QueryValue): Promise<string | null> {
    return this.request(context, 'isGSDemoGameLaunch', (api) => api.demoGSGame(gcode, gpcode, lang));
  }

  private async request<T>(context: UiContext, flag: Flag, call: (api: GameApi) => Promise<T>): Promise<T> {
    this[flag] = true;
    this.notifyListeners();
    try {
      return await call(this.newApi(context));
    } finally {
      this[flag] = false;
      this.notifyListeners();
    }
  }

  // ---- requests without a flag: one notify, after the answer ----

  createGSGameMember(context: UiContext): Promise<'200' | '999' | null> {
    return this.once(context, (api) => api.createGSGameMember());
  }

  gsGameMaintainingAlertBox(context: UiContext, providerId: string): Promise<GSGameMaintenanceModel | null> {
    return this.once(context, (api) => api.gsGameMaintainingAlertBox(providerId));
  }

  getMyCountryCode(context: UiContext): Promise<CountryResultPageObj | null> {
    return this.once(context, (api) => api.getMyCountryCode());
  }

  getCountryCode(context: UiContext): Promise<CountryDataModel | null> {
    return this.once(context, (api) => api.getCountryCode());
  }

  private async once<T>(context: UiContext, call: (api: GameApi) => Promise<T>): Promise<T> {
    try {
      return await call(this.newApi(context));
    } finally {
      this.notifyListeners();
    }
  }

  private newApi(context: UiContext): GameApi {
    const api = new GameApi(context);
    this.gameApi = api;
    return api;
  }

  // ---- cache-then-network loaders ----

  async getGameProviderList(context: UiContext): Promise<GameProviderModel[] | null> {
    this.isProviderGetList = true;
    try {
      const cached = await DatabaseHelper.getData('gameProviderLists');
      if (isCached(cached)) {
        const list: GameProviderModel[] = [];
        this.providerLists = list;
        appendCached(cached, list, GameProviderModel.fromJson);
        this.isProviderGetList = false;
        this.notifyListeners();
      }
      this.providerLists = await this.newApi(context).getGameProviderList();
      return this.providerLists;
    } finally {
      this.isProviderGetList = false;
      this.notifyListeners();
    }
  }

  /** One provider's games: its cache first, then the answer, both kept under its id. */
  async getGSGameList(context: UiContext, providerId: string): Promise<GSGameModel | null | undefined> {
    this.isGSGameGetList = true;
    this.gameListProviderId = providerId;
    this.gsGameListModel = this.gameLists.get(providerId);
    const current = () => this.gameListProviderId === providerId;
    try {
      const cached = await DatabaseHelper.getData(`GSGameLists${providerId}`);
      if (isCached(cached)) {
        const decoded = decodeBody(cached);
        if (decoded !== null) {
          const model = GSGameModel.fromJson(asObject(decoded));
          this.gameLists.set(providerId, model);
          if (current()) this.gsGameListModel = model;
        }
        this.isGSGameGetList = false;
        this.notifyListeners();
      }
      const answer = await this.newApi(context).getGSGameList(providerId);
      this.gameLists.set(providerId, answer);
      if (current()) this.gsGameListModel = answer;
      return answer;
    } finally {
      this.isGSGameGetList = false;
      this.notifyListeners();
    }
  }

  /** One provider's game-wallet balance: its cache first, then the answer, both kept under its id. */
  async getGSGameUserBalance(context: UiContext, providerId: string): Promise<string> {
    this.isGSGameGetBalance = true;
    this.balanceProviderId = providerId;
    // Never another provider's figure, not even while this one's is on its way.
    this.gsGameBalance = this.gsGameBalanceOf(providerId);
    const current = () => this.balanceProviderId === providerId;
    try {
      const cached = await DatabaseHelper.getData(`gsGameBalance${providerId}`);
      if (isCached(cached)) {
        this.balances.set(providerId, cached);
        if (current()) this.gsGameBalance = cached;
        this.isGSGameGetBalance = false;
      }
      this.notifyListeners();
      const answer = await this.newApi(context).getGSGameUserBalance(providerId);
      this.balances.set(providerId, answer);
      if (current()) this.gsGameBalance = answer;
      return answer;
    } finally {
      this.isGSGameGetBalance = false;
      this.notifyListeners();
    }
  }

  /** The provider's ads: emptied at once, then its cache, then the answer (null for none). */
  async getAds(context: UiContext, providerId: string): Promise<Ads[] | null> {
    this.adsProviderId = providerId;
    const current = () => this.adsProviderId === providerId;
    try {
      const api = this.newApi(context);
      const list: Ads[] = [];
      this.ads = list;
      const cached = await DatabaseHelper.getData(`ads${providerId}`);
      if (isCached(cached) && current()) {
        appendCached(cached, list, Ads.fromJson);
        this.notifyListeners();
      }
      const answer = await api.getAds(providerId);
      if (current()) this.ads = answer;
      return answer;
    } finally {
      this.notifyListeners();
    }
  }

  async getAdsMarquee(context: UiContext, providerId: string): Promise<MarqueeModel | null | undefined> {
    this.marqueeProviderId = providerId;
    const current = () => this.marqueeProviderId === providerId;
    try {
      const cached = await DatabaseHelper.getData(`adsMarquee${providerId}`);
      if (isCached(cached) && current()) this.adsMarquee = MarqueeModel.fromJson(asObject(decodeBody(cached)));
      this.notifyListeners();
      const answer = await this.newApi(context).getAdsMarquee(providerId);
      if (current()) this.adsMarquee = answer;
      return answer;
    } finally {
      this.notifyListeners();
    }
  }
}
