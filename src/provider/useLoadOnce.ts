import { useEffect, useState } from 'react';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useLatest, useMounted } from '../toolkit/screen';

export interface LoadOnce<T> {
  loading: boolean;
  /** The answer; null when none came. */
  value: T | null;
}

/**
 * One load when the screen opens. The answer is dropped once the screen is gone; `alive` tells
 * the load itself, for what it would do after its answer.
 */
export function useLoadOnce<T>(load: (context: UiContext, alive: () => boolean) => Promise<T | null>): LoadOnce<T> {
  const context = useUiContext();
  const mounted = useMounted();
  const latest = useLatest(load);
  const [state, setState] = useState<LoadOnce<T>>({ loading: true, value: null });
  useEffect(() => {
    const alive = () => mounted.current;
    latest
      .current(context, alive)
      .catch(() => {
        console.warn('the answer could not be read');
        return null;
      })
      .then((value) => {
        if (alive()) setState({ loading: false, value });
      });
  }, [context, latest, mounted]);
  return state;
}
