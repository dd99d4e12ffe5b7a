import { useCallback, useEffect, useRef } from 'react';
import { useMounted } from './screen';

/**
 * One-shot timers owned by the component: `later(ms, run)` runs once after ms unless the
 * component has gone away by then; every timer still pending is cleared when it unmounts.
 */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number, run: () => void) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (mounted.current) run();
      }, ms);
      timers.current.add(id);
    },
    [mounted],
  );
}
