import { useEffect, useState, type ComponentType } from 'react';
import { isLazyPage, type PageSpec } from './lazyPage';
import { CenterSpinner } from './Spinner';
import { useUiContext } from './UiContext';

/**
 * A page shown in place (a tab of the shell) rather than pushed: a spinner while its chunk comes,
 * and after a failed fetch ("checkInternet" is said) a button that fetches it again.
 */
export function PageSlot<P extends object>({ page, props }: { page: PageSpec<P>; props: P }) {
  const { navigator, tran } = useUiContext();
  const [component, setComponent] = useState<ComponentType<P> | undefined>(() => (isLazyPage(page) ? page.loaded : page));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (component !== undefined) return;
    // The answer for a page no longer asked (or a slot gone) is dropped.
    let stale = false;
    void Promise.resolve(navigator.loadPage(page)).then((c) => {
      if (stale) return;
      if (c === undefined) setFailed(true);
      else setComponent(() => c);
    });
    return () => {
      stale = true;
    };
  }, [component, navigator, page, attempt]);

  if (component !== undefined) {
    const Page = component;
    return <Page {...props} />;
  }
  if (failed) {
    return (
      <div className="page-slot-retry">
        <button
          type="button"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          {tran?.text('checkInternet') ?? 'checkInternet'}
        </button>
      </div>
    );
  }
  return <CenterSpinner />;
}
