import { useEffect, useState } from 'react';

/**
 * Tells `onChange` whether the element is inside the viewport, clipped by the boxes around it (a
 * tab beside the one shown, a list scrolled away). Where the browser cannot tell, it stays on
 * screen. Returns the way to stop.
 */
export function watchOnScreen(element: Element, onChange: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const watch = new IntersectionObserver((entries) => onChange(entries[entries.length - 1].isIntersecting));
  watch.observe(element);
  return () => watch.disconnect();
}

/** Whether the element given to the returned ref is on screen; true until the browser tells. */
export function useOnScreen<E extends Element>(): [ref: (element: E | null) => void, onScreen: boolean] {
  const [element, setElement] = useState<E | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => (element ? watchOnScreen(element, setOnScreen) : undefined), [element]);
  return [setElement, onScreen];
}
