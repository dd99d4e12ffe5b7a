// A long run of buttons (the 2D numbers, the picked 3D numbers, the hot numbers) as one Tab stop.

/** The buttons of the box, in the order they stand. */
const buttonsOf = (box: HTMLElement) => Array.from(box.querySelectorAll<HTMLElement>('button'));

/** The button in the next row up or down: the row nearest to it, then the button nearest below or above it. */
function inNextRow(buttons: readonly HTMLElement[], from: HTMLElement, down: boolean): HTMLElement | undefined {
  const at = from.getBoundingClientRect();
  const centre = (r: DOMRect) => r.left + r.width / 2;
  const rows = buttons
    .map((button) => ({ button, r: button.getBoundingClientRect() }))
    .map((b) => ({ ...b, dy: down ? b.r.top - at.top : at.top - b.r.top }))
    .filter((b) => b.dy > at.height / 2);
  if (rows.length === 0) return undefined;
  const nearest = Math.min(...rows.map((b) => b.dy));
  const row = rows.filter((b) => b.dy - nearest < at.height / 2);
  row.sort((a, b) => Math.abs(centre(a.r) - centre(at)) - Math.abs(centre(b.r) - centre(at)));
  return row[0].button;
}

/**
 * A ref for the box of such a run. Tab stops on one of its buttons only (the one last used, the
 * first one at the start); the arrow keys move among them as they stand on the screen, Home and
 * End to the first and the last one drawn. Buttons a virtual list draws later join as they come,
 * and when the one last used is no longer drawn the first one drawn takes its place.
 */
export function rovingFocus(box: HTMLElement | null): (() => void) | undefined {
  if (box === null) return undefined;
  let current: HTMLElement | undefined;
  const settle = () => {
    const buttons = buttonsOf(box);
    if (current === undefined || !box.contains(current)) current = buttons[0];
    for (const button of buttons) {
      const stop = button === current ? 0 : -1;
      if (button.tabIndex !== stop) button.tabIndex = stop;
    }
  };
  const onFocus = (e: FocusEvent) => {
    const button = e.target instanceof Element ? e.target.closest('button') : null;
    if (button === null || button === current || !box.contains(button)) return;
    current = button;
    settle();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
    const from = e.target instanceof Element ? e.target.closest('button') : null;
    const buttons = buttonsOf(box);
    const i = from === null ? -1 : buttons.indexOf(from);
    if (from === null || i < 0) return;
    const moves: Record<string, () => HTMLElement | undefined> = {
      ArrowLeft: () => buttons[i - 1],
      ArrowRight: () => buttons[i + 1],
      ArrowUp: () => inNextRow(buttons, from, false),
      ArrowDown: () => inNextRow(buttons, from, true),
      Home: () => buttons[0],
      End: () => buttons[buttons.length - 1],
    };
    const to = moves[e.key]?.();
    if (to === undefined) return;
    e.preventDefault();
    current = to;
    settle();
    to.focus();
  };
  settle();
  const drawnLater = new MutationObserver(settle);
  drawnLater.observe(box, { childList: true, subtree: true });
  box.addEventListener('focusin', onFocus);
  box.addEventListener('keydown', onKey);
  return () => {
    drawnLater.disconnect();
    box.removeEventListener('focusin', onFocus);
    box.removeEventListener('keydown', onKey);
  };
}
