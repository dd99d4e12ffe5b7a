// Whether a list is being scrolled. A change of text anywhere on the page costs the frame its
// style, layout and paint, and on a slow phone a frame that also scrolls a list then comes too
// late: the list stutters. Text that only tells the time waits while a list moves.
import { painted } from './afterPaint';

const moving = new Set<object>();
const held = new Map<object, () => void>();

/**
 * Tells whether `mover` (a list's scroll, a finger on a list) moves a list now; once nothing does,
 * what was held runs.
 */
export function setListScrolling(mover: object, scrolling: boolean): void {
  if (scrolling) moving.add(mover);
  else moving.delete(mover);
  if (moving.size > 0 || held.size === 0) return;
  // After the frame that shows the list at rest, in a frame of its own.
  void painted().then(() => {
    if (moving.size > 0) return;
    const due = [...held.values()];
    held.clear();
    for (const work of due) work();
  });
}

/**
 * Runs `work` now, or, while a list is being scrolled, once every list stands still. A later work
 * of the same owner takes the place of one still held.
 */
export function whenListsStill(owner: object, work: () => void): void {
  if (moving.size === 0) work();
  else held.set(owner, work);
}

/** Drops what `owner` has held (it is gone, or it shows something else now). */
export function dropHeld(owner: object): void {
  held.delete(owner);
}
