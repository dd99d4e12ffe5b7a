/*
 * Checks the quick select dialog from the outside: each test opens it over a home page, presses a
 * button and inspects what the dialog's promise resolves to. One table pairs every set button with
 * the numbers it must return, and its length is compared with the buttons on screen, so a button
 * added without a row fails. A few rows are repeated as plain literals, and closing without a
 * choice must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { showDialog } from '../../toolkit/dialogs';
import type { TowDModel } from '../../models';
import { TwoDQuickSelectPage as QuickSelect } from './twoDQuickSelectPage';

function Home() {
  return <div>home</div>;
}

/**
 * Returns the result promise inside an object on purpose. An async function that returned the
 * promise directly would wait for it, and it settles only when the dialog closes, so the caller
 * could never press a button.
 */
async function openDialog(): Promise<{ h: Harness; result: Promise<TowDModel[] | undefined> }> {
  const h = await freshApp();
  void h.navigator.push(Home);
  renderApp(h);
  // Assigned inside the act callback, which the compiler does not follow, hence the definite
  // assignment mark.
  let result!: Promise<TowDModel[] | undefined>;
  act(() => {
    result = showDialog<TowDModel[]>(h.context, () => <QuickSelect />, { barrierDismissible: true });
  });
  await settle();
  return { h, result };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included when the step lands on hi: span(1, 99, 2) has floor(98 / 2) + 1 = 50
 * entries, from "01" to "99".
 */
const span = (lo: number, hi: number, step = 1) => Array.from({ length: Math.floor((hi - lo) / step) + 1 }, (_, i) => pad(lo + i * step));
const list = (text: string) => text.split(' ');

// [the button, as "<section> <caption>" for digits and ranges, else its key], the numbers in order
const CASES: Array<[string, string[]]> = [
  ['big', span(50, 99)],
  ['small', span(0, 49)],
  ['odd', span(1, 99, 2)],
  ['even', span(0, 98, 2)],
  ['ee', list('00 02 04 06 08 20 22 24 26 28 40 42 44 46 48 60 62 64 66 68 80 82 84 86 88')],
  ['eo', list('01 03 05 07 09 21 23 25 27 29 41 43 45 47 49 61 63 65 67 69 81 83 85 87 89')],
  ['oe', list('10 12 14 16 18 30 32 34 36 38 50 52 54 56 58 70 72 74 76 78 90 92 94 96 98')],
  ['oo', list('11 13 15 17 19 31 33 35 37 39 51 53 55 57 59 71 73 75 77 79 91 93 95 97 99')],
  ['same', list('00 11 22 33 44 55 66 77 88 99')],
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((d): Array<[string, string[]]> => [
    [`twod_round ${d}`, span(0, 99).filter((n) => n.includes(String(d)))],
    [`head ${d}`, span(d * 10, d * 10 + 9)],
    [`tail ${d}`, span(d, 90 + d, 10)],
  ]),
  ['constellation', list('07 18 24 35 69')],
  ['constellationR', list('70 81 42 53 96')],
  ['powder', list('05 16 27 38 49')],
  ['powerR', list('50 61 72 83 94')],
  ['thai_constellation', list('07 19 23 48 56')],
  ['thai_constellationR', list('70 91 32 84 65')],
  ['thai_powder', list('09 13 26 47 58')],
  ['thai_powerR', list('90 31 62 74 85')],
  ['selection_number 00-19', span(0, 19)],
  ['selection_number 20-39', span(20, 39)],
  ['selection_number 40-59', span(40, 59)],
  ['selection_number 60-79', span(60, 79)],
  ['selection_number 80-99', span(80, 99)],
];

/**
 * Digits 0 to 9 recur in the round, head and tail sections, so those are looked up inside the
 * group named by the section. Range captions such as "00-19" are unique and searched in the whole
 * dialog. A name without a space is a translation key for the button's text.
 */
function findButton(h: Harness, name: string): HTMLElement {
  const dialog = screen.getByRole('dialog');
  const [section, caption] = name.split(' ');
  if (caption === undefined) return within(dialog).getByRole('button', { name: h.tran.text(section) });
  if (section === 'selection_number') return within(dialog).getByRole('button', { name: caption });
  return within(within(dialog).getByRole('group', { name: section })).getByRole('button', { name: caption });
}

describe('twoDQuickSelectPage', () => {
  it('has 52 set buttons and the close icon', async () => {
    await openDialog();
    // Nine single sets, thirty digit rows (ten digits in three sections), eight named sets and
    // five ranges make 52; the close icon is the extra button below.
    expect(CASES).toHaveLength(52);
    expect(within(screen.getByRole('dialog')).getAllByRole('button')).toHaveLength(53);
  });

  it.each(CASES)('"%s" closes with exactly its numbers, in order', async (name, expected) => {
    const { h, result } = await openDialog();
    fireEvent.click(findButton(h, name));
    const rows = (await result) as TowDModel[];
    // Compares order as well as content, so a reordered set fails too.
    expect(rows.map((r) => r.number)).toEqual(expected);
    // Guards the expected list along with the result: a number matching twice, such as 55 for
    // round digit 5, must appear once.
    expect(new Set(rows.map((r) => r.number)).size).toBe(rows.length);
    expect(rows.every((r) => r.amount === 0 && r.isOverLimit === false)).toBe(true);
    // Only the home page remains, so the choice closed the dialog and nothing beneath it.
    expect(h.navigator.stack).toHaveLength(1);
  });

  // Written out by hand because the table builds these rows with span and filter; a slip in those
  // helpers would show up here. Round 0 has 19 numbers, since padding makes 00 to 09 match as well
  // as 10, 20 and so on up to 90.
  it.each([
    ['twod_round 0', '00 01 02 03 04 05 06 07 08 09 10 20 30 40 50 60 70 80 90'],
    ['twod_round 5', '05 15 25 35 45 50 51 52 53 54 55 56 57 58 59 65 75 85 95'],
    ['tail 0', '00 10 20 30 40 50 60 70 80 90'],
    ['head 7', '70 71 72 73 74 75 76 77 78 79'],
  ])('worked row: "%s"', async (name, numbers) => {
    const { h, result } = await openDialog();
    fireEvent.click(findButton(h, name));
    expect(((await result) as TowDModel[]).map((r) => r.number).join(' ')).toBe(numbers);
  });

  it('the close icon and a tap outside close it with no result', async () => {
    const first = await openDialog();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'close' }));
    expect(await first.result).toBeUndefined();

    // The second dialog opens in the same app after the first has closed, this time to be
    // dismissed by its barrier, which barrierDismissible allows.
    let again!: Promise<TowDModel[] | undefined>;
    act(() => {
      again = showDialog<TowDModel[]>(first.h.context, () => <QuickSelect />, { barrierDismissible: true });
    });
    fireEvent.click(screen.getByTestId('barrier'));
    expect(await again).toBeUndefined();
  });
});
