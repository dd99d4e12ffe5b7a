// The rules the 2D and 3D bet roads share: limit usage, over-limit marks, totals, odds, discount
// and stakes. Pure functions over the rows the pages hold; no request, no display.
import type { UiContext } from '../toolkit/UiContext';
import { tr } from '../localization/Tran';
import { ValidateData } from '../utils/Validate_data';
import { ThreeDBetModel, type BetModel, type ThreeDModel } from '../models';

/** What the review pages and the row editor read and write of a bet row (2D or 3D). */
export interface BetRow {
  number?: string;
  amount?: number;
  isOverLimit: boolean;
}

/** A refused number with what it may still take. */
export interface OverLimitEntry {
  number?: string;
  amount?: number;
}

/** The smallest stake, in kyat. */
export const MIN_STAKE = 100;

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** The whole number a limit text holds; a text that holds none counts as 0. */
export function amountOf(text: string | null | undefined): number {
  return typeof text === 'string' && WHOLE.test(text) ? Number(text) : 0;
}

/** total / limit × 100 before any cap (Infinity for bets against a limit of 0, NaN for 0 of 0). */
export function usagePercent(totalText: string | null | undefined, limitText: string | null | undefined): number {
  return (amountOf(totalText) / amountOf(limitText)) * 100;
}

/**
 * How much of a number's limit is taken, the figure of the 2D and 3D limit bars: 5 (a visible
 * sliver) while nothing is bet, otherwise the usage capped at 100.
 */
export function percentData(totalText: string | null | undefined, limitText: string | null | undefined): number {
  if (amountOf(totalText) === 0) return 5;
  const p = usagePercent(totalText, limitText);
  return p >= 100 ? 100 : p;
}

/** `total_amount` := the sum of the row amounts (0 without rows). */
export function reCalculate(model: { total_amount?: number }, rows: readonly BetRow[] | undefined): void {
  model.total_amount = (rows ?? []).reduce((sum, row) => sum + (row.amount ?? 0), 0);
}

/** The 2D review page's rules that the final confirm runs as well. */
export const BetConfirmPageState = {
  reCalculate: (betModel: BetModel): void => reCalculate(betModel, betModel.twodbetDetailList),
};

/**
 * The row editor's over-limit rule: for each refused entry of the row's number the row is red
 * when the typed amount is above what the number may still take (equal is allowed). An empty
 * text changes nothing, and a row whose number has no entry keeps its mark.
 */
export function applyOverLimit(row: BetRow, typed: string, overLimitList: readonly OverLimitEntry[]): void {
  if (typed === '') return;
  const amount = Number(typed);
  for (const entry of overLimitList) {
    if (entry.number === row.number) row.isOverLimit = amount > (entry.amount ?? 0);
  }
}

/** After the over-limit dialog: the refused numbers' rows turn red; no row is cleared. */
export function markOverLimit(rows: readonly BetRow[], overLimitList: readonly OverLimitEntry[]): void {
  const refused = new Set(overLimitList.map((e) => e.number));
  for (const row of rows) if (refused.has(row.number)) row.isOverLimit = true;
}

/** The odds shown on every row: the record's, or the game's default without one (or with 0). */
export function oddsText(odds: { odd?: number } | null | undefined, fallback: string): string {
  const odd = odds?.odd;
  return odd === undefined || odd === 0 ? fallback : String(odd);
}

/**
 * The discount shown for a large bet: from `limitedAmt` on (equal counts), `discountPercent` of
 * the total with the fraction dropped. Only shown: the bet and the balance check use the total.
 * A record without a percentage gives no discount.
 */
export function discountOf(
  odds: { discountPercent?: number; limitedAmt?: number } | null | undefined,
  total: number,
): { percent: number; pay: number } | null {
  if (!odds) return null;
  const limit = odds.limitedAmt ?? 0;
  const percent = odds.discountPercent;
  if (limit <= 0 || total < limit || percent === undefined) return null;
  const discount = Math.trunc((total * percent) / 100);
  return { percent, pay: total - discount };
}

/**
 * The total of `count` rows at `stake`, or null when it is no safe whole number of kyat (a stake
 * past nine digits, or a product a request could not carry exactly).
 */
export function stakeTotal(count: number, stake: number): number | null {
  if (!Number.isSafeInteger(stake) || stake < 0 || stake > 999_999_999 || !Number.isSafeInteger(count) || count < 0) return null;
  const total = count * stake;
  return Number.isSafeInteger(total) ? total : null;
}

/** A stake field's check: required, a whole number, at least the smallest stake. */
export function validateStake(context: UiContext, text: string): string | undefined {
  return ValidateData.amountMustGreaterThan(context, text, tr(context, 'amount'), MIN_STAKE);
}

/**
 * The bet request of a selection at one stake: the picked rows, in order, each given the stake
 * (the very row objects, so what the review writes stays on them); the rest keep their amount.
 * Null when the total would be no safe whole number.
 */
export function buildThreeDBetModel(list: readonly ThreeDModel[], stake: number): ThreeDBetModel | null {
  const picked = list.filter((row) => row.isSelected);
  const total = stakeTotal(picked.length, stake);
  if (total === null) return null;
  for (const row of picked) row.amount = stake;
  return new ThreeDBetModel({ total_amount: total, threedbetDetailList: picked });
}
