/*
 * Shows buttons that each stand for a set of numbers from 0 to 99 and closes the dialog with the
 * tapped set as rows. The rule tables below the component pair a caption or translation key with a
 * function yielding numbers. The component maps over those tables, and a tap runs the chosen
 * function, passes its numbers through rowsOf and gives the rows to close. No selection is kept in
 * state. The tables may stand below the component because they are read at render, after the
 * module has been evaluated.
 */
import { Fragment } from 'react';
import { useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { CloseIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { TowDModel } from '../../models';
import './twoDQuickSelectPage.css';

/** The quick-select dialog: one tap on a set closes it with that set; the cross with nothing. */
export function TwoDQuickSelectPage() {
  const tran = useTran();
  // The argument given here becomes the dialog's result, so the cross wraps the call in an arrow;
  // used directly as onClick it would receive the click event as its argument.
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  // Called at render with a rule, it returns the click handler; the numbers are worked out and new
  // rows built only on the tap.
  const choose = (numbers: () => number[]) => () => close(rowsOf(numbers()));

  // The rule's key serves as both React key and translation key, so it must be unique within its
  // row.
  const keyButton = ([key, numbers]: Rule) => (
    <button key={key} type="button" className="qs-button qs-key" onClick={choose(numbers)}>
      {tran.text(key)}
    </button>
  );

  return (
    <div className="qs-dialog">
      <div className="qs-panel">
        <h2 className="sr-only" id={titleId}>
          {tran.text('quick_select')}
        </h2>
        <div className="qs-close">
          <button type="button" className="icon-button" aria-label="close" onClick={() => close()}>
            <CloseIcon color="#fff" size={30} />
          </button>
        </div>
        <h3 className="qs-title">{tran.text('single_double_size')}</h3>
        <div className="qs-row">{SIZE.map(keyButton)}</div>
        <div className="qs-row">{PARITY.map(keyButton)}</div>
        {DIGIT_SECTIONS.map(([title, rule]) => (
          <Fragment key={title}>
            <h3 className="qs-title">{tran.text(title)}</h3>
            <div className="qs-row" role="group" aria-label={title}>
              {DIGITS.map((d) => (
                <button key={d} type="button" className="qs-button qs-digit" onClick={choose(rule(d))}>
                  {d}
                </button>
              ))}
            </div>
          </Fragment>
        ))}
        <h3 className="qs-title">{tran.text('constellation_title')}</h3>
        <div className="qs-column">
          {NAMED.map(([key, numbers]) => (
            <button key={key} type="button" className="qs-button qs-set" onClick={choose(numbers)}>
              {tran.text(key)}
            </button>
          ))}
        </div>
        <h3 className="qs-title">{tran.text('selection_number')}</h3>
        <div className="qs-row">
          {RANGES.map(([caption, numbers]) => (
            <button key={caption} type="button" className="qs-button qs-range" onClick={choose(numbers)}>
              {caption}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Ascending, so every set made by pick is ascending too.
 */
const ALL = Array.from({ length: 100 }, (_, n) => n);
/**
 * A number below 10 has tens digit 0, which counts as even: 7 is treated as 07 and falls under
 * 'eo'.
 */
const tens = (n: number) => Math.floor(n / 10);
const units = (n: number) => n % 10;
const even = (d: number) => d % 2 === 0;
/**
 * Each number is tested once, so a set holds no duplicates: 'twod_round' with 5 gives 19 numbers,
 * 55 counted once.
 */
const pick = (keep: (n: number) => boolean) => () => ALL.filter(keep);
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

type Rule = readonly [key: string, numbers: () => number[]];

/** "single_double_size", first row: halves and parity of the number. */
const SIZE: readonly Rule[] = [
  ['big', pick((n) => n >= 50)],
  ['small', pick((n) => n < 50)],
  ['odd', pick((n) => n % 2 === 1)],
  ['even', pick((n) => n % 2 === 0)],
];

/** "single_double_size", second row: parity of each digit, and equal digits. */
const PARITY: readonly Rule[] = [
  ['ee', pick((n) => even(tens(n)) && even(units(n)))],
  ['eo', pick((n) => even(tens(n)) && !even(units(n)))],
  ['oe', pick((n) => !even(tens(n)) && even(units(n)))],
  ['oo', pick((n) => !even(tens(n)) && !even(units(n)))],
  ['same', pick((n) => tens(n) === units(n))],
];

/** The digit sections: the caption's digit anywhere, as the tens digit, as the units digit. */
const DIGIT_SECTIONS: ReadonlyArray<readonly [title: string, rule: (d: number) => () => number[]]> = [
  ['twod_round', (d) => pick((n) => tens(n) === d || units(n) === d)],
  ['head', (d) => pick((n) => tens(n) === d)],
  ['tail', (d) => pick((n) => units(n) === d)],
];

/** Fixed lists; their order is part of the rule (the grid scrolls towards the last one). */
const NAMED: readonly Rule[] = [
  ['constellation', () => [7, 18, 24, 35, 69]],
  ['constellationR', () => [70, 81, 42, 53, 96]],
  ['powder', () => [5, 16, 27, 38, 49]],
  ['powerR', () => [50, 61, 72, 83, 94]],
  ['thai_constellation', () => [7, 19, 23, 48, 56]],
  ['thai_constellationR', () => [70, 91, 32, 84, 65]],
  ['thai_powder', () => [9, 13, 26, 47, 58]],
  ['thai_powerR', () => [90, 31, 62, 74, 85]],
];

/**
 * Both ends are included, so the five blocks cover 0 to 99 without overlap: lo 0 gives "00-19", lo
 * 80 gives "80-99".
 */
const RANGES: readonly Rule[] = [0, 20, 40, 60, 80].map((lo) => [
  `${String(lo).padStart(2, '0')}-${lo + 19}`,
  pick((n) => n >= lo && n <= lo + 19),
]);

/** New rows for the numbers, in their order: two-character text, amount 0, not over limit. */
function rowsOf(numbers: number[]): TowDModel[] {
  // 7 becomes "07". Padding never shortens, so the rules must stay within 0 to 99 to keep two
  // characters.
  return numbers.map((n) => new TowDModel({ number: String(n).padStart(2, '0'), amount: 0, isOverLimit: false }));
}
