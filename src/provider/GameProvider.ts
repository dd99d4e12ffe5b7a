import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { GameApi } from '../api/GameApi';
import type { MoneyAnswer, QueryValue } from '../api/frame';
import { InFlight } from './WalletProvider';
import { appendCached, loadInto, showList, type FlagOf } from './load';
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
  /** Providers whose balance text is the game side's figure, not the "0" of a failed read. */
  private readonly knownBalances = new Set<string>();
  private readonly money = new InFlight();

  /** The games of this provider as last shown (cache or answer); undefined before any. */
  gsGameListOf(providerId: string): GSGameModel | null | undefined {
    return this.gameLists.get(providerId);
  }

  /** This provider's game-wallet balance as last shown; "0" before any. */
  gsGameBalanceOf(providerId: string): string {
    return this.balances.get(providerId) ?? '0';
  }

  /**
   * This provider's game-wallet balance when it is known: undefined before any figure and after a
   * read that gave none (the "0" the holder keeps then is no balance). A cached "0" counts only
   * once an answer confirms it, since a failed read caches "0" too.
   */
  gsGameBalanceKnown(providerId: string): string | undefined {
    return this.knownBalances.has(providerId) ? this.gsGameBalanceOf(providerId) : undefined;
  }

  // ---- requests with a busy flag ----

  gameGSGameDeposit(context: UiContext, transferAmount: QueryValue, password: QueryValue, providerId: QueryValue): Promise<MoneyAnswer> {
    return this.money.run('deposit', [transferAmount, password, providerId], () =>
      this.request(context, 'isDeposit', (api) => api.gameGSGameDeposit(transferAmount, password, providerId)),
    );
  }

  gameGSGameWithdraw(context: UiContext, transferAmount: QueryValue, password: QueryValue, providerId: QueryValue): Promise<MoneyAnswer> {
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

  private request<T>(context: UiContext, flag: FlagOf<GameProvider>, call: (api: GameApi) => Promise<T>): Promise<T> {
    return loadInto(this, { flag, fetch: () => call(this.newApi(context)) });
  }

  // ---- requests without a flag: one notify, after the answer ----

  createGSGameMember(context: UiContext): Promise<'200' | '999' | null> {
    return this.once(context, (api) => api.createGSGameMember());
  }

  gsGameMaintainingAlertBox(context: UiContext, providerId: string): Promise<GSGameMaintenanceModel | null> {
    return this.once(context, (api) => api.gsGameMaintainingAlertBox(providerId));
  }

  /** The region check answers for the connection, not the player: kept for the run, asked anew with `again`. */
  getMyCountryCode(context: UiContext, again = false): Promise<CountryResultPageObj | null> {
    return loadInto(this, {
      notifyOnStart: false,
      keep: { key: 'myCountryCode', again },
      fetch: (kept) => kept(() => this.newApi(context).getMyCountryCode()),
    });
  }

  getCountryCode(context: UiContext): Promise<CountryDataModel | null> {
    return this.once(context, (api) => api.getCountryCode());
  }

  private once<T>(context: UiContext, call: (api: GameApi) => Promise<T>): Promise<T> {
    return loadInto(this, { notifyOnStart: false, fetch: () => call(this.newApi(context)) });
  }

  private newApi(context: UiContext): GameApi {
    const api = new GameApi(context);
    this.gameApi = api;
    return api;
  }

  // ---- cache-then-network loaders ----

  /** The same for every player: kept for the run, asked anew with `again`. */
  getGameProviderList(context: UiContext, again = false): Promise<GameProviderModel[] | null> {
    return loadInto(this, {
      flag: 'isProviderGetList',
      notifyOnStart: false,
      cache: {
        key: 'gameProviderLists',
        show: showList(GameProviderModel.fromJson, (l) => (this.providerLists = l)),
        badCacheEnds: true,
      },
      keep: { key: 'gameProviderLists', again },
      fetch: async (kept) => (this.providerLists = await kept(() => this.newApi(context).getGameProviderList())),
    });
  }

  /** One provider's games: its cache first, then the answer, both kept under its id. */
  getGSGameList(context: UiContext, providerId: string): Promise<GSGameModel | null | undefined> {
    this.gameListProviderId = providerId;
    this.gsGameListModel = this.gameLists.get(providerId);
    const current = () => this.gameListProviderId === providerId;
    return loadInto(this, {
      flag: 'isGSGameGetList',
      notifyOnStart: false,
      cache: {
        key: `GSGameLists${providerId}`,
        show: (text) => {
          const decoded = decodeBody(text);
          if (decoded === null) return;
          const model = GSGameModel.fromJson(asObject(decoded));
          this.gameLists.set(providerId, model);
          if (current()) this.gsGameListModel = model;
        },
        badCacheEnds: true,
      },
      fetch: async () => {
        const answer = await this.newApi(context).getGSGameList(providerId);
        this.gameLists.set(providerId, answer);
        if (current()) this.gsGameListModel = answer;
        return answer;
      },
    });
  }

  /** One provider's game-wallet balance: its cache first, then the answer, both kept under its id. */
  getGSGameUserBalance(context: UiContext, providerId: string): Promise<string> {
    this.balanceProviderId = providerId;
    // Never another provider's figure, not even while this one's is on its way.
    this.gsGameBalance = this.gsGameBalanceOf(providerId);
    const current = () => this.balanceProviderId === providerId;
    return loadInto(this, {
      flag: 'isGSGameGetBalance',
      notifyOnStart: false,
      cache: {
        key: `gsGameBalance${providerId}`,
        show: (text) => {
          this.balances.set(providerId, text);
          if (text !== '0') this.knownBalances.add(providerId);
          if (current()) this.gsGameBalance = text;
        },
        notifyOnShow: false,
        notifyAfter: true,
      },
      fetch: async () => {
        const { text, known } = await this.newApi(context).readGSGameUserBalance(providerId);
        this.balances.set(providerId, text);
        if (known) this.knownBalances.add(providerId);
        else this.knownBalances.delete(providerId);
        if (current()) this.gsGameBalance = text;
        return text;
      },
    });
  }

  /** The provider's ads: emptied at once, then its cache, then the answer (null for none). */
  getAds(context: UiContext, providerId: string): Promise<Ads[] | null> {
    this.adsProviderId = providerId;
    const current = () => this.adsProviderId === providerId;
    const api = this.newApi(context);
    const list: Ads[] = [];
    this.ads = list;
    return loadInto(this, {
      notifyOnStart: false,
      cache: {
        key: `ads${providerId}`,
        show: (text) => {
          if (!current()) return false;
          appendCached(text, list, Ads.fromJson);
        },
        badCacheEnds: true,
      },
      fetch: async () => {
        const answer = await api.getAds(providerId);
        if (current()) this.ads = answer;
        return answer;
      },
    });
  }

  getAdsMarquee(context: UiContext, providerId: string): Promise<MarqueeModel | null | undefined> {
    this.marqueeProviderId = providerId;
    const current = () => this.marqueeProviderId === providerId;
    return loadInto(this, {
      notifyOnStart: false,
      cache: {
        key: `adsMarquee${providerId}`,
        show: (text) => {
          if (current()) this.adsMarquee = MarqueeModel.fromJson(asObject(decodeBody(text)));
        },
        badCacheEnds: true,
        notifyOnShow: false,
        notifyAfter: true,
      },
      fetch: async () => {
        const answer = await this.newApi(context).getAdsMarquee(providerId);
        if (current()) this.adsMarquee = answer;
        return answer;
      },
    });
  }
}
