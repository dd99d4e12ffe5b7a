import { useEffect } from 'react';
import { useWatch } from './ChangeNotifier';
import { dialogTitleId, type Navigator, type RouteEntry } from './Navigator';
import { RouteScope } from './UiContext';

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

/** Renders the stack: pages under the top-most page stay mounted but hidden; dialogs and sheets float above. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  useWatch(navigator);
  const stack = navigator.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {stack.map((route, i) => {
        const content = <RouteScope route={route}>{route.render()}</RouteScope>;
        if (route.kind === 'page') {
          return (
            <div key={route.id} className="route-page" hidden={i < topPage} data-route={route.name ?? ''}>
              {content}
            </div>
          );
        }
        // Every dialog and sheet is a modal dialog named by its title (see useDialogTitleId).
        return (
          <div
            key={route.id}
            className={`route-overlay route-${route.kind}`}
            hidden={i < topPage}
            role="dialog"
            aria-modal="true"
            aria-labelledby={dialogTitleId(route)}
          >
            <Barrier navigator={navigator} route={route} />
            {content}
          </div>
        );
      })}
    </>
  );
}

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
    navigator.addListener(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      navigator.removeListener(sync);
    };
  }, [navigator]);
}
