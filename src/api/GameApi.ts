import type { UiContext } from '../toolkit/UiContext';
import {
  ApiClient,
  apiUrl,
  cacheAnswer,
  clientRefusal,
  DONE,
  mapBody,
  MONEY,
  moneyAnswer,
  type MoneyAnswer,
  type QueryValue,
} from './frame';
import { cleanSearchKey } from './WalletApi';
import { constant, type HeaderSet } from '../data/constant';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import {
  Ads,
  asObject,
  CountryDataModel,
  CountryResultPageObj,
  decodeBody,
  encodeJson,
  GameProviderModel,
  GSGameMaintenanceModel,
  GSGameModel,
  kinds,
  MarqueeModel,
  readList,
  TransactionPageObj,
  type JsonObject,
  type JsonValue,
} from '../models';

/** The game side's answer object; a body of JSON null or of another shape fails here. */
function gameAnswer(body: string): JsonObject {
  return asObject(decodeBody(body));
}

/** "errCode" compared as text: a numeric 0 is not success. */
function errCode(answer: JsonObject): unknown {
  return answer.errCode;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text of a balance, cut at its first "." (12.75 gives "12"). */
function balanceText(balance: JsonObject[string]): string {
  const textForm = kinds.textForm.read(balance) as string;
  const dot = textForm.indexOf('.');
  return dot < 0 ? textForm : textForm.slice(0, dot);
}

/** Back-end client: outside game providers, the game wallets and the region check. */
export class GameApi extends ApiClient {
  constructor(context: UiContext) {
    super(context);
  }

  // ---- catalogue ----

  async getGameProviderList(): Promise<GameProviderModel[] | null> {
    const res = await this.catalogueGet(
      apiUrl('/gameProvider/getGameProviderList'),
      await constant.getHeadersWithOutToken(),
      'User Not Exist',
    );
    if (res === null) return null;
    const list = readList(res.decoded, GameProviderModel.fromJson);
    await cacheAnswer(res.body, 'gameProviderLists');
    return list;
  }

  /** One provider with its games; cached under "GSGameLists" + id. */
  async getGSGameList(providerId: string): Promise<GSGameModel | null> {
    const res = await this.catalogueGet(
      apiUrl('/loginGS/GetGsGameList', ['providerId', providerId]),
      await constant.getHeaders(),
      'No Game List',
    );
    if (res === null) return null;
    const answer = asObject(res.decoded);
    if (!present(answer.gsGameList)) return null;
    const model = GSGameModel.fromJson(answer);
    await cacheAnswer(res.body, `GSGameLists${providerId}`);
    return model;
  }

  // ---- the game wallet of one provider ----

  /** Never null: "0" whenever nothing better is known. Cached per provider id. */
  async getGSGameUserBalance(providerId: string): Promise<string> {
    return (await this.readGSGameUserBalance(providerId)).text;
  }

  /**
   * The balance text as `getGSGameUserBalance` gives and caches it, and whether it is the game
   * side's figure: a "0" given for a missing or refused answer is not a balance.
   */
  async readGSGameUserBalance(providerId: string): Promise<{ text: string; known: boolean }> {
    const key = `gsGameBalance${providerId}`;
    const res = await this.net.get(this.context, apiUrl('/loginGS/getBalance', ['providerId', providerId]), await constant.getHeaders());
    if (res === null) {
      this.showError('No data');
      await cacheAnswer('0', key);
      return { text: '0', known: false };
    }
    if (res.status === 404) {
      this.showError('User Not Exist');
      return { text: '0', known: false };
    }
    let balance = '0';
    let known = false;
    if (res.status === 200) {
      const answer = gameAnswer(res.body);
      if (errCode(answer) === '0' && present(answer.balance)) {
        balance = balanceText(answer.balance);
        known = true;
      }
    }
    await cacheAnswer(balance, key);
    return { text: balance, known };
  }

  /** "200" when the player exists at the game side (made now or before), "999" under maintenance. */
  async createGSGameMember(): Promise<'200' | '999' | null> {
    const res = await this.net.post(this.context, apiUrl('/loginGS/gscreatePlayer'), await constant.getHeaders());
    if (res === null || res.status !== 200) return null;
    const answer = gameAnswer(res.body);
    const code = errCode(answer);
    if (code === '0' || code === '82') return '200';
    if (code === '999') return '999';
    this.showErrMsg(answer);
    return null;
  }

  /** The game's address for real play. */
  launchGSGame(gameId: QueryValue, lang: QueryValue, providerCode: QueryValue, type: QueryValue): Promise<string | null> {
    const body = mapBody([
      ['gameId', gameId],
      ['lang', lang],
      ['providerCode', providerCode],
      ['type', type],
    ]);
    return this.launch('/loginGS/launchGames', body);
  }

  /** The game's address for free play. */
  demoGSGame(gcode: QueryValue, gpcode: QueryValue, lang: QueryValue): Promise<string | null> {
    const body = mapBody([
      ['gcode', gcode],
      ['gpcode', gpcode],
      ['lang', lang],
    ]);
    return this.launch('/loginGS/launchDGames', body);
  }

  private async launch(path: string, body: string): Promise<string | null> {
    const res = await this.net.post(this.context, apiUrl(path), await constant.getHeaders(), body);
    if (res === null || res.status !== 200) return null;
    const answer = gameAnswer(res.body);
    if (errCode(answer) !== '0') {
      this.showErrMsg(answer);
      return null;
    }
    const url = kinds.text.read(answer.gameUrl);
    return url === undefined || url === '' ? null : url;
  }

  /** Main wallet into the provider's game wallet. */
  gameGSGameDeposit(transferAmount: QueryValue, password: QueryValue, providerId: QueryValue): Promise<MoneyAnswer> {
    return this.transfer('/loginGS/gsDeposit', transferAmount, password, providerId, true);
  }

  /** The provider's game wallet back into the main wallet. */
  gameGSGameWithdraw(transferAmount: QueryValue, password: QueryValue, providerId: QueryValue): Promise<MoneyAnswer> {
    return this.transfer('/loginGS/gsWithdrawal', transferAmount, password, providerId, false);
  }

  /**
   * Done for the game side's "0". Refused, with the code the result pages explain: the back-end's
   * 406 (too little) and 404 (wrong password), a deposit's "70" as "700"; without a code for another
   * client error or another code of the game side (after the fixed toast). Unknown for an answer
   * without a readable code: the money may have moved.
   */
  private transfer(
    path: string,
    transferAmount: QueryValue,
    password: QueryValue,
    providerId: QueryValue,
    deposit: boolean,
  ): Promise<MoneyAnswer> {
    const body = mapBody([
      ['transferAmount', transferAmount],
      ['password', password],
      ['providerId', providerId],
    ]);
    const request = async () => this.net.post(this.context, apiUrl(path), await constant.getHeaders(), body, MONEY);
    return moneyAnswer(request(), (res) => {
      if (res.status === 406 || res.status === 404) return { kind: 'refused', code: String(res.status) };
      if (res.status !== 200) return clientRefusal(res.status);
      const code = errCode(gameAnswer(res.body));
      if (typeof code !== 'string' || code === '') return undefined;
      if (code === '0') return DONE;
      if (deposit && code === '70') return { kind: 'refused', code: '700' };
      // The game side's own words are not shown for a failed transfer.
      this.showError(deposit ? 'Deposit fail!' : 'Withdraw fail!');
      return { kind: 'refused' };
    });
  }

  /** Game-wallet transfers of one type ("DEPOSIT" or "WITHDRAWAL"). */
  async getGameUserTransaction(
    pageNumber: string,
    rowsOfPage: string,
    searchKey: string | null | undefined,
    type: string,
  ): Promise<TransactionPageObj | null> {
    const key = cleanSearchKey(searchKey);
    const url = apiUrl(
      '/loginGS/getGameUserTransaction',
      ['type', type],
      ['searchKey', key],
      ['pageNumber', pageNumber],
      ['rowsOfPage', rowsOfPage],
    );
    const res = await this.net.get(this.context, url, await constant.getHeaders());
    if (res === null || res.status !== 200) return null;
    const decoded = decodeBody(res.body);
    if (decoded === null) throw new TypeError('the answer is null');
    const page = TransactionPageObj.fromJson(asObject(decoded));
    // Stored only once read, so a page its reader refuses never replaces the cached one.
    if (key === '' && pageNumber === '1') await cacheAnswer(encodeJson(decoded), `gametransaction${type}`);
    return page;
  }

  // ---- provider content ----

  /** The provider's ads; null for none (an empty list included). */
  async getAds(providerId: string): Promise<Ads[] | null> {
    const res = await this.net.getOrg(
      this.context,
      apiUrl('/ads/GetAdsList', ['gameProviderId', providerId]),
      await constant.getHeadersWithOutToken(),
    );
    if (res === null || res.body === '[]') return null;
    const decoded = decodeBody(res.body);
    if (decoded === null || (Array.isArray(decoded) && decoded.length === 0)) return null;
    const list = readList(decoded, Ads.fromJson);
    await cacheAnswer(res.body, `ads${providerId}`);
    return list;
  }

  async getAdsMarquee(providerId: string): Promise<MarqueeModel | null> {
    const key = `adsMarquee${providerId}`;
    const res = await this.net.getOrg(
      this.context,
      apiUrl('/marquee/getMarqueeText', ['providerId', providerId]),
      await constant.getHeadersWithOutToken(),
    );
    if (res === null) return null;
    const decoded = decodeBody(res.body);
    if (decoded === null) {
      await cacheAnswer('', key);
      return null;
    }
    const model = MarqueeModel.fromJson(asObject(decoded));
    await cacheAnswer(model.marqueeText !== undefined && model.marqueeText !== '' ? res.body : '', key);
    await cacheAnswer(model.dreamBookLink ?? '', 'dreamBookLink');
    return model;
  }

  /** The provider's maintenance notice, or null; nothing is stored. */
  async gsGameMaintainingAlertBox(providerId: string): Promise<GSGameMaintenanceModel | null> {
    const res = await this.net.getOrg(
      this.context,
      apiUrl('/GameAlert/GetByProviderId', ['providerId', providerId]),
      await constant.getHeaders(),
    );
    if (res === null || res.status !== 200) return null;
    const decoded = decodeBody(res.body);
    if (decoded === null || decoded === '') return null;
    return GSGameMaintenanceModel.fromJson(asObject(decoded));
  }

  // ---- region check ----

  /** The blocked countries and where the back-end sees the caller; also keeps the lookup key. */
  async getMyCountryCode(): Promise<CountryResultPageObj | null> {
    const res = await this.catalogueGet(apiUrl('/loginGS/GetMyCountryCode'), await constant.getHeaders(), 'Country not found');
    if (res === null) return null;
    const answer = asObject(res.decoded);
    const lookupKey = kinds.text.read(answer.ipLookupKey);
    if (lookupKey !== undefined) await cacheAnswer(lookupKey, 'ipLookupKey');
    if (!present(answer.qmBlackList)) return null;
    const result = CountryResultPageObj.fromJson(answer);
    await cacheAnswer(res.body, 'qmBlackList');
    return result;
  }

  /**
   * Where the outside geolocation service places the device. Needs the stored lookup key; the
   * request carries no headers at all (nothing of ours goes to that service but the key).
   */
  async getCountryCode(): Promise<CountryDataModel | null> {
    const lookupKey = await DatabaseHelper.getData('ipLookupKey');
    if (lookupKey === null || lookupKey === '') return null;
    const res = await this.net.getOrg(this.context, settings.ipLookupUrl + encodeURIComponent(lookupKey));
    if (res === null) return null;
    // Stored only once read: the region check reads this text back with the same reader.
    const model = CountryDataModel.fromJson(asObject(decodeBody(res.body)));
    await cacheAnswer(res.body, 'countryCodeData');
    return model;
  }

  /**
   * A GET whose missing answer shows "No data" and whose 404 shows `notFound`. The 200 body with
   * its decoded value; null for those, any other status and a JSON null.
   */
  private async catalogueGet(url: string, headers: HeaderSet, notFound: string): Promise<{ body: string; decoded: JsonValue } | null> {
    const res = await this.net.get(this.context, url, headers);
    if (res === null) {
      this.showError('No data');
      return null;
    }
    if (res.status === 404) {
      this.showError(notFound);
      return null;
    }
    if (res.status !== 200) return null;
    const decoded = decodeBody(res.body);
    return decoded === null ? null : { body: res.body, decoded };
  }

  private showErrMsg(answer: JsonObject): void {
    const message = answer.errMsg;
    if (typeof message === 'string' && message !== '') this.showError(message);
  }
}
