// A spinner that says what it waits for once the wait is long enough to worry about: a quick
// answer shows the spinner alone, a slow one (a bad connection) tells the player what is on its
// way, so a money action never sits there without a word.
import { useEffect, useState, type ReactNode } from 'react';

/** How long a wait shows the spinner alone. */
export const WORDS_AFTER_MS = 1000;

interface BusyWordsProps {
  /** The spinner itself. */
  children: ReactNode;
  /** What is on its way ("Placing your bet…"), already translated. */
  words: string;
  /** Tone of the words: dark on a light page, white on a coloured card. */
  tone?: 'dark' | 'light';
}

export function BusyWords({ children, words, tone = 'dark' }: BusyWordsProps) {
  const [said, setSaid] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSaid(true), WORDS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <span className={`busy-words busy-words-${tone}`} role="status" data-testid="busy-words">
      {children}
      {said && <span className="busy-words-text">{words}</span>}
    </span>
  );
}
