import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A state shown on an element without a render: at each change told by `subscribe`, `mark` puts
 * what `read` says now on the element itself, so a tap that changes it renders nothing. A render
 * for another reason reads the state of that moment (`on`); after its commit the element is marked
 * again if a change came between.
 */
export function useMark<E extends Element>(
  subscribe: (listener: () => void) => () => void,
  read: () => boolean,
  mark: (element: E, on: boolean) => void,
): { ref: RefObject<E | null>; on: boolean } {
  const ref = useRef<E>(null);
  const on = read();
  // What the element shows, as of the last commit or mark.
  const shown = useRef(on);
  const follow = () => {
    const now = read();
    if (ref.current === null || now === shown.current) return;
    shown.current = now;
    mark(ref.current, now);
  };
  const latest = useRef(follow);
  useLayoutEffect(() => {
    shown.current = on;
    latest.current = follow;
    follow();
  });
  useLayoutEffect(() => subscribe(() => latest.current()), [subscribe]);
  return { ref, on };
}
