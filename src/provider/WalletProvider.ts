import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext } from '../toolkit/UiContext';
import { WalletApi } from '../api/WalletApi';
import type { MoneyAnswer, QueryValue } from '../api/frame';
import { MyBankAccountModel, PaymentMothedModel, ToupDetailModel, VideoModel, type OtpSms, type UserBankAccountModel } from '../models';
import { PLAYERS_OFFSET_MS, utcInstant } from '../utils/calendar';
import { readServerTime } from './clock';
import { appendCached, loadInto, showList, type FlagOf } from './load';
import { holder } from './holders';
import { BetProvider } from './BetProvider';

/**
 * The synchronous in-flight guard of the money actions: while a call with the same arguments
 * runs, a repeat (a second tap, Enter) sends nothing and shares the running call's result.
 * A call with other arguments (another account, another amount) is a request of its own.
 */
export class InFlight {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(operation: string, args: readonly unknown[], start: () => Promise<T>): Promise<T> {
    const key = `${operation}\u0000${JSON.stringify(args)}`;
    const pending = this.running.get(key) as Promise<T> | undefined;
    if (pending) return pending;
    const call = start().finally(() => this.running.delete(key));
    this.running.set(key, call);
    return call;
  }
}

// ---- the 15-day delete lock ----

const DAY_MS = 24 * 60 * 60 * 1000;

/** An account's "created_date", "MM/dd/yyyy HH:mm:ss" at UTC+6:30, as a UTC instant, or null. */
function createdInstant(text: string | null | undefined): number | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  const local = m ? utcInstant(Number(m[3]), Number(m[1]), Number(m[2]), Number(m[4]), Number(m[5]), Number(m[6])) : null;
  return local === null ? null : local - PLAYERS_OFFSET_MS;
}

function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Whether a withdrawal account may be deleted yet: null when it may (15 whole days or more
 * since its creation), else the days of the lock left as text ("15" down to "1"), or "fail"
 * when the server clock or the account's creation time is missing or unreadable. Everything is
 * compared in UTC, read by fields. Any count below one day (the day of creation, the small hours
 * of the next date, or a creation time after the server's now) stays fully locked.
 */
export function deleteLockDays(serverNow: string | null | undefined, createdDate: string | null | undefined): string | null {
  if (serverNow === null || serverNow === undefined || serverNow === '') return 'fail';
  const now = readServerTime(serverNow);
  const created = createdInstant(createdDate);
  if (now === null || created === null) return 'fail';
  const days = Math.trunc((now - created) / DAY_MS);
  if (utcDate(now) === utcDate(created)) return '15';
  if (days >= 15) return null;
  if (days >= 1) return String(15 - days);
  return '15';
}

/** One saved account and another name the same account: same method, same number. */
export function sameAccount(
  a: { paymentId?: number; account_number?: string },
  b: { paymentId?: number; account_number?: string },
): boolean {
  return a.paymentId === b.paymentId && a.account_number === b.account_number;
}

/**
 * App-wide wallet state: payment methods, receiving accounts, saved accounts, videos, the
 * busy flags of the wallet requests and the delete lock. Lists are absent until first loaded
 * and survive sign-out. Every busy flag is lowered, and watchers told, also when a call fails.
 */
export class WalletProvider extends ChangeNotifier {
  paymentMotheds: PaymentMothedModel[] | null | undefined;
  withdrawMotheds: PaymentMothedModel[] | null | undefined;
  walletApi: WalletApi | undefined;
  isloadingPaymentMothed = false;
  isloadingWithdrawMothed = false;
  videoLists: VideoModel[] | null | undefined;
  topupDetails: ToupDetailModel[] | null | undefined;
  myBankAccountList: MyBankAccountModel[] | null | undefined;
  isTopuping = false;
  isWithdrawing = false;
  isWithdrawingotp = false;
  isInsertAccount = false;
  isSelectAccount = false;
  isDeleteAccount = false;
  isloadingDetailMothed = false;
  isDeleting = false;
  /** A saved-account delete runs, from its lock check to its answer. */
  deleteRunning = false;

  private readonly money = new InFlight();

  // ---- plain requests ----

  /** Done, refused, or unknown (see MoneyAnswer). */
  topup(
    context: UiContext,
    accountNo: QueryValue,
    amount: QueryValue,
    paymentId: QueryValue,
    transactionNo: QueryValue,
  ): Promise<MoneyAnswer> {
    return this.money.run('topup', [accountNo, amount, paymentId, transactionNo], () =>
      this.request(context, 'isTopuping', (api) => api.topupRequest(accountNo, amount, paymentId, transactionNo)),
    );
  }

  withdraw(
    context: UiContext,
    amount: QueryValue,
    loginPwd: QueryValue,
    paymentId: QueryValue,
    remark: QueryValue,
    accountNo: QueryValue,
  ): Promise<MoneyAnswer> {
    return this.money.run('withdraw', [amount, loginPwd, paymentId, remark, accountNo], () =>
      this.request(context, 'isWithdrawing', (api) => api.withdraw(amount, loginPwd, paymentId, remark, accountNo)),
    );
  }

  insertWithdrawAccount(context: UiContext, accounts: readonly UserBankAccountModel[]): Promise<MoneyAnswer> {
    return this.money.run('insertWithdrawAccount', [accounts.map((a) => a.toJson())], () =>
      this.request(context, 'isInsertAccount', (api) => api.insertWithdrawAccount(accounts)),
    );
  }

  deleteWithdrawAccount(context: UiContext, bankAccId: QueryValue, paymentId: QueryValue): Promise<MoneyAnswer> {
    return this.money.run('deleteWithdrawAccount', [bankAccId, paymentId], () =>
      this.request(context, 'isDeleteAccount', (api) => api.deleteWithdrawAccount(bankAccId, paymentId)),
    );
  }

  getInsertWithdrawAccountOtp(context: UiContext): Promise<OtpSms | null> {
    return this.request(context, 'isWithdrawingotp', (api) => api.getInsertWithdrawAccountOtp());
  }

  private request<T>(context: UiContext, flag: FlagOf<WalletProvider>, call: (api: WalletApi) => Promise<T>): Promise<T> {
    return loadInto(this, { flag, fetch: () => call(this.client(context)) });
  }

  private client(context: UiContext): WalletApi {
    this.walletApi = new WalletApi(context);
    return this.walletApi;
  }

  // ---- cache-then-network loaders ----

  GetpaymentMotheds(context: UiContext): Promise<PaymentMothedModel[] | null | undefined> {
    return loadInto(this, {
      flag: 'isloadingPaymentMothed',
      notifyOnStart: false,
      cache: { key: 'paymentMothedList', show: showList(PaymentMothedModel.fromJson, (l) => (this.paymentMotheds = l)), notifyAfter: true },
      fetch: async () => (this.paymentMotheds = await this.client(context).getPaymentMothed()),
    });
  }

  getWithdrawMotheds(context: UiContext): Promise<PaymentMothedModel[] | null | undefined> {
    return loadInto(this, {
      flag: 'isloadingWithdrawMothed',
      cache: {
        key: 'withdrawalPaymentMothedList',
        show: showList(PaymentMothedModel.fromJson, (l) => (this.withdrawMotheds = l)),
        badCacheEnds: true,
      },
      fetch: async () => (this.withdrawMotheds = await this.client(context).getWithDrawPaymentMothed()),
    });
  }

  /** The receiving accounts of the top-up method with this id. */
  GetTopupDetail(context: UiContext, id: number | string): Promise<ToupDetailModel[] | null | undefined> {
    return loadInto(this, {
      flag: 'isloadingDetailMothed',
      cache: { key: `paymentDetailMothedList${id}`, show: showList(ToupDetailModel.fromJson, (l) => (this.topupDetails = l)) },
      fetch: async () => (this.topupDetails = await this.client(context).getTopupDetail(id)),
    });
  }

  selectMyBankAccount(context: UiContext): Promise<MyBankAccountModel[] | null | undefined> {
    return loadInto(this, {
      flag: 'isSelectAccount',
      cache: { key: 'myBankAccounts', show: showList(MyBankAccountModel.fromJson, (l) => (this.myBankAccountList = l)) },
      fetch: async () => (this.myBankAccountList = await this.client(context).selectMyBankAccount()),
    });
  }

  /**
   * The tutorial videos: "topup" (exactly) for top-up, any other type for withdrawal. A missing
   * answer keeps the cached videos. Completes with nothing; the videos are in `videoLists`.
   */
  async getTopupVideo(context: UiContext, type: string): Promise<void> {
    const api = this.client(context);
    const list: VideoModel[] = [];
    this.videoLists = list;
    await loadInto(this, {
      cache: {
        key: type === 'topup' ? 'videoList' : 'withdrawvideoList',
        show: (text) => appendCached(text, list, VideoModel.fromJson),
        badCacheEnds: true,
      },
      fetch: async () => {
        const answer = await api.getTowupVideo(type);
        if (answer !== null) this.videoLists = answer;
      },
    });
  }

  // ---- the saved accounts ----

  /** Takes a deleted account out of the shared list object itself and tells the watchers. */
  forgetAccount(account: MyBankAccountModel): void {
    const list = this.myBankAccountList;
    const i = list
      ? list.findIndex((a) => a === account || (a.bank_account_id === account.bank_account_id && sameAccount(a, account)))
      : -1;
    if (list && i >= 0) list.splice(i, 1);
    this.notifyListeners();
  }

  // ---- the delete lock ----

  /**
   * Asks the server clock whether the account created at `createdDate` ("MM/dd/yyyy HH:mm:ss",
   * UTC+6:30) may be deleted: null when it may, else the days left or "fail" (see deleteLockDays).
   */
  deleteDay(context: UiContext, createdDate: string | null | undefined): Promise<string | null> {
    return loadInto(this, {
      flag: 'isDeleting',
      fetch: async () => deleteLockDays(await holder(BetProvider).readServerClock(context), createdDate),
    });
  }
}
