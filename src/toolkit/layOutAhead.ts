import { painted } from './afterPaint';
import { onIdle } from './usePrefetch';

/** Lifts a hidden panel's `content-visibility: hidden` for the frame that lays it out ahead. */
export const LAYING_OUT = 'data-laying-out';

/**
 * Has the browser lay out and draw each hidden panel while the app is idle, one panel per idle
 * moment, and again after its content changed. The browser skips a hidden panel's style and
 * layout, so the tap that first shows one, or shows it after its content came, would do all of that
 * in its own frame; hidden again, a panel keeps what was laid out. The panels stand beside the view,
 * so nothing of them shows meanwhile. Gives the call that stops.
 */
export function layOutAhead(panels: readonly HTMLElement[], hidden: (panel: HTMLElement) => boolean): () => void {
  const stale = new Set(panels);
  let stopped = false;
  let running = false;
  let cancel: () => void = () => undefined;
  const next = () => {
    running = true;
    cancel = onIdle(() => {
      const panel = panels.find((p) => stale.has(p) && hidden(p));
      if (panel === undefined || stopped) {
        running = false;
        return;
      }
      stale.delete(panel);
      panel.setAttribute(LAYING_OUT, '');
      void painted().then(() => {
        panel.removeAttribute(LAYING_OUT);
        if (!stopped) next();
      });
    });
  };
  const watch = typeof MutationObserver === 'function' ? new MutationObserver(changed) : undefined;
  function changed(records: MutationRecord[]) {
    for (const record of records) {
      if (record.attributeName === LAYING_OUT) continue;
      const panel = panels.find((p) => p.contains(record.target));
      if (panel !== undefined) stale.add(panel);
    }
    if (!running && !stopped) next();
  }
  for (const panel of panels) watch?.observe(panel, { subtree: true, childList: true, characterData: true, attributes: true });
  next();
  return () => {
    stopped = true;
    cancel();
    watch?.disconnect();
    for (const panel of panels) panel.removeAttribute(LAYING_OUT);
  };
}
