import { useCallback, useState } from 'react';
import type { RouteEntry, RouteOptions } from './Navigator';
import type { PageSpec } from './lazyPage';
import { useUiContext } from './UiContext';
import { PressGuard } from './useSubmitGuard';

/** Routes that have a page or dialog of theirs open (or on its way). */
const busyRoutes = new WeakSet<RouteEntry>();

/**
 * One page per tap: a route opens one page or dialog at a time. From the tap until what it opened
 * is closed again, every other open from the same route does nothing (resolves undefined), so a
 * double tap, a tap plus Enter or two buttons pressed together push one page and send one set of
 * requests. A route already closed (still drawn for a frame or two while it goes) takes no taps.
 */
export function useTapGuard(): <R>(action: () => Promise<R>) => Promise<R | undefined> {
  const { route } = useUiContext();
  // Outside a route (a component rendered on its own) the guard is the component's own.
  const [own] = useState(() => new PressGuard());
  return useCallback(
    async <R>(action: () => Promise<R>): Promise<R | undefined> => {
      if (!route) return own.run(action);
      if (route.popped || busyRoutes.has(route)) return undefined;
      busyRoutes.add(route);
      try {
        return await action();
      } finally {
        busyRoutes.delete(route);
      }
    },
    [route, own],
  );
}

type OpenPage = <P extends object, R = unknown>(page: PageSpec<P>, props?: P, options?: RouteOptions) => Promise<R | undefined>;

/**
 * What every button that opens a page uses: fetches the page's chunk (retried on the next tap when
 * it failed, with "checkInternet" said), pushes it, and resolves with the value it is popped with.
 */
export function useOpenPage(): OpenPage {
  const { navigator } = useUiContext();
  const guard = useTapGuard();
  return useCallback<OpenPage>((page, props, options) => guard(() => navigator.open(page, props, options)), [guard, navigator]);
}
