// Where the keyboard's focus goes as routes come and go: into a route that comes on top (a page's
// main landmark, a dialog's box), back to what opened a route once it has closed, and never behind
// an open dialog or sheet.
import type { Navigator, RouteEntry } from './Navigator';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(', ');

/** The elements of a box that Tab stops on, in order. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert], [hidden]') === null && el.checkVisibility?.() !== false,
  );
}

/** The element a route is drawn in (see NavigatorHost). */
export function routeElement(route: RouteEntry): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);
}

/** Focuses an element that is not in the Tab order itself (a landmark, a dialog's box). */
function focusStill(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** Into a route that came on top: a page's main landmark, a dialog's box, unless it took the focus itself. */
function focusInto(route: RouteEntry, box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  if (route.kind === 'page') focusStill(box.querySelector<HTMLElement>('main') ?? box);
  else focusStill(box);
}

/** Tab and Shift+Tab go round the box's stops instead of leaving it. */
function keepTabInside(e: KeyboardEvent, box: HTMLElement): void {
  const stops = tabStops(box);
  const active = document.activeElement;
  if (stops.length === 0) {
    e.preventDefault();
    focusStill(box);
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!box.contains(active)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  } else if (e.shiftKey && (active === first || active === box)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * The focus of the drawn stack. Each route remembers what had the focus when it was opened; a
 * route that comes on top takes the focus, and when routes close the focus goes back to what
 * opened the lowest of them (else into the route now on top). While a dialog or sheet is on top,
 * everything under it is inert, Tab stays inside it, and Esc does what Back does.
 */
export class RouteFocus {
  private readonly openers = new WeakMap<RouteEntry, Element | null>();
  /** A focus to give back once an uncovered page is drawn (see drawn). */
  private later: { frame: number; timer?: ReturnType<typeof setTimeout> } | null = null;

  /** Takes over from the stack as drawn now, leaving the focus where it is. */
  constructor(
    private readonly navigator: Navigator,
    private drawnStack: readonly RouteEntry[],
  ) {
    navigator.addListener(this.remember);
    document.addEventListener('keydown', this.onKey);
  }

  dispose(): void {
    this.cancelLater();
    this.navigator.removeListener(this.remember);
    document.removeEventListener('keydown', this.onKey);
  }

  // Told at once of every push, before the new route is drawn or anything has moved the focus.
  private readonly remember = () => {
    for (const route of this.navigator.stack) if (!this.openers.has(route)) this.openers.set(route, document.activeElement);
  };

  /** The host has drawn a new stack. */
  drawn(stack: readonly RouteEntry[]): void {
    this.cancelLater();
    const before = this.drawnStack;
    this.drawnStack = stack;
    const top = stack[stack.length - 1];
    const topBox = top && routeElement(top);
    const modal = top !== undefined && top.kind !== 'page';
    stack.forEach((route, i) => routeElement(route)?.toggleAttribute('inert', modal && i < stack.length - 1));
    if (!top || !topBox) return;
    if (!before.includes(top)) {
      focusInto(top, topBox);
      return;
    }
    const closed = before.find((route) => !stack.includes(route));
    if (closed === undefined) return;
    const giveBack = () => {
      if (this.drawnStack !== stack || topBox.contains(document.activeElement)) return;
      const opener = this.openers.get(closed);
      if (opener instanceof HTMLElement && topBox.contains(opener) && opener.closest('[hidden]') === null)
        opener.focus({ preventScroll: true });
      if (!topBox.contains(document.activeElement)) focusInto(top, topBox);
    };
    // A page that was covered is styled again only in the coming frame: focusing into it now would
    // make the browser style and lay it out as a covered page. Its focus comes once it is drawn.
    const uncovered = before.slice(before.indexOf(top) + 1).some((route) => route.kind === 'page');
    if (!uncovered) {
      giveBack();
      return;
    }
    const later: { frame: number; timer?: ReturnType<typeof setTimeout> } = {
      frame: requestAnimationFrame(() => {
        later.timer = setTimeout(() => {
          this.later = null;
          giveBack();
        }, 0);
      }),
    };
    this.later = later;
  }

  private cancelLater(): void {
    if (this.later === null) return;
    cancelAnimationFrame(this.later.frame);
    if (this.later.timer !== undefined) clearTimeout(this.later.timer);
    this.later = null;
  }

  private readonly onKey = (e: KeyboardEvent) => {
    const top = this.navigator.top;
    if (e.defaultPrevented || e.isComposing || !top || top.kind === 'page') return;
    const box = routeElement(top);
    if (!box) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      void this.navigator.maybePop();
    } else if (e.key === 'Tab') {
      keepTabInside(e, box);
    }
  };
}
