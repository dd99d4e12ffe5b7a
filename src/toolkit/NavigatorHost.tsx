import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dialogTitleId, topPageIndex, type Navigator, type RouteEntry } from './Navigator';
import { RouteVisibilityScope } from './routeVisibility';
import { RouteScope } from './UiContext';
import type { RouteFocus } from './routeFocus';

function Barrier({ navigator, route }: { navigator: Navigator; route: RouteEntry }) {
  return (
    <div
      className="route-barrier"
      data-testid="barrier"
      onClick={() => {
        if (route.barrierDismissible) navigator.remove(route, undefined);
      }}
    />
  );
}

/**
 * Renders the stack: pages under the top-most page stay mounted but covered (neither laid out nor
 * painted); dialogs and sheets float above. A change of the stack renders only the routes whose
 * covering changed, and those only in their frame: a route's content renders for its own changes.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const stack = useDrawnStack(navigator);
  useFocusFollowing(navigator, stack);
  const topPage = topPageIndex(stack);
  return (
    <>
      {stack.map((route, i) => (
        <RouteView key={route.id} navigator={navigator} route={route} covered={i < topPage} />
      ))}
    </>
  );
}

/**
 * The stack as drawn. A change is drawn as a transition: the frame that answers the tap which made
 * it is painted first, and the new page is drawn in slices that leave room for the frames after.
 */
function useDrawnStack(navigator: Navigator): readonly RouteEntry[] {
  const [stack, setStack] = useState(navigator.stack);
  useEffect(() => {
    const sync = () => startTransition(() => setStack(navigator.stack));
    navigator.uncoverWhenDrawn = true;
    navigator.addListener(sync);
    // A change between the first render and now.
    sync();
    return () => {
      navigator.removeListener(sync);
      navigator.uncoverWhenDrawn = false;
      navigator.drawn();
    };
  }, [navigator]);
  // A route back on show catches up in the frame that shows it.
  useLayoutEffect(() => navigator.drawn(), [navigator, stack]);
  return stack;
}

/**
 * The keyboard's focus follows the drawn stack (see RouteFocus). Its code comes as a chunk of its
 * own once the first screen is up: start-up does not wait for it.
 */
function useFocusFollowing(navigator: Navigator, stack: readonly RouteEntry[]): void {
  const focus = useRef<RouteFocus | null>(null);
  const drawn = useRef(stack);
  useEffect(() => {
    let live = true;
    void import('./routeFocus').then(({ RouteFocus }) => {
      if (live) focus.current = new RouteFocus(navigator, drawn.current);
    });
    return () => {
      live = false;
      focus.current?.dispose();
      focus.current = null;
    };
  }, [navigator]);
  useLayoutEffect(() => {
    drawn.current = stack;
    focus.current?.drawn(stack);
  }, [stack]);
}

const RouteView = memo(function RouteView({ navigator, route, covered }: { navigator: Navigator; route: RouteEntry; covered: boolean }) {
  // Made once per route, so that nothing outside the route renders its content again.
  const content = useMemo(
    () => (
      <RouteScope route={route}>
        <RouteVisibilityScope value={route.visibility}>{route.render()}</RouteVisibilityScope>
      </RouteScope>
    ),
    [route],
  );
  if (route.kind === 'page') {
    return (
      <div className="route-page" hidden={covered} data-route={route.name ?? ''} data-route-id={route.id}>
        {content}
      </div>
    );
  }
  // Every dialog and sheet is a modal dialog named by its title (see useDialogTitleId).
  return (
    <div
      className={`route-overlay route-${route.kind}`}
      hidden={covered}
      data-route-id={route.id}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-labelledby={dialogTitleId(route)}
    >
      <Barrier navigator={navigator} route={route} />
      {content}
    </div>
  );
});

/**
 * The browser's Back goes through the navigator: one extra history entry stands while
 * there is something to close, and popping it asks the navigator instead of leaving the page.
 */
export function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    let guarded = false;
    const sync = () => {
      if (!guarded && navigator.canPop()) {
        history.pushState({ norvalenBack: true }, '');
        guarded = true;
      }
    };
    const onPop = () => {
      if (!guarded) return;
      guarded = false;
      void navigator.maybePop().finally(sync);
    };
    window.addEventListener('popstate', onPop);
    // A new history entry is costly: not in the handler of the tap that opens the first page over
    // the shell, but when that page is drawn.
    const stopDrawn = navigator.onDrawn(sync);
    sync();
    return () => {
      stopDrawn();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);
}
