import { useLatest } from '../toolkit/screen';
import { onIdle } from '../toolkit/usePrefetch';
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** What the shell asks of a tab's state after the language page closes. */
interface TabState {
  refresh(): void;
}

/** What the Me tab holds of the shell: a rebuild after its own language change. */
export interface MyHomePageState {
  refreshPage(): void;
}

/**
 * The reference a tab page keeps to its state while it is shown. `refresh()` reaches the
 * attached state and does nothing while none is attached.
 */
class TabStateHandle<S extends TabState = TabState> implements TabState {
  readonly name: string;
  private current: S | undefined;

  constructor(name: string) {
    this.name = name;
  }

  get state(): S | undefined {
    return this.current;
  }

  /** Attaches a state; the returned function detaches it unless another took its place. */
  attach(state: S): () => void {
    this.current = state;
    return () => {
      if (this.current === state) this.current = undefined;
    };
  }

  refresh(): void {
    this.current?.refresh();
  }
}

export const HomePageState = new TabStateHandle('HomePageState');
export const walletPageState = new TabStateHandle('walletPageState');
export const PromotionPageState = new TabStateHandle('PromotionPageState');
export const ServicePageState = new TabStateHandle('ServicePageState');
export const MePageState = new TabStateHandle('MePageState');

/** The five tabs' states in tab order. */
export const TAB_STATES = [HomePageState, walletPageState, PromotionPageState, ServicePageState, MePageState] as const;

/**
 * For a tab page: keeps `handle` pointing at this page's `refresh` while the page is mounted.
 * The latest `refresh` is always the one called.
 */
export function useTabState(handle: TabStateHandle, refresh: () => void): void {
  const latest = useLatest(refresh);
  useEffect(() => handle.attach({ refresh: () => latest.current() }), [handle, latest]);
}

/**
 * Whether the tab a component lives in is the one on screen. The shell keeps every tab mounted,
 * so a tab that works on each entry watches this. Outside the shell (a page of its own, tests)
 * it is always true.
 */
export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

/**
 * True from the tab's first entry on (always outside the shell). Until then a tab draws and loads
 * nothing, as if it were not built yet, which keeps the screens above the shell small. With
 * `ahead`, a tab the player is likely to open next is drawn out of view at the first idle moment
 * (what it loads on entry waits for `useTabActive`), so its first entry only shows it.
 */
export function useTabEntered({ ahead = false }: { ahead?: boolean } = {}): boolean {
  const active = useTabActive();
  const [entered, setEntered] = useState(active);
  if (active && !entered) setEntered(true);
  useEffect(() => {
    if (!ahead || entered) return undefined;
    return onIdle(() => startTransition(() => setEntered(true)));
  }, [ahead, entered]);
  return entered || active;
}
