// The 3D road's number rules: adding a number once, the R expansion, the entry's candidate, the
// rep-digit and hundred-block picks, the hot-number filter and the bet request of a selection.
import { buildThreeD100Blocks, ThreeD100Model, ThreeDBetModel, ThreeDModel, type ThreeDBetLimitModel } from '../../models';
import { amountOf, stakeTotal, usagePercent } from '../../provider/betRules';
import { kyatWithUnit } from '../../utils/money';

export { buildThreeD100Blocks };
export { buildThreeDBetModel } from '../../provider/betRules';

/** A 3D number: three digits, leading zeros kept. */
export const THREE_DIGITS = /^\d{3}$/;

/** A fresh row of a selection: picked, no amount yet, not over any limit. */
function newRow(number: string): ThreeDModel {
  return new ThreeDModel({ isSelected: true, number, amount: 0, isOverLimit: false });
}

/**
 * The duplicate rule: appends a row for the number unless any row of the list (picked or not)
 * already holds it. Tells whether it added one.
 */
export function checkSameNumber(list: ThreeDModel[], number: string): boolean {
  if (list.some((row) => row.number === number)) return false;
  list.push(newRow(number));
  return true;
}

/**
 * The digit orders R adds for a candidate d0 d1 d2, by position: a triple alone; with two equal
 * digits the number and its two rotations; with three different digits all six orders.
 */
function rOrders(candidate: string): string[] {
  const [a, b, c] = candidate;
  if (a === b && b === c) return [candidate];
  if (a === b || a === c || b === c) return [candidate, b + c + a, c + a + b];
  return [candidate, a + c + b, b + a + c, b + c + a, c + a + b, c + b + a];
}

/**
 * The R expansion: each order through the duplicate rule, appended after the rows already there.
 * `fresh` (the dream book's copy) empties the list first, so it then holds this expansion only.
 */
export function _setRNumber(list: ThreeDModel[], candidate: string, { fresh = false }: { fresh?: boolean } = {}): void {
  if (fresh) list.length = 0;
  for (const number of rOrders(candidate)) checkSameNumber(list, number);
}

/** What add and R take: the typed number when it has all three digits, else the wheels' digits. */
export function candidateOf(typed: string, wheels: readonly [number, number, number]): string {
  return typed.length === 3 ? typed : wheels.join('');
}

// ---- rep digits and hundred blocks ----

/** The ten triples "000" to "999", unpicked. */
export function tripleRows(): ThreeDModel[] {
  return Array.from(
    { length: 10 },
    (_, d) => new ThreeDModel({ number: String(d).repeat(3), amount: 0, isSelected: false, isOverLimit: false }),
  );
}

/** Rows a pick makes: 1 per picked triple, 100 per picked block. */
export function selectedCount(triples: readonly ThreeDModel[], blocks: readonly ThreeD100Model[]): number {
  return triples.filter((t) => t.isSelected).length + 100 * blocks.filter((b) => b.isSelected).length;
}

/**
 * The quick pick's request: the picked triples (their own row objects) then, block by block, a
 * new row per number; all at the stake. A triple that a block holds too is bet twice. Null when
 * the total would be no safe whole number.
 */
export function buildRepDigitsModel(
  triples: readonly ThreeDModel[],
  blocks: readonly ThreeD100Model[],
  stake: number,
): ThreeDBetModel | null {
  const total = stakeTotal(selectedCount(triples, blocks), stake);
  if (total === null) return null;
  const rows: ThreeDModel[] = [];
  for (const triple of triples) {
    if (!triple.isSelected) continue;
    triple.amount = stake;
    rows.push(triple);
  }
  for (const block of blocks) {
    if (!block.isSelected) continue;
    for (const number of block.numbers ?? []) rows.push(new ThreeDModel({ number, amount: stake, isSelected: true, isOverLimit: false }));
  }
  return new ThreeDBetModel({ total_amount: total, threedbetDetailList: rows });
}

// ---- hot numbers ----

/** The share of a limit already bet, as the hot page reads it (NaN for nothing of nothing). */
const hotUsage = (entry: ThreeDBetLimitModel) => usagePercent(entry.totalBetAmount, entry.limitAmt);

/** The hot page's fill: 0 without a limit or without bets, else the usage capped at 100. */
export function hotPercent(entry: ThreeDBetLimitModel | null | undefined): number {
  if (!entry || entry.limitAmt === undefined) return 0;
  if (amountOf(entry.totalBetAmount) === 0) return 0;
  const p = hotUsage(entry);
  return p >= 100 ? 100 : p;
}

/**
 * The numbers with at least 80 % of their limit used (bets against a limit of 0 count as full;
 * nothing against nothing does not), the largest amount bet first; equal amounts keep their order.
 */
export function popularNumbers(list: readonly ThreeDBetLimitModel[] | null | undefined): ThreeDBetLimitModel[] | null {
  if (!list) return null;
  const hot = list.filter((entry) => hotUsage(entry) >= 80);
  return hot
    .map((entry, i) => ({ entry, i, amount: amountOf(entry.totalBetAmount) }))
    .sort((x, y) => y.amount - x.amount || x.i - y.i)
    .map((x) => x.entry);
}

/** The rows the hot page hands back: one per picked entry, in its order. */
export function hotRows(list: readonly ThreeDBetLimitModel[]): ThreeDModel[] {
  return list.filter((e) => e.isSelected).map((e) => newRow(e.betNumber ?? ''));
}

// ---- the final confirm's discount line ----

/** The two cells of the discount line: "Discount 5%" (or "Discount " at 0 %), and what is left to pay ("" when nothing). */
export function discountTexts(d: { percent: number; pay: number }, ks: string): { left: string; right: string } {
  return { left: d.percent === 0 ? 'Discount ' : `Discount ${d.percent}%`, right: d.pay === 0 ? '' : kyatWithUnit(d.pay, ks, '') };
}

/** The 3D window as the entry's countdown last told it: being asked, open, closed, or not readable. */
export type ThreeDWindowState = 'checking' | 'open' | 'closed' | 'unknown';

/** Why "bet" is refused in a window state, as a text key; null while the window is open. */
export function windowRefusal(state: ThreeDWindowState): string | null {
  if (state === 'open') return null;
  if (state === 'closed') return 'threeDbet_time_close';
  return state === 'unknown' ? 'threed_check_failed' : 'threed_checking';
}
