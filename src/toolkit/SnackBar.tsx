import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

/** How long a snack bar stays. */
const SHOWN_MS = 4000;

/**
 * A red bar along the bottom of one page, for a list's failed load: it belongs to the page, so it
 * leaves with it. A new text replaces the one on show.
 */
export function useSnackBar(): { show: (text: string) => void; bar: ReactNode } {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SHOWN_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const bar =
    text === null ? null : (
      <div className="snack-bar" role="status" data-testid="snack-bar">
        {text}
      </div>
    );
  return { show, bar };
}
