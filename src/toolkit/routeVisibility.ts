// Whether a route is on show or covered by a page pushed over it. A covered route stays mounted
// (its state and its answers are kept) but does no rendering work: what would redraw it waits
// until it is uncovered, and then it draws once with what is current.
import { createContext, useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import { painted } from './afterPaint';
import { useRebuild } from './screen';

export class RouteVisibility {
  private isCovered = false;
  private readonly uncoverListeners = new Set<() => void>();
  private readonly coverListeners = new Set<() => void>();

  get covered(): boolean {
    return this.isCovered;
  }

  /** The navigator's call at every change of its stack; uncovering tells the listeners. */
  setCovered(covered: boolean): void {
    if (covered === this.isCovered) return;
    this.isCovered = covered;
    for (const listener of [...(covered ? this.coverListeners : this.uncoverListeners)]) listener();
  }

  /** Calls the listener each time a page is pushed over the route; returns the way to stop. */
  onCover(listener: () => void): () => void {
    this.coverListeners.add(listener);
    return () => {
      this.coverListeners.delete(listener);
    };
  }

  /** Calls the listener each time the route comes on show again; returns the way to stop. */
  onUncover(listener: () => void): () => void {
    this.uncoverListeners.add(listener);
    return () => {
      this.uncoverListeners.delete(listener);
    };
  }
}

/** Outside a route (the app's root, a component rendered on its own) everything is on show. */
const ALWAYS_SHOWN = new RouteVisibility();

export const RouteVisibilityScope = createContext<RouteVisibility>(ALWAYS_SHOWN);

/** The visibility of the route the calling component lives in. */
export function useRouteVisibility(): RouteVisibility {
  return useContext(RouteVisibilityScope);
}

/**
 * For redraws a component starts itself (a live answer, a tick): `show(key, work)` runs the work
 * at once while the route is on show; while it is covered only the latest work of each key is
 * kept, and it runs when the route is uncovered.
 */
export function useWhenShown(): (key: string, work: () => void) => void {
  const visibility = useRouteVisibility();
  const pending = useRef(new Map<string, () => void>());
  useEffect(
    () =>
      visibility.onUncover(() => {
        const due = [...pending.current.values()];
        pending.current.clear();
        for (const work of due) work();
      }),
    [visibility],
  );
  return useCallback(
    (key: string, work: () => void) => {
      if (visibility.covered) pending.current.set(key, work);
      else work();
    },
    [visibility],
  );
}

/**
 * A redraw for when the route is on show: at once if it is, else once it has been drawn again. A
 * page that opened another redraws itself with this when that one closes, so the redraw comes with
 * the frame that shows the page instead of in the tap that closed the other.
 */
export function useRebuildWhenShown(): () => void {
  const rebuild = useRebuild();
  const whenShown = useWhenShown();
  return useCallback(() => whenShown('rebuild', rebuild), [whenShown, rebuild]);
}

/** Something that moves by itself: the marquee's line, a blinking figure. */
export interface Motion {
  play(): void;
  pause(): void;
}

/**
 * Moves `motion` while `on` and its route is on show, and holds it still while a page covers the
 * route: a covered page is not painted, so the compositor cannot move what is on it, and the
 * browser would step it on the page's thread at every frame, under the page the player taps. The
 * push that covers it has its frame first; uncovering moves it again at once. `made` is what the
 * motion is made from: when it changes, the new motion is moved or held in its turn.
 */
export function useMotionWhileShown(motion: RefObject<Motion | undefined>, on: boolean, made?: unknown): void {
  const visibility = useRouteVisibility();
  useEffect(() => {
    let live = true;
    const apply = () => {
      if (!live) return;
      if (on && !visibility.covered) motion.current?.play();
      else motion.current?.pause();
    };
    apply();
    const afterTap = () => void painted().then(apply);
    const stops = [visibility.onCover(afterTap), visibility.onUncover(apply)];
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [motion, on, visibility, made]);
}
