/*
 * Checks the pure rules behind the dream book grid: which text is read, which ticks count, what
 * the action button shows and how the dialog's answer returns to the entries. Entries are built in
 * memory with their ticks preset, so no page is rendered. Lists are reduced to their number
 * strings and compared in order, since order is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { DreamBook, ThreeDModel } from '../../models';
import { applyAnswer, changeLanguage, roundNumbers, selectedNumbers, settleCount, tickCounts, tickable } from './dreamBookRules';

const entry = (number1: string, number2: string, ticks: [boolean, boolean] = [false, false]) =>
  new DreamBook({ number1, number2, number1Selected: ticks[0], number2Selected: ticks[1] });
const numbers = (rows: ThreeDModel[]) => rows.map((r) => r.number);

describe('the description of the player’s language', () => {
  const full = new DreamBook({ descriptionEn: 'en', descriptionMy: 'my', descriptionTh: 'th', descriptionZh: 'zh' });
  // Only "th" has its own text besides English here, so a fallback that took the first filled text
  // would read "th" and fail.
  const bare = new DreamBook({ descriptionEn: 'en', descriptionMy: '', descriptionTh: 'th', descriptionZh: '' });
  it.each([
    ['my', full, 'my'],
    ['th', full, 'th'],
    ['zh', full, 'zh'],
    ['en', full, 'en'],
    [undefined, full, 'en'],
    ['fr', full, 'en'],
    // An empty or missing text falls back to English, never to another language.
    ['zh', bare, 'en'],
    ['my', bare, 'en'],
    ['th', new DreamBook({ descriptionEn: 'en' }), 'en'],
    ['en', new DreamBook({ descriptionMy: 'my' }), ''],
  ])('%s reads %#', (language, e, expected) => {
    expect(changeLanguage(e, language)).toBe(expected);
  });
});

describe('the selection built from the ticks', () => {
  it('walks the grid in order, number1 before number2, and lists a number ticked twice once', () => {
    const grid = [entry('111', '450', [true, false]), entry('789', '111', [true, true]), entry('054', '222', [false, true])];
    // The ticked boxes read 111, 789, 111, 222: four boxes, three different numbers.
    expect(numbers(selectedNumbers(grid))).toEqual(['111', '789', '222']);
    expect(tickCounts(grid)).toEqual({ boxes: 4, numbers: 3 });
    expect(selectedNumbers(grid).every((r) => r.isSelected && r.amount === 0 && !r.isOverLimit)).toBe(true);
  });

  it.each([
    ['123', ['123', '132', '213', '231', '312', '321']],
    ['112', ['112', '121', '211']],
    ['777', ['777']],
  ])('R on one ticked %s gives its orders alone', (n, expected) => {
    expect(numbers(roundNumbers([entry('450', n, [false, true])]))).toEqual(expected);
  });

  it('R with a number ticked on two entries expands it once', () => {
    // The second 121 starts the list afresh, so three rows come back, not six. They begin at the
    // ticked number, hence a different order from the 112 row above.
    expect(numbers(roundNumbers([entry('121', '000', [true, false]), entry('555', '121', [false, true])]))).toEqual(['121', '211', '112']);
  });

  it('numbers that are not three digits can be neither ticked nor listed', () => {
    expect([tickable('07'), tickable('1234'), tickable(undefined), tickable('007')]).toEqual([false, false, false, true]);
    // The flag on 07 is set, but a flag counts only on a three-digit number.
    expect(numbers(selectedNumbers([entry('07', '123', [true, true])]))).toEqual(['123']);
  });
});

describe('the count on the action button', () => {
  it.each([
    // count, boxes, numbers → shown
    ['a running count that fits the ticks stays', 3, 3, 3, 3],
    ['one number ticked on two entries reads 2', 2, 2, 1, 2],
    ['nothing ticked is 0', 2, 0, 0, 0],
    ['a negative count is recounted', -1, 2, 2, 2],
    ['0 while ticks remain is recounted', 0, 1, 1, 1],
    ['1 while two numbers are ticked is recounted', 1, 2, 2, 2],
    ['more than the ticked boxes (entries replaced) is recounted', 4, 1, 1, 1],
  ])('%s', (_name, count, boxes, n, shown) => {
    // A 1 over two ticked numbers must become 2, because the page reads a shown 1 as the R switch.
    expect(settleCount(count, { boxes, numbers: n })).toBe(shown);
  });
});

describe('the dialog’s answer put back on the grid', () => {
  it('every entry number the answer lists takes its tick; the others keep theirs', () => {
    const grid = [entry('123', '132', [true, false]), entry('213', '999', [false, true]), entry('132', '555', [false, true])];
    const answer = [
      new ThreeDModel({ number: '123', isSelected: false }),
      new ThreeDModel({ number: '132', isSelected: true }),
      new ThreeDModel({ number: '213', isSelected: true }),
    ];
    // Entries change in place: 132 gains its tick in both entries, 123 loses its own, and the
    // unlisted 999 and 555 stay ticked.
    applyAnswer(grid, answer);
    expect(grid.map((e) => [e.number1Selected, e.number2Selected])).toEqual([
      [false, true],
      [true, true],
      [true, true],
    ]);
  });
});
