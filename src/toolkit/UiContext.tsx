import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Navigator, RouteEntry } from './Navigator';
import type { ToastHost } from './Toast';
import type { ChangeNotifier } from './ChangeNotifier';

/** The screen's texts by key, as the toolkit carries them: they notify when a language's table is loaded. */
export interface UiTexts extends ChangeNotifier {
  text(key: string): string;
  /** Loads the stored language's table. */
  load(): Promise<boolean>;
}

/** What a screen hands to API clients and helpers: its navigator, texts, toasts and route. */
export interface UiContext {
  readonly navigator: Navigator;
  readonly tran: UiTexts | undefined;
  readonly toast: ToastHost;
  /** The route the asking screen or dialog lives in. */
  readonly route?: RouteEntry;
}

const Ctx = createContext<UiContext | null>(null);

export function UiScope({ value, children }: { value: UiContext; children: ReactNode }) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The same context with the route of the subtree added. */
export function RouteScope({ route, children }: { route: RouteEntry; children: ReactNode }) {
  const parent = useContext(Ctx);
  if (!parent) throw new Error('RouteScope outside UiScope');
  const value = useMemo(() => ({ ...parent, route }), [parent, route]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useUiContext(): UiContext {
  const v = useContext(Ctx);
  if (!v) throw new Error('useUiContext outside UiScope');
  return v;
}
