/*
 * Pins the pure number rules of the 3D pages, with no rendering and no backend. The cases follow a
 * bet from choosing a number, through expanding or picking it in bulk, to the request and the
 * discount shown at the end. Many assertions fix order and object identity as well as values,
 * because the rules change the caller's lists and rows in place.
 */
import { describe, expect, it } from 'vitest';
import { ThreeDBetLimitModel, ThreeDModel } from '../../models';
import {
  _setRNumber,
  buildRepDigitsModel,
  buildThreeD100Blocks,
  buildThreeDBetModel,
  candidateOf,
  checkSameNumber,
  discountTexts,
  hotPercent,
  hotRows,
  popularNumbers,
  selectedCount,
  tripleRows,
} from './threeDRules';
import { discountOf } from '../../provider/betRules';

const numbers = (list: ThreeDModel[]) => list.map((r) => r.number);
/**
 * Builds the list through the duplicate rule, so a number given twice yields one row, and the rows
 * start out picked with an amount of 0.
 */
const rows = (...ns: string[]) => {
  const list: ThreeDModel[] = [];
  for (const n of ns) checkSameNumber(list, n);
  return list;
};

describe('the R expansion', () => {
  // The order is by digit position, not by size. For 121 the rotations are 2-1-1 and then 1-2-1
  // turned once more to 1-1-2, giving 121, 211, 112. For 321 the swap of the last two digits comes
  // second, giving 312.
  it.each([
    ['123', ['123', '132', '213', '231', '312', '321']],
    ['321', ['321', '312', '231', '213', '132', '123']],
    ['112', ['112', '121', '211']],
    ['121', ['121', '211', '112']],
    ['505', ['505', '055', '550']],
    ['100', ['100', '001', '010']],
    ['007', ['007', '070', '700']],
    ['777', ['777']],
  ])('%s adds %j in that order', (candidate, expected) => {
    const list: ThreeDModel[] = [];
    _setRNumber(list, candidate);
    expect(numbers(list)).toEqual(expected);
    expect(list.every((r) => r.isSelected && r.amount === 0 && !r.isOverLimit)).toBe(true);
  });

  it('skips numbers already listed, picked or not, and leaves them where they are', () => {
    const list = rows('132');
    // An unpicked row still blocks its number: 132 stays first and unpicked, and the expansion of
    // 123 appends only the other five.
    list[0].isSelected = false;
    _setRNumber(list, '123');
    expect(numbers(list)).toEqual(['132', '123', '213', '231', '312', '321']);
    expect(list[0].isSelected).toBe(false);
    // A second expansion finds all six numbers present and adds none.
    _setRNumber(list, '123');
    expect(list).toHaveLength(6);
  });

  it("the dream book's copy holds only its last expansion", () => {
    const list: ThreeDModel[] = [];
    _setRNumber(list, '345', { fresh: true });
    // The array is emptied in place, so the six rows of 345 are gone before the three of 121 go
    // in.
    _setRNumber(list, '121', { fresh: true });
    expect(numbers(list)).toEqual(['121', '211', '112']);
  });

  it('the duplicate rule adds a number once and says whether it did', () => {
    const list = rows('045');
    expect(checkSameNumber(list, '045')).toBe(false);
    expect(checkSameNumber(list, '046')).toBe(true);
    expect(numbers(list)).toEqual(['045', '046']);
  });
});

describe('the entry', () => {
  // Only a length of exactly three lets the typed text win; "12" is dropped whole rather than
  // filled up from the wheels. Joining the wheel digits as text keeps leading zeros, so 0, 0, 9
  // becomes "009".
  it.each([
    ['three typed digits win', '305', [4, 0, 7], '305'],
    ['two typed digits: the wheels', '12', [4, 0, 7], '407'],
    ['nothing typed: the wheels', '', [0, 0, 9], '009'],
  ] as const)('candidate: %s', (_n, typed, wheels, expected) => {
    expect(candidateOf(typed, wheels)).toBe(expected);
  });

  it('the request holds the picked rows only, at the stake, with count × stake as its total', () => {
    const list = rows('123', '456', '789');
    list[1].isSelected = false;
    const model = buildThreeDBetModel(list, 100);
    expect(model?.threedbetDetailList).toEqual([list[0], list[2]]);
    expect(model?.total_amount).toBe(200);
    // The stake is written onto the caller's own rows, and the unpicked one keeps its 0. Two
    // picked rows at 100 give the total of 200.
    expect(list.map((r) => r.amount)).toEqual([100, 0, 100]);
    expect(model?.toJson()).toEqual({
      total_amount: '200',
      threedbetDetailList: [
        { number: '123', amount: '100' },
        { number: '789', amount: '100' },
      ],
    });
  });

  it('a stake past nine digits builds no request', () => {
    // 999,999,999 is the largest stake that passes here; one more makes ten digits and the builder
    // returns null instead of a model.
    expect(buildThreeDBetModel(rows('123'), 999_999_999)?.total_amount).toBe(999_999_999);
    expect(buildThreeDBetModel(rows('123'), 1_000_000_000)).toBeNull();
  });
});

describe('rep digits and hundred blocks', () => {
  it('ten triples and ten blocks of a hundred ascending numbers, as titled', () => {
    expect(numbers(tripleRows())).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
    const blocks = buildThreeD100Blocks();
    expect(blocks.map((b) => b.title)).toEqual([
      '000 - 099',
      '100 - 199',
      '200 - 299',
      '300 - 399',
      '400 - 499',
      '500 - 599',
      '600 - 699',
      '700 - 799',
      '800 - 899',
      '900 - 999',
    ]);
    // Block i starts at 100 × i, and padding keeps three digits: i = 0 with k = 7 is "007", i = 5
    // with k = 55 is "555".
    blocks.forEach((b, i) => {
      expect(b.numbers).toEqual(Array.from({ length: 100 }, (_, k) => String(100 * i + k).padStart(3, '0')));
      expect(b.isSelected).toBe(false);
    });
  });

  it('"555" and "500 - 599" at 200: 101 rows, 555 twice (the triple first, its own row object)', () => {
    const triples = tripleRows();
    const blocks = buildThreeD100Blocks();
    triples[5].isSelected = true;
    blocks[5].isSelected = true;
    // One row for the triple plus 100 for the block makes 101. The overlap on 555 is not removed,
    // so at 200 each the total is 101 × 200 = 20,200.
    expect(selectedCount(triples, blocks)).toBe(101);
    const model = buildRepDigitsModel(triples, blocks, 200);
    const list = model?.threedbetDetailList ?? [];
    expect(list).toHaveLength(101);
    // Identity matters: the builder sets the stake on the picked triple itself, while the block's
    // numbers get new rows.
    expect(list[0]).toBe(triples[5]);
    expect(numbers(list).filter((n) => n === '555')).toHaveLength(2);
    expect(list.every((r) => r.amount === 200 && !r.isOverLimit)).toBe(true);
    expect(model?.total_amount).toBe(20200);
  });

  it('everything picked: 1010 rows', () => {
    const triples = tripleRows();
    const blocks = buildThreeD100Blocks();
    for (const p of [...triples, ...blocks]) p.isSelected = true;
    // 10 triples + 10 × 100 block numbers. Each triple also lies in a block, so the 1010 rows
    // cover 1000 different numbers.
    expect(selectedCount(triples, blocks)).toBe(1010);
    expect(buildRepDigitsModel(triples, blocks, 100)?.threedbetDetailList).toHaveLength(1010);
  });
});

describe('hot numbers', () => {
  const entry = (betNumber: string, totalBetAmount: string, limitAmt: string) =>
    new ThreeDBetLimitModel({ betNumber, totalBetAmount, limitAmt });

  // The threshold is inclusive, so 800 of 1000 passes and 799, at 79.9 %, does not. Nothing
  // against a limit of 0 has a usage of NaN, which fails the comparison with 80 and drops out.
  it.each([
    ['80 % is hot', '800', '1000', true],
    ['79.9 % is not', '799', '1000', false],
    ['full is hot', '1000', '1000', true],
    ['nothing of a limit of 0 is not', '0', '0', false],
    ['bets against a limit of 0 are', '5', '0', true],
  ])('%s', (_n, total, limit, hot) => {
    expect(popularNumbers([entry('123', total, limit)])).toHaveLength(hot ? 1 : 0);
  });

  it('ranks by the amount as a number, largest first; no list stays none', () => {
    // All four are hot, so only the ranking is tested. Compared as text "900" would come before
    // "5000"; as numbers 5000 leads. 111 and 444 tie at 900 and keep their input order.
    const list = [entry('111', '900', '1000'), entry('222', '5000', '5000'), entry('333', '1200', '1200'), entry('444', '900', '900')];
    expect(popularNumbers(list)?.map((e) => e.betNumber)).toEqual(['222', '333', '111', '444']);
    expect(popularNumbers(null)).toBeNull();
    expect(popularNumbers([])).toEqual([]);
  });

  // No bets returns 0 before any division, and 1500 of 1000 is 150 %, capped at 100.
  it.each([
    ['no bets', '0', '1000', 0],
    ['part of it', '850', '1000', 85],
    ['more than the limit', '1500', '1000', 100],
    ['bets against 0', '5', '0', 100],
  ])('the fill of the tile: %s', (_n, total, limit, percent) => {
    expect(hotPercent(entry('1', total, limit))).toBe(percent);
  });

  it('hands back one fresh row per pick, in display order', () => {
    const list = [entry('123', '900', '1000'), entry('456', '900', '1000'), entry('789', '900', '1000')];
    list[0].isSelected = true;
    list[1].isSelected = true;
    // The 900 already bet on a number is not carried over: a handed-back row starts at 0 and waits
    // for its stake.
    expect(hotRows(list).map((r) => [r.number, r.amount, r.isSelected, r.isOverLimit])).toEqual([
      ['123', 0, true, false],
      ['456', 0, true, false],
    ]);
  });
});

describe('the discount line', () => {
  const line = (limitedAmt: number, discountPercent: number, total: number) => {
    // A null from `discountOf` means no discount line, and passes through untouched.
    const d = discountOf({ limitedAmt, discountPercent }, total);
    return d && discountTexts(d, 'Ks');
  };
  // The discount is cut to a whole number before it is subtracted: 3 % of 1050 is 31.5, cut to 31,
  // which leaves 1,019. At 100 % the amount to pay is 0 and the right cell is empty.
  it.each([
    ['from the limit on', 10000, 5, 10000, { left: 'Discount 5%', right: '9,500Ks' }],
    ['below the limit: none', 10000, 5, 9999, null],
    ['the fraction cut', 1000, 3, 1050, { left: 'Discount 3%', right: '1,019Ks' }],
    ['0 %: the word alone and the whole total', 1000, 0, 5000, { left: 'Discount ', right: '5,000Ks' }],
    ['100 %: nothing left to show', 1000, 100, 5000, { left: 'Discount 100%', right: '' }],
    ['a limit of 0: none', 0, 5, 5000, null],
  ])('%s', (_n, limitedAmt, percent, total, expected) => {
    expect(line(limitedAmt, percent, total)).toEqual(expected);
  });
});
