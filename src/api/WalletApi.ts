import type { UiContext } from '../toolkit/UiContext';
import {
  ApiClient,
  apiUrl,
  cacheAnswer,
  clientRefusal,
  mapBody,
  MONEY,
  moneyAnswer,
  recordBody,
  REFUSED,
  writeStatus,
  type MoneyAnswer,
  type QueryValue,
} from './frame';
import { constant } from '../data/constant';
import {
  asObject,
  BetHistoryDetailObj,
  BetHistoryPageObj,
  decodeBody,
  encodeJson,
  HotlineModel,
  isJsonObject,
  MyBankAccountModel,
  OtpSms,
  PaymentMothedModel,
  readList,
  ResultPageObj,
  textOf,
  ToupDetailModel,
  TransactionPageObj,
  UserBankAccountModel,
  VideoModel,
  WinnerObj,
  type JsonObject,
  type JsonValue,
} from '../models';

/** A search key the back-end reads as "no filter": null, undefined and "null" go out as "". */
export function cleanSearchKey(searchKey: string | null | undefined): string {
  return searchKey === null || searchKey === undefined || searchKey === 'null' ? '' : searchKey;
}

/** Whether an answer's body is an object whose "status" is "Error"; false for any other body. */
function saysError(body: string): boolean {
  try {
    return asObject(decodeBody(body)).status === 'Error';
  } catch {
    return false;
  }
}

/** A 200 body that must not be JSON null: the single and paged reads read keys of it. */
function decodeAnswer(body: string): JsonValue {
  const decoded = decodeBody(body);
  if (decoded === null) throw new TypeError('the answer is null');
  return decoded;
}

/** The method whose withdrawals carry a cash-out code ("remark", also sent back as "wavePassword"). */
const WAVE_SHOP = 'Wave Shop';

/**
 * A transaction page as it may be stored: the Wave Shop cash-out code is a secret, so no row keeps
 * its "wavePassword", nor its "remark" where that is the code. Rows are copied, not changed.
 */
function withoutWaveCodes(page: JsonObject): JsonObject {
  const results = page.results;
  if (!Array.isArray(results)) return page;
  return {
    ...page,
    results: results.map((row) => {
      if (!isJsonObject(row)) return row;
      const { wavePassword: _code, ...rest } = row;
      if (rest.bank_name !== WAVE_SHOP) return rest;
      const { remark: _remark, ...kept } = rest;
      return kept;
    }),
  };
}

/** Back-end client: top-up, withdrawal, bank accounts, service contacts and histories. */
export class WalletApi extends ApiClient {
  constructor(context: UiContext) {
    super(context);
  }

  // ---- requests that change something ----

  /** True when the back-end took the top-up request. */
  async topup(accountNo: QueryValue, amount: QueryValue, paymentId: QueryValue, transactionNo: QueryValue): Promise<boolean> {
    return (await this.topupRequest(accountNo, amount, paymentId, transactionNo)).kind === 'done';
  }

  /** The top-up request, read as done, refused or unknown (the request may have been taken). */
  topupRequest(accountNo: QueryValue, amount: QueryValue, paymentId: QueryValue, transactionNo: QueryValue): Promise<MoneyAnswer> {
    const body = mapBody([
      ['payment_id', paymentId],
      ['amount', amount],
      ['transaction_no', transactionNo],
      ['account_no', accountNo],
    ]);
    const request = async () => this.net.post(this.context, apiUrl('/transaction/topupRequest'), await constant.getHeaders(), body, MONEY);
    return moneyAnswer(request(), (res) => {
      switch (res.status) {
        case 200:
          return writeStatus(res.body);
        case 201:
          // Refused whatever its body; only an "Error" body says why.
          if (saysError(res.body)) this.showError(this.tr('record_alerady_exit'));
          return REFUSED;
        case 409:
          this.showError(this.tr('dublicate'));
          return REFUSED;
        case 400:
          this.showError(this.tr('connect_service_team'));
          return REFUSED;
        default:
          return clientRefusal(res.status);
      }
    });
  }

  /** The withdrawal request; the amount is a whole number of kyat. */
  withdraw(
    amount: QueryValue,
    loginPwd: QueryValue,
    paymentId: QueryValue,
    remark: QueryValue,
    accountNo: QueryValue,
  ): Promise<MoneyAnswer> {
    const body = mapBody([
      ['login_password', loginPwd],
      ['payment_id', paymentId],
      ['amount', amount],
      ['account_no', accountNo],
      ['remark', remark],
    ]);
    return this.change('/transaction/withdrawalRequest', body, true);
  }

  /** Saves withdrawal accounts; the list goes out as one JSON array. */
  insertWithdrawAccount(accounts: readonly UserBankAccountModel[]): Promise<MoneyAnswer> {
    return this.change('/userbankaccount/insertuserBankAccount', recordBody(accounts), false);
  }

  deleteWithdrawAccount(bankAccId: QueryValue, paymentId: QueryValue): Promise<MoneyAnswer> {
    const body = mapBody([
      ['payment_id', paymentId],
      ['bank_acc_id', bankAccId],
    ]);
    return this.change('/userbankaccount/deleteuserBankAccount', body, false);
  }

  private change(path: string, body: string, badRequestToast: boolean): Promise<MoneyAnswer> {
    const request = async () => this.net.post(this.context, apiUrl(path), await constant.getHeaders(), body, MONEY);
    return moneyAnswer(request(), (res) => {
      switch (res.status) {
        case 200:
          return writeStatus(res.body);
        case 404:
          this.showError(this.tr('incorrectPassword'));
          return REFUSED;
        case 406:
          this.showError(this.tr('lowInBalance'));
          return REFUSED;
        case 400:
          if (badRequestToast) this.showError(this.tr('connect_service_team'));
          return REFUSED;
        default:
          return clientRefusal(res.status);
      }
    });
  }

  /** The one-time code that guards adding a withdrawal account. */
  async getInsertWithdrawAccountOtp(): Promise<OtpSms | null> {
    const res = await this.net.get(this.context, apiUrl('/transaction/getWithdrawOTP'), await constant.getHeaders());
    if (res === null) return null;
    if (res.status === 200) {
      if (res.body.trim() === 'Try Again') {
        this.showError(res.body);
        return null;
      }
      return OtpSms.fromJson(asObject(decodeBody(res.body)));
    }
    const decoded = decodeBody(res.body);
    const message = decoded === null ? undefined : asObject(decoded).message;
    // A refusal without its own words still tells the player where to turn.
    this.showError(typeof message === 'string' && message !== '' ? message : this.tr('connect_service_team'));
    return null;
  }

  // ---- whole-list reads: the raw body is the cache ----

  getPaymentMothed(): Promise<PaymentMothedModel[] | null> {
    return this.listRead(apiUrl('/payment/topuplistPayment'), 'paymentMothedList', PaymentMothedModel.fromJson, true);
  }

  getWithDrawPaymentMothed(): Promise<PaymentMothedModel[] | null> {
    return this.listRead(apiUrl('/payment/withdrawallistPayment'), 'withdrawalPaymentMothedList', PaymentMothedModel.fromJson, true);
  }

  /** The receiving accounts of one top-up method. */
  getTopupDetail(paymentMethodId: QueryValue): Promise<ToupDetailModel[] | null> {
    const id = textOf(paymentMethodId);
    return this.listRead(
      apiUrl('/payment/getPaymentBankAccount', ['paymentMethodId', id]),
      `paymentDetailMothedList${id}`,
      ToupDetailModel.fromJson,
      true,
    );
  }

  /** The top-up videos for "topup" (exactly), the withdrawal videos for any other type. */
  getTowupVideo(type: string | null | undefined): Promise<VideoModel[] | null> {
    const topup = type === 'topup';
    const url = apiUrl(`/videotutorial/${topup ? 'topupvideotutorialList' : 'withdrawalvideotutorialList'}`);
    return this.listRead(url, topup ? 'videoList' : 'withdrawvideoList', VideoModel.fromJson, false);
  }

  selectMyBankAccount(): Promise<MyBankAccountModel[] | null> {
    return this.listRead(apiUrl('/userbankaccount/getuserbankaccount-byUserId'), 'myBankAccounts', MyBankAccountModel.fromJson, false);
  }

  getHotline(): Promise<HotlineModel[] | null> {
    return this.listRead(apiUrl('/service/listService'), 'hotlineService', HotlineModel.fromJson, true);
  }

  /**
   * Any status is read as the list. The body is stored only after every element was read, so
   * an unreadable answer leaves the cache as it was. `clearOnNoAnswer`: store "" when no answer
   * comes, which empties the cache.
   */
  private async listRead<T>(url: string, key: string, fromJson: (json: JsonObject) => T, clearOnNoAnswer: boolean): Promise<T[] | null> {
    const res = await this.net.get(this.context, url, await constant.getHeaders());
    if (res === null) {
      if (clearOnNoAnswer) await cacheAnswer('', key);
      return null;
    }
    const list = readList(decodeBody(res.body), fromJson);
    await cacheAnswer(res.body, key);
    return list;
  }

  // ---- history searches ----

  /** Wallet transactions of one type ("topup" or "withdraw"). */
  searchTransaction(
    pageNumber: string,
    rowsOfPage: string,
    searchKey: string | null | undefined,
    type: string,
  ): Promise<TransactionPageObj | null> {
    const key = cleanSearchKey(searchKey);
    const url = apiUrl('/transaction/GetList', ['type', type], ['searchKey', key], ['pageNumber', pageNumber], ['rowsOfPage', rowsOfPage]);
    return this.pagedRead(url, key, pageNumber, `transaction${type}`, TransactionPageObj.fromJson, withoutWaveCodes);
  }

  /** The 2D bets for type "2D" (exactly), the 3D bets for any other type; the type is not sent. */
  searchBetHistory(
    pageNumber: string,
    rowsOfPage: string,
    searchKey: string | null | undefined,
    type: string,
  ): Promise<BetHistoryPageObj | null> {
    const key = cleanSearchKey(searchKey);
    const path = type === '2D' ? '/twodbet/GetList' : '/threedbet/GetList';
    const url = apiUrl(path, ['searchKey', key], ['pageNumber', pageNumber], ['rowsOfPage', rowsOfPage]);
    return this.pagedRead(url, key, pageNumber, `betHistory${type}`, BetHistoryPageObj.fromJson);
  }

  /** The 3D results; one path for every type, the type only names the cache. */
  searchResult(pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type: string): Promise<ResultPageObj | null> {
    const key = cleanSearchKey(searchKey);
    const url = apiUrl('/result/GetList3dResult', ['searchKey', key], ['pageNumber', pageNumber], ['rowsOfPage', rowsOfPage]);
    return this.pagedRead(url, key, pageNumber, `result${type}`, ResultPageObj.fromJson);
  }

  /** One bet with its numbers: "2D" (exactly) reads the 2D bet, any other type the 3D bet. */
  searchBetHistoryDetail(id: QueryValue, type: string): Promise<BetHistoryDetailObj | null> {
    const url =
      type === '2D' ? apiUrl('/twodbet/GetDetailList', ['twodbet_id', id]) : apiUrl('/threedbet/GetDetailList', ['threedbet_id', id]);
    return this.singleRead(url, BetHistoryDetailObj.fromJson);
  }

  /** The winners of the latest 2D draw ("2D", exactly) or 3D draw. */
  searchWinner(type: string): Promise<WinnerObj | null> {
    const url = apiUrl(type === '2D' ? '/winner/Get2dWinnerList' : '/winner/Get3dWinnerList', ['resultId', '']);
    return this.singleRead(url, WinnerObj.fromJson);
  }

  /**
   * Only page "1" of an unfiltered search is cached, as the decoded answer encoded again, and
   * only once it has been read: a page its reader refuses never replaces the cached one.
   */
  private async pagedRead<P>(
    url: string,
    searchKey: string,
    pageNumber: string,
    cacheKey: string,
    fromJson: (json: JsonObject) => P,
    storable: (decoded: JsonObject) => JsonObject = (decoded) => decoded,
  ): Promise<P | null> {
    const res = await this.net.get(this.context, url, await constant.getHeaders());
    if (res === null || res.status !== 200) return null;
    const decoded = asObject(decodeAnswer(res.body));
    const page = fromJson(decoded);
    if (searchKey === '' && pageNumber === '1') await cacheAnswer(encodeJson(storable(decoded)), cacheKey);
    return page;
  }

  private async singleRead<R>(url: string, fromJson: (json: JsonObject) => R): Promise<R | null> {
    const res = await this.net.get(this.context, url, await constant.getHeaders());
    if (res === null || res.status !== 200) return null;
    return fromJson(asObject(decodeAnswer(res.body)));
  }
}
