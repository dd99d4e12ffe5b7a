// What a page not built yet shows: the app bar and the page's name (a tab: the name alone). Until
// its own screen lands, a tab's placeholder can carry the entries other screens are reached by.
import { useEffect, type ComponentType } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useOpenPage } from '../toolkit/useOpenPage';
import type { PageSpec } from '../toolkit/lazyPage';
import { useTran } from '../localization/useTran';

export interface PlaceholderLink {
  testId: string;
  /** A translation key; or `label`, a plain text. */
  labelKey?: string;
  label?: string;
  /** The page the entry opens; or `run`, what a tap does instead. */
  page?: PageSpec<object>;
  /** What the page is opened with. */
  props?: object;
  run?: (context: UiContext) => void;
}

/** An entry that opens a page taking props, with those props. */
export function placeholderLink<P extends object>(testId: string, labelKey: string, page: PageSpec<P>, props: P): PlaceholderLink {
  return { testId, labelKey, page: page as PageSpec<object>, props };
}

interface PlaceholderOptions {
  /** Shown inside the shell, without an app bar. */
  tab?: boolean;
  /** A start-up route that leaves at once for this named route, removing every route. */
  leaveFor?: string;
  links?: () => PlaceholderLink[];
}

function Links({ links }: { links: PlaceholderLink[] }) {
  const open = useOpenPage();
  const tran = useTran();
  const context = useUiContext();
  const tap = (l: PlaceholderLink) => {
    if (l.run) l.run(context);
    else if (l.page) void open(l.page, l.props);
  };
  return (
    <>
      {links.map((l) => (
        <button key={l.testId} type="button" className="placeholder-entry" data-testid={l.testId} onClick={() => tap(l)}>
          {l.labelKey !== undefined ? tran.text(l.labelKey) : l.label}
        </button>
      ))}
    </>
  );
}

function LeaveFor({ route }: { route: string }) {
  const { navigator } = useUiContext();
  useEffect(() => {
    void navigator.pushNamedAndRemoveUntil(route);
  }, [navigator, route]);
  return null;
}

/** A page's stand-in, taking the props the page will take. */
export function placeholder<P extends object>(name: string, options: PlaceholderOptions = {}): ComponentType<P> {
  function PlaceholderPage() {
    const tran = useTran();
    if (options.leaveFor !== undefined) return <LeaveFor route={options.leaveFor} />;
    const links = options.links ? <Links links={options.links()} /> : null;
    if (options.tab) {
      return (
        <>
          <div className="placeholder" data-testid={`tab-${name}`}>
            {name}
          </div>
          {links}
        </>
      );
    }
    return (
      <Scaffold title={tran.text('helloword')}>
        <div className="placeholder" data-testid="placeholder">
          {name}
        </div>
        {links}
      </Scaffold>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}
