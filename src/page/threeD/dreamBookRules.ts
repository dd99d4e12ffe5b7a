// The dream book's rules: the description of the player's language, which numbers can be ticked,
// the selection built from the ticks, the dialog's answer put back on the entries, and the count
// on the action button.
import type { DreamBook, ThreeDModel } from '../../models';
import { _setRNumber, checkSameNumber, THREE_DIGITS } from './threeDRules';

/** "my", "th" and "zh" read their own text while it is there; any other language, or none, reads English. */
export function changeLanguage(entry: DreamBook, language: string | undefined): string {
  const own =
    language === 'my' ? entry.descriptionMy : language === 'th' ? entry.descriptionTh : language === 'zh' ? entry.descriptionZh : undefined;
  return own !== undefined && own !== '' ? own : (entry.descriptionEn ?? '');
}

/** Only a 3D number can be bet, so only one can be ticked. */
export const tickable = (number: string | undefined): number is string => number !== undefined && THREE_DIGITS.test(number);

/** The ticked numbers in grid order, number1 before number2 within an entry; a number ticked twice comes twice. */
function tickedNumbers(entries: readonly DreamBook[]): string[] {
  const out: string[] = [];
  for (const e of entries) {
    if (e.number1Selected && tickable(e.number1)) out.push(e.number1);
    if (e.number2Selected && tickable(e.number2)) out.push(e.number2);
  }
  return out;
}

/** The ticked numbers, each once: what the dialog lists and what "bet" sends. */
export function selectedNumbers(entries: readonly DreamBook[]): ThreeDModel[] {
  const list: ThreeDModel[] = [];
  for (const number of tickedNumbers(entries)) checkSameNumber(list, number);
  return list;
}

/** The R switch: the expansion of the last ticked number alone (with one number ticked, of that one). */
export function roundNumbers(entries: readonly DreamBook[]): ThreeDModel[] {
  const list: ThreeDModel[] = [];
  for (const number of tickedNumbers(entries)) _setRNumber(list, number, { fresh: true });
  return list;
}

/** How many boxes are ticked, and how many different numbers they hold. */
export function tickCounts(entries: readonly DreamBook[]): { boxes: number; numbers: number } {
  const ticked = tickedNumbers(entries);
  return { boxes: ticked.length, numbers: new Set(ticked).size };
}

/**
 * The count the button shows. It runs up and down with the taps (a number ticked on two entries
 * counts twice until the next action lists it once), and is recounted from the ticked numbers
 * wherever it could not be right: below 1 while something is ticked, 1 while not exactly one
 * number is (the R switch is for one number), more than the ticked boxes (entries replaced by a
 * fresh page), or anything but 0 with nothing ticked.
 */
export function settleCount(count: number, ticks: { boxes: number; numbers: number }): number {
  if (ticks.numbers === 0) return 0;
  if (count < 1 || count > ticks.boxes || (count === 1 && ticks.numbers !== 1)) return ticks.numbers;
  return count;
}

/**
 * The dialog's "Close" answer put back on the grid: every entry number that the answer lists takes
 * that row's tick; numbers it does not list keep theirs.
 */
export function applyAnswer(entries: readonly DreamBook[], answer: readonly ThreeDModel[]): void {
  const ticks = new Map<string, boolean>();
  for (const row of answer) if (typeof row.number === 'string') ticks.set(row.number, row.isSelected === true);
  for (const e of entries) {
    const t1 = e.number1 === undefined ? undefined : ticks.get(e.number1);
    const t2 = e.number2 === undefined ? undefined : ticks.get(e.number2);
    if (t1 !== undefined && tickable(e.number1)) e.number1Selected = t1;
    if (t2 !== undefined && tickable(e.number2)) e.number2Selected = t2;
  }
}

/** "clean": no entry keeps a tick. */
export function clearTicks(entries: readonly DreamBook[]): void {
  for (const e of entries) {
    e.number1Selected = false;
    e.number2Selected = false;
  }
}
