// A page's action while its request runs: the spinner stands in place of the button, so the
// button cannot take a second press, and a slow request says what it waits for. The page keeps
// its own button (its test id, label and look); this piece only decides what shows.
import type { ReactNode } from 'react';
import { BusyWords } from './BusyWords';
import { DoubleBounceSpinner, Spinner, WaveSpinner } from './Spinner';

const KINDS = { dots: Spinner, wave: WaveSpinner, doubleBounce: DoubleBounceSpinner };

export interface BusyButtonProps {
  /** While set, the spinner shows instead of the children. */
  busy: boolean;
  /** The button, or the group of controls, that the spinner replaces. */
  children: ReactNode;
  /** The screen's spinner kind: chasing dots (default), wave bars or double bounce. */
  spinner?: keyof typeof KINDS;
  /** The spinner's size and colour; each kind has its own defaults. */
  size?: number;
  color?: string;
  /** What a slow request is doing, said beside the spinner after about a second. */
  words?: string;
  /** Tone of the words: dark on a light page, white on a coloured card. */
  tone?: 'dark' | 'light';
  /** Class of a box around the spinner, where the page gives it the button's place. */
  box?: string;
}

export function BusyButton({ busy, children, spinner = 'dots', size, color, words, tone, box }: BusyButtonProps) {
  if (!busy) return children;
  const Kind = KINDS[spinner];
  const shown =
    words === undefined ? (
      <Kind size={size} color={color} />
    ) : (
      <BusyWords words={words} tone={tone}>
        <Kind size={size} color={color} />
      </BusyWords>
    );
  return box === undefined ? shown : <div className={box}>{shown}</div>;
}
