import type { UiContext } from '../toolkit/UiContext';
import {
  ApiClient,
  apiUrl,
  cacheAnswer,
  clientRefusal,
  MONEY,
  moneyAnswer,
  recordBody,
  REFUSED,
  type CallResult,
  type MoneyAnswer,
} from './frame';
import { constant } from '../data/constant';
import { DatabaseHelper } from '../data/database_helper';
import { settings } from '../data/settings';
import {
  asObject,
  decodeBody,
  decodeList,
  decodeObject,
  encodeJson,
  kinds,
  readList,
  WireFormatError,
  type JsonValue,
  DreamBookPageObj,
  HolidayModel,
  NotificationPageObj,
  OddModel,
  OnlineDateTime,
  ResponData,
  ResultPageObj,
  ThreeDBetLimitModel,
  ThreeDTimeModel,
  TwoDBetLimitModel,
  TwoDNumberModel,
  TwoDWeeklyResultModel,
  UnBetListModel,
  type BetModel,
  type ThreeDBetModel,
} from '../models';
import { isLosslessNumber } from 'lossless-json';

/** Values of the live-source keys that mean the hosted Parse Server. */
const PARSE_SOURCES: readonly string[] = ['firebase', 'back4app'];

export function isParseSource(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && PARSE_SOURCES.includes(value);
}

/**
 * A 200 answer's decoded body, or undefined when it gives no list: no answer, another status,
 * an empty body, JSON null or the JSON text "".
 */
function acceptedList(res: CallResult): JsonValue | undefined {
  if (res === null || res.status !== 200 || res.body === '') return undefined;
  const value = decodeBody(res.body);
  return value === null || value === '' ? undefined : value;
}

/** The envelope of the live figures and the weekly results: counts only with result 1 and message "success". */
function envelopeData(value: JsonValue): JsonValue | undefined | null {
  if (value === null) return null;
  const envelope = asObject(value);
  const result = envelope.result;
  const isOne = isLosslessNumber(result) && result.value === '1';
  return isOne && envelope.message === 'success' ? envelope.data : null;
}

/** Back-end client: 2D and 3D betting, live figures, results, dream book and notifications. */
export class BetApi extends ApiClient {
  constructor(context: UiContext) {
    super(context);
  }

  // ---- limits, odds, checks and bets ----

  /** The 2D limit of every number; "[]" gives an empty list. */
  async TwoDBetLimit(): Promise<TwoDBetLimitModel[] | null> {
    const res = await this.net.get(this.context, apiUrl('/betamountLimitation/Get2DBetLimit'), await constant.getHeadersWithOutToken());
    const value = acceptedList(res);
    return value === undefined ? null : readList(value, TwoDBetLimitModel.fromJson);
  }

  /** The 3D limits; null for an empty list as for no answer. */
  async ThreeDBetLimit(): Promise<ThreeDBetLimitModel[] | null> {
    const list = await this.ThreeDBetLimitList();
    return list === null || list.length === 0 ? null : list;
  }

  /** The 3D limits, an empty list kept apart from no answer (null). */
  async ThreeDBetLimitList(): Promise<ThreeDBetLimitModel[] | null> {
    const res = await this.net.get(this.context, apiUrl('/betamountLimitation/Get3DBetLimit'), await constant.getHeadersWithOutToken());
    const value = acceptedList(res);
    return value === undefined ? null : readList(value, ThreeDBetLimitModel.fromJson);
  }

  getTwodOdd(): Promise<OddModel | null> {
    return this.odds('/odd/getTwoDOdd');
  }

  getThreedOdd(): Promise<OddModel | null> {
    return this.odds('/odd/getThreeDOdd');
  }

  private async odds(path: string): Promise<OddModel | null> {
    const res = await this.net.get(this.context, apiUrl(path), await constant.getHeaders());
    return res === null ? null : decodeObject(res.body, OddModel.fromJson);
  }

  /** The numbers of a 2D bet that are over their limit; an empty list when all fit. */
  getUnBetList(model: BetModel): Promise<UnBetListModel[] | null> {
    return this.unBetList('/twodbet/Check2dBetLimit', model);
  }

  getThreedUnBetList(model: ThreeDBetModel): Promise<UnBetListModel[] | null> {
    return this.unBetList('/threedbet/Check3dBetLimit', model);
  }

  private async unBetList(path: string, model: BetModel | ThreeDBetModel): Promise<UnBetListModel[] | null> {
    const body = recordBody(model);
    const res = await this.net.postOrg(this.context, apiUrl(path), body, await constant.getHeaders());
    const value = acceptedList(res);
    return value === undefined ? null : readList(value, UnBetListModel.fromJson);
  }

  /**
   * The bet, read as done (with the message naming the numbers it did not take, when there are
   * any), refused ("status" "Error", or a client error) or unknown: no answer, a server error, an
   * unreadable answer or one without a known "status", after which the bet may stand.
   */
  doBet(model: BetModel): Promise<MoneyAnswer> {
    return this.submit('/twodbet/betTwod', model);
  }

  doThreeDBet(model: ThreeDBetModel): Promise<MoneyAnswer> {
    return this.submit('/threedbet/betThreed', model);
  }

  private submit(path: string, model: BetModel | ThreeDBetModel): Promise<MoneyAnswer> {
    const body = recordBody(model);
    const request = async () => this.net.postOrg(this.context, apiUrl(path), body, await constant.getHeaders(), MONEY);
    return moneyAnswer(request(), (res) => {
      if (res.status !== 200) return clientRefusal(res.status);
      const answer = asObject(decodeBody(res.body));
      const status = ResponData.fromJson(answer).status;
      if (status === 'Error') return REFUSED;
      if (status !== 'Success') return undefined;
      const unBet = answer.unBetList;
      // No list (or null) means nothing was refused, like "".
      if (unBet === undefined || unBet === null || unBet === '') return { kind: 'done' };
      const numbers = (kinds.textForm.read(unBet) ?? '').replaceAll(',', '/ ');
      return { kind: 'done', note: this.tr('twod_limit_status').replaceAll('@number', numbers) };
    });
  }

  // ---- server clock, 3D window, holidays ----

  /** The server's "utc_datetime" text as it came, or null. */
  async getDateTime(): Promise<string | null> {
    const res = await this.net.get(this.context, apiUrl('/value/getDateTime'), await constant.getHeadersWithOutToken());
    if (res === null) return null;
    return decodeObject(res.body, OnlineDateTime.fromJson).utc_datetime ?? null;
  }

  async getThreedDateTime(): Promise<ThreeDTimeModel | null> {
    const res = await this.net.get(this.context, apiUrl('/threedconfig/3d_close_time'), await constant.getHeaders());
    return res === null ? null : decodeObject(res.body, ThreeDTimeModel.fromJson);
  }

  async getHoliday(): Promise<HolidayModel[] | null> {
    const res = await this.net.get(this.context, apiUrl('/holiday/GetHolidayList'), await constant.getHeaders());
    return res === null ? null : decodeList(res.body, HolidayModel.fromJson);
  }

  // ---- live figures and results ----

  /**
   * Today's live 2D figures from the source named under "live2dDataApiUrl": nothing for the
   * Parse source, else that URL or the default feed, asked without any header.
   */
  async getTwodNumber(): Promise<TwoDNumberModel | null> {
    const source = await DatabaseHelper.getData('live2dDataApiUrl');
    if (isParseSource(source)) return null;
    const url = source !== null && source !== '' ? source : settings.defaultLive2dUrl;
    const res = await this.net.getOrg(this.context, url);
    if (res === null) return null;
    const data = envelopeData(decodeBody(res.body));
    return data === null ? null : TwoDNumberModel.fromJson(asObject(data));
  }

  /** This week's 2D results from the back-end; nothing for the Parse source, an empty list for a failed answer. */
  async getTwodWeeklyResult(): Promise<TwoDWeeklyResultModel[] | null> {
    const source = await DatabaseHelper.getData('weekly2dDataApiUrl');
    if (isParseSource(source)) return null;
    const res = await this.net.getOrg(this.context, apiUrl('/value/getTwodWeeklyResult'), await constant.getHeaders());
    if (res === null) return [];
    const data = envelopeData(decodeBody(res.body));
    return data === null ? [] : readList(data, TwoDWeeklyResultModel.fromJson);
  }

  /** One page of 3D results; page "1" of an unfiltered read is kept under "threeDresultList". */
  async getThreeDResult(pageNumber: string, rowsOfPage: string, searchKey: string): Promise<ResultPageObj | null> {
    const url = apiUrl('/result/GetList3dResult', ['pageNumber', pageNumber], ['rowsOfPage', rowsOfPage]);
    const page = await this.page(url, await constant.getHeaders(), searchKey === '' && pageNumber === '1' ? 'threeDresultList' : undefined);
    return page === null ? null : ResultPageObj.fromJson(page);
  }

  /** One page of the dream book; page "1" is kept under "dreamBook". */
  async searchResult(pageNumber: string, rowsOfPage: string): Promise<DreamBookPageObj | null> {
    const url = apiUrl('/dreamBook/getDreamBookList', ['pageNumber', pageNumber], ['rowsOfPage', rowsOfPage]);
    const page = await this.page(url, await constant.getHeadersWithOutToken(), pageNumber === '1' ? 'dreamBook' : undefined);
    return page === null ? null : DreamBookPageObj.fromJson(page);
  }

  /** A paged answer's object; stored (before it is read) under cacheKey when given. */
  private async page(url: string, headers: Record<string, string>, cacheKey: string | undefined) {
    const res = await this.net.get(this.context, url, headers);
    if (res === null || res.status !== 200) return null;
    const value = decodeBody(res.body);
    // JSON null fails before anything is stored; any other answer is stored even if it then fails to read.
    if (value === null) throw new WireFormatError('expected an object, got null');
    if (cacheKey !== undefined) await cacheAnswer(encodeJson(value), cacheKey);
    return asObject(value);
  }

  // ---- notifications ----

  /** The user's notifications; the body is kept under "notificationlist". */
  async getNotificationList(): Promise<NotificationPageObj[] | null> {
    const res = await this.net.get(this.context, apiUrl('/notification/GetNotificationList'), await constant.getHeaders());
    if (res === null) return null;
    const list = decodeList(res.body, NotificationPageObj.fromJson);
    await cacheAnswer(res.body, 'notificationlist');
    return list;
  }

  async getNoyiById(id: number): Promise<NotificationPageObj | null> {
    const res = await this.net.get(this.context, apiUrl('/notification/GetNotiById', ['notiId', id]), await constant.getHeaders());
    return res === null ? null : decodeObject(res.body, NotificationPageObj.fromJson);
  }
}
