// Small pieces every screen needs: a still-mounted check, the latest value, a redraw and closing the keyboard.
import { useEffect, useReducer, useRef } from 'react';

/** False once the component is gone: answers that come later must not touch it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A stable function that renders the component again (its state lives outside React). */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}

/** Moves the focus off every field, which also closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The end of a press whose answer could not be read: the failure stays inside the app (nothing
 * of the request is logged) and the page is left as it was for another try.
 */
export function unreadable(): void {
  console.warn('the answer could not be read');
}

/**
 * A ref holding the latest value, for stable handlers, timers and subscriptions that must see
 * the current props without being made again.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
