// The loads of the money pages, each read into the one load state, and what makes a row of each
// usable. The readers of the wire records already refuse a wrong kind or a number past the safe
// range; what is checked here is what they let through and the pages cannot show: a row without
// its id or amount, a negative amount, a page without its rows, rows of another method.
import type { UiContext } from '../toolkit/UiContext';
import type {
  BetHistory,
  GameProviderModel,
  HotlineModel,
  MyBankAccountModel,
  OddModel,
  OtpSms,
  PaymentMothedModel,
  ToupDetailModel,
  ThreeDBetLimitModel,
  Transaction,
  TwoDBetLimitModel,
} from '../models';
import { type LoadMode, type PageRecord, type PagedContract } from './presenters/protocol';
import { holder } from './holders';
import { WalletProvider } from './WalletProvider';
import { GameProvider } from './GameProvider';
import { BetProvider } from './BetProvider';
import { HotlineProvider } from './HotlineProvider';
import { EMPTY, failed, failureOf, listState, loaded, recordState, type LoadState } from './loadState';

// ---- what makes a row usable ----

/** A count or amount in kyat: a whole number, not below 0. */
const count = (n: number | undefined): boolean => n !== undefined && n >= 0;

/** An amount written as text ("500000"), as the limits are sent: digits, not below 0. */
const digits = (t: string | undefined): boolean => t !== undefined && /^\d{1,15}(\.\d+)?$/.test(t);

const filled = (t: string | undefined): boolean => t !== undefined && t.trim() !== '';

const usableMethod = (m: PaymentMothedModel) => count(m.id);

/** A receiving account of the method asked for, with a number to copy. */
const usableTopupAccount = (methodId: number | string) => (a: ToupDetailModel) =>
  count(a.paymentId) && String(a.paymentId) === String(methodId) && filled(a.account_no);

const usableSavedAccount = (a: MyBankAccountModel) => count(a.bank_account_id) && count(a.paymentId) && filled(a.account_number);

const usableProvider = (p: GameProviderModel) => count(p.id);

export const usableTransaction = (t: Transaction) => count(t.amount);

export const usableBet = (b: BetHistory) => count(b.id) && count(b.total_amount);

export const usableTwoDLimit = (l: TwoDBetLimitModel) =>
  l.betNumber !== undefined && /^\d{2}$/.test(l.betNumber) && digits(l.limitAmt) && digits(l.totalBetAmt);

const usableThreeDLimit = (l: ThreeDBetLimitModel) =>
  l.betNumber !== undefined && /^\d{3}$/.test(l.betNumber) && digits(l.limitAmt) && digits(l.totalBetAmount);

export const usableOdds = (o: OddModel) =>
  count(o.odd) && (o.discountPercent === undefined || (o.discountPercent >= 0 && o.discountPercent <= 100)) && (o.limitedAmt ?? 0) >= 0;

/** A code request's answer: it names the request the code answers. */
const usableOtp = (o: OtpSms) => count(o.request_id);

/** A page with its list of rows, a total not below 0 and every row usable. */
export function usablePage<Row>(usableRow: (row: Row) => boolean) {
  return (page: PageRecord & { results?: readonly Row[] }): boolean =>
    Array.isArray(page.results) && count(page.totalRows) && page.results.every(usableRow);
}

// ---- the loads ----

export function topupMethods(context: UiContext): Promise<LoadState<readonly PaymentMothedModel[]>> {
  return listState(() => holder(WalletProvider).GetpaymentMotheds(context), usableMethod);
}

export function topupAccounts(context: UiContext, methodId: number | string): Promise<LoadState<readonly ToupDetailModel[]>> {
  return listState(() => holder(WalletProvider).GetTopupDetail(context, methodId), usableTopupAccount(methodId));
}

export function withdrawMethods(context: UiContext): Promise<LoadState<readonly PaymentMothedModel[]>> {
  return listState(() => holder(WalletProvider).getWithdrawMotheds(context), usableMethod);
}

export function savedAccounts(context: UiContext): Promise<LoadState<readonly MyBankAccountModel[]>> {
  return listState(() => holder(WalletProvider).selectMyBankAccount(context), usableSavedAccount);
}

export function gameProviders(context: UiContext): Promise<LoadState<readonly GameProviderModel[]>> {
  return listState(() => holder(GameProvider).getGameProviderList(context), usableProvider);
}

export function threeDLimits(context: UiContext): Promise<LoadState<readonly ThreeDBetLimitModel[]>> {
  return listState(() => holder(BetProvider).getThreeDLimitationList(context), usableThreeDLimit);
}

export function serviceContacts(context: UiContext): Promise<LoadState<readonly HotlineModel[]>> {
  return listState(() => holder(HotlineProvider).getHotlineServices(context));
}

export function twoDOdds(context: UiContext): Promise<LoadState<OddModel>> {
  return recordState(() => holder(BetProvider).getTwodOdd(context), usableOdds);
}

export function threeDOdds(context: UiContext): Promise<LoadState<OddModel>> {
  return recordState(() => holder(BetProvider).getThreedOdd(context), usableOdds);
}

export function withdrawAccountCode(context: UiContext): Promise<LoadState<OtpSms>> {
  return recordState(() => holder(WalletProvider).getInsertWithdrawAccountOtp(context), usableOtp);
}

// ---- paged lists ----

/** A paged answer as the list shows it: failed when it cannot be used, empty without rows. */
function pageState<P extends PageRecord, Row>(
  page: P,
  rows: (page: P) => readonly Row[],
  usable: (page: P) => boolean,
): LoadState<readonly Row[]> {
  if (!usable(page)) return failed('unreadable');
  const list = rows(page);
  return list.length === 0 ? EMPTY : loaded(list);
}

/**
 * The first page of a paged list as its load state, from one presenter request: the same reading
 * the list screens give it (see usePagedList).
 */
export function firstPage<P extends PageRecord & { results?: readonly Row[] }, Row>(
  request: (view: PagedContract<P>, mode: LoadMode) => Promise<void>,
  usableRow: (row: Row) => boolean,
): Promise<LoadState<readonly Row[]>> {
  return new Promise((resolve) => {
    const usable = usablePage(usableRow);
    const answer = (page: P) => resolve(pageState(page, (p) => p.results ?? [], usable));
    request(
      {
        onFirstLoadSuccess: answer,
        onRefreshSuccess: answer,
        onLoadMoreSuccess: answer,
        showError: (text) => resolve(failed(failureOf(text))),
      },
      'onFirstLoad',
    ).catch(() => resolve(failed('unreadable')));
  });
}
