/*
 * Lays out a page as a gradient app bar, a body and an optional bottom element. The bar takes the
 * navigator and route from the UI context, so a page must be rendered inside a UiScope even if it
 * passes its own leading element.
 */
import { BackArrow } from './icons';
import type { ReactNode } from 'react';
import { useUiContext } from './UiContext';

export const APP_BAR_GRADIENT = 'linear-gradient(to bottom right, #001950, #04205a, #0b2b6a, #0b2b6a, #2253a2, #2253a2)';

interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Show the back arrow when there is a route below (default true). */
  automaticallyImplyLeading?: boolean;
}

function AppBar({ title, leading, actions, automaticallyImplyLeading = true }: AppBarProps) {
  const { navigator, route } = useUiContext();
  // indexOf gives 0 for the bottom route and -1 when the context has no route or it is not in the
  // stack, so neither gets an arrow. Passing null as leading also hides it, since only undefined
  // counts as absent.
  const showBack = leading === undefined && automaticallyImplyLeading && navigator.stack.indexOf(route as never) > 0;
  return (
    <header className="app-bar" style={{ background: APP_BAR_GRADIENT }}>
      {leading ??
        (showBack && (
          <button type="button" className="icon-button" aria-label="back" onClick={() => void navigator.maybePop()}>
            <BackArrow />
          </button>
        ))}
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

interface ScaffoldProps extends AppBarProps {
  children?: ReactNode;
  bottom?: ReactNode;
  /** No app bar at all. */
  noAppBar?: boolean;
}

/** A page: gradient app bar, scrolling body, optional bottom bar. */
export function Scaffold({ children, bottom, noAppBar, ...bar }: ScaffoldProps) {
  return (
    <div className="scaffold">
      {!noAppBar && <AppBar {...bar} />}
      <main className="scaffold-body">{children}</main>
      {bottom}
    </div>
  );
}
