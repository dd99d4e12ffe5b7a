import { LONG_PRESS_MS } from './useLongPress';

/**
 * Taps act when the finger lifts. Left alone, the browser turns a lifted finger into a click only
 * after a second trip: the touch end goes to the page, back to the browser's gesture detector, and
 * returns as a tap that is hit-tested again and sent as mouse over, mouse down, focus, mouse up and
 * then the click, each through the page's listeners. On a slow phone that trip is most of a tap's
 * delay. Here the touch end itself is the tap: the browser's own click is cancelled and the same
 * click is dispatched at once on what the finger touched. Anything that is not a plain quick tap
 * (a move, a long press, a second finger, a touch that stops a fling, a touch the page cancels or
 * may not cancel, a field that needs the keyboard) keeps the browser's own way.
 */

/** A finger that moves further than this is scrolling or dragging, not tapping. */
export const TAP_SLOP_PX = 10;
/** A finger put down this soon after the page last scrolled stops a fling: that is no tap. */
export const SCROLL_QUIET_MS = 100;

/** Where the browser's own path must stay: fields take the focus and the keyboard, labels forward. */
const NATIVE = 'input, textarea, select, option, label, [contenteditable]:not([contenteditable="false"]), [data-native-tap]';

export interface TouchStart {
  x: number;
  y: number;
  /** The event's time stamp. */
  at: number;
  target: Element;
}

export interface TouchEnd {
  x: number;
  y: number;
  at: number;
  /** False while the browser scrolls or flings: it makes no click of such a touch either. */
  cancelable: boolean;
  defaultPrevented: boolean;
  /** Fingers still down, and fingers lifted by this event. */
  touches: number;
  changed: number;
}

/** The element a finished touch taps, or null when the browser's own handling must stay. */
export function tapTarget(start: TouchStart | null, end: TouchEnd): Element | null {
  if (start === null) return null;
  if (!end.cancelable || end.defaultPrevented || end.touches !== 0 || end.changed !== 1) return null;
  if (end.at - start.at >= LONG_PRESS_MS) return null;
  if (Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP_PX) return null;
  const target = start.target;
  if (!target.isConnected || target.closest(NATIVE) !== null || target.closest(':disabled') !== null) return null;
  return target;
}

/**
 * A tap elsewhere takes the focus from a field, so its keyboard goes and its blur runs. The tapped
 * button itself is not focused, as on phones that never focus buttons: moving the focus restyles
 * the page for a ring no finger sees. A landmark or box the app focused when it came on top (out
 * of the Tab order, no field) keeps the focus: it has no keyboard to dismiss, and taking it away
 * would only restyle the page in the tap.
 */
function leaveFocus(target: Element, doc: Document): void {
  const active = doc.activeElement as (Element & Partial<HTMLElement>) | null;
  if (!active || active === doc.body || typeof active.blur !== 'function' || active.contains(target)) return;
  const still = (active.tabIndex ?? 0) < 0 && active.closest(NATIVE) === null;
  if (!still) active.blur();
}

/** Any window's element (a document of a frame has its own Element). */
const isElement = (node: EventTarget | null): node is Element => (node as Node | null)?.nodeType === 1;

/** Makes taps act on the touch end for the whole document; returns the undo. */
export function installFastTap(doc: Document = document): () => void {
  let start: TouchStart | null = null;
  // The touch start itself: a handler of the page may cancel it after this listener has run.
  let startEvent: TouchEvent | null = null;
  let scrolledAt = -Infinity;
  const view = doc.defaultView ?? window;

  const onStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    // While a fling runs the browser sends the touch start as one the page may not cancel.
    const quiet = e.cancelable && e.timeStamp - scrolledAt >= SCROLL_QUIET_MS;
    start =
      quiet && e.touches.length === 1 && t !== undefined && isElement(e.target)
        ? { x: t.clientX, y: t.clientY, at: e.timeStamp, target: e.target }
        : null;
    startEvent = start === null ? null : e;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (start !== null && t !== undefined && Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP_PX) start = null;
  };
  const onCancel = () => {
    start = null;
  };
  const onScroll = (e: Event) => {
    scrolledAt = e.timeStamp;
    start = null;
  };
  const onEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const s = start;
    const cancelledStart = startEvent?.defaultPrevented === true;
    start = null;
    startEvent = null;
    if (t === undefined || cancelledStart) return;
    const target = tapTarget(s, {
      x: t.clientX,
      y: t.clientY,
      at: e.timeStamp,
      cancelable: e.cancelable,
      defaultPrevented: e.defaultPrevented,
      touches: e.touches.length,
      changed: e.changedTouches.length,
    });
    if (target === null) return;
    e.preventDefault();
    leaveFocus(target, doc);
    target.dispatchEvent(
      new view.MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        view,
        detail: 1,
        clientX: t.clientX,
        clientY: t.clientY,
        screenX: t.screenX,
        screenY: t.screenY,
      }),
    );
  };

  // A touch pointer is captured by what it pressed, which sends a got and a lost capture event
  // through every root listener on each tap. Nothing here drags by that capture (a control that
  // does, the digit wheel, captures its pointer itself), so it is let go before anything runs.
  const onPointerDown = (e: PointerEvent) => {
    const target = e.target;
    if (e.pointerType !== 'touch' || !isElement(target) || typeof target.hasPointerCapture !== 'function') return;
    if (target.hasPointerCapture(e.pointerId)) target.releasePointerCapture(e.pointerId);
  };

  const passive = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', onPointerDown, passive);
  doc.addEventListener('touchstart', onStart, passive);
  doc.addEventListener('touchmove', onMove, passive);
  doc.addEventListener('touchcancel', onCancel, passive);
  doc.addEventListener('pointercancel', onCancel, passive);
  doc.addEventListener('scroll', onScroll, passive);
  // Bubbling, so a handler of the page that cancels the touch end itself is seen first.
  doc.addEventListener('touchend', onEnd, { passive: false });
  return () => {
    doc.removeEventListener('touchstart', onStart, passive);
    doc.removeEventListener('touchmove', onMove, passive);
    doc.removeEventListener('pointerdown', onPointerDown, passive);
    doc.removeEventListener('touchcancel', onCancel, passive);
    doc.removeEventListener('pointercancel', onCancel, passive);
    doc.removeEventListener('scroll', onScroll, passive);
    doc.removeEventListener('touchend', onEnd);
  };
}
