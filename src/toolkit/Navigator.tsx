import type { ComponentType, ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { isLazyPage, resolvePage, type LazyPage, type PageSpec } from './lazyPage';
import { RouteVisibility } from './routeVisibility';

type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** The route's name, for named routes ("/", "/ads", "/login"). */
  name?: string;
  /** Dialogs and sheets: a tap on the barrier closes with no value. */
  barrierDismissible?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly render: () => ReactNode;
  /** Covered while a page stands above it; the navigator keeps it current. */
  readonly visibility: RouteVisibility;
  /** Asked before Back closes the route; false keeps it open. */
  willPop?: () => boolean | Promise<boolean>;
  /** Settles the push's Promise. */
  readonly settle: (value: unknown) => void;
  popped: boolean;
}

type AnyPage = PageSpec<object>;

/**
 * One stack of pages, dialogs and sheets. Back (browser or phone) goes through maybePop,
 * which honours a route's veto; pop closes the top-most route whatever it is.
 */
export class Navigator extends ChangeNotifier {
  private nextId = 1;
  private entries: RouteEntry[] = [];
  private named: Record<string, AnyPage> = {};

  setRoutes(routes: Record<string, AnyPage>): void {
    this.named = routes;
  }

  /** The page of a named route when it comes as a chunk, for a screen that fetches it ahead. */
  lazyRoute(name: string): LazyPage<object> | undefined {
    const page = this.named[name];
    return page !== undefined && isLazyPage(page) ? page : undefined;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes a page component with its props; resolves with the value the route is popped with. */
  push<P extends object, R = unknown>(page: ComponentType<P>, props?: P, options: RouteOptions = {}): Promise<R | undefined> {
    const Page = page as ComponentType<P>;
    const p = (props ?? {}) as P;
    return this.pushRender<R>(() => <Page {...p} />, options);
  }

  /** Pushes any content: the dialogs and sheets use it. */
  pushRender<R = unknown>(render: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        kind: options.kind ?? 'page',
        name: options.name,
        barrierDismissible: options.barrierDismissible ?? false,
        render,
        visibility: new RouteVisibility(),
        settle: (v) => resolve(v as R | undefined),
        popped: false,
      };
      this.setStack([...this.entries, entry]);
      this.notifyListeners();
    });
  }

  /**
   * Called when a page's code chunk could not be fetched (the app says "checkInternet"). The page
   * is not opened; the next open fetches the chunk again.
   */
  onPageLoadFailure: (() => void) | undefined;

  /**
   * A page's component, fetching its chunk when it comes as one: at once (no await) when it is
   * already there, undefined when the fetch failed.
   */
  loadPage<P extends object>(page: PageSpec<P>): ComponentType<P> | Promise<ComponentType<P> | undefined> {
    try {
      const resolved = resolvePage(page);
      if (!(resolved instanceof Promise)) return resolved;
      return resolved.catch(() => {
        this.onPageLoadFailure?.();
        return undefined;
      });
    } catch {
      this.onPageLoadFailure?.();
      return Promise.resolve(undefined);
    }
  }

  /**
   * The one way to open a page: fetches its chunk if needed, then pushes it. Resolves with the
   * value the route is popped with, or undefined when the page could not be opened.
   */
  open<P extends object, R = unknown>(page: PageSpec<P>, props?: P, options: RouteOptions = {}): Promise<R | undefined> {
    const loaded = this.loadPage(page);
    if (!(loaded instanceof Promise)) return this.push<P, R>(loaded, props, options);
    return loaded.then((component) => (component === undefined ? undefined : this.push<P, R>(component, props, options)));
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    const page = this.named[name] as PageSpec<object> | undefined;
    if (!page) throw new Error(`No route named ${name}`);
    return this.open<object, R>(page, {}, { name });
  }

  /** Opens the named route and removes every route below it (once its page is there to show). */
  pushNamedAndRemoveUntil<R = unknown>(name: string): Promise<R | undefined> {
    const page = this.named[name] as PageSpec<object> | undefined;
    if (!page) throw new Error(`No route named ${name}`);
    const replace = (component: ComponentType<object>) => {
      const removed = this.entries;
      this.setStack([]);
      for (const r of removed) this.finish(r, undefined);
      return this.push<object, R>(component, {}, { name });
    };
    const loaded = this.loadPage(page);
    if (!(loaded instanceof Promise)) return replace(loaded);
    return loaded.then((component) => (component === undefined ? undefined : replace(component)));
  }

  /** Closes the top-most route with a value, whatever its kind. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.remove(top, value);
  }

  /** Closes one given route (a dialog closing itself) if it is still open. */
  remove(entry: RouteEntry, value?: unknown): void {
    if (entry.popped) return;
    this.setStack(this.entries.filter((e) => e !== entry));
    this.finish(entry, value);
    this.notifyListeners();
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    // The routes left are uncovered once, not at every step down.
    let kept = this.entries;
    const removed: RouteEntry[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) {
      removed.push(kept[kept.length - 1]);
      kept = kept.slice(0, -1);
    }
    this.setStack(kept);
    for (const r of removed) this.finish(r, undefined);
    this.notifyListeners();
  }

  /** Back: closes the top route unless it is the last one or refuses. Resolves true when closed. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    if (top.willPop) {
      const ok = await top.willPop();
      if (!ok || top.popped) return false;
    }
    this.remove(top, undefined);
    return true;
  }

  /**
   * Set while a host draws the stack: a route covered again stops drawing at once, but one on show
   * again is told so when the host has drawn it (see drawn), so its catch-up lands in that frame.
   */
  uncoverWhenDrawn = false;

  private readonly drawnListeners = new Set<() => void>();

  /** Calls the listener each time the host has drawn the stack; returns the way to stop. */
  onDrawn(listener: () => void): () => void {
    this.drawnListeners.add(listener);
    return () => {
      this.drawnListeners.delete(listener);
    };
  }

  /** The host's call once it has drawn the stack: the routes on show are told they are. */
  drawn(): void {
    const topPage = topPageIndex(this.entries);
    this.entries.forEach((e, i) => {
      if (i >= topPage) e.visibility.setCovered(false);
    });
    for (const listener of [...this.drawnListeners]) listener();
  }

  /** Every route below the top-most page is covered; dialogs and sheets leave the page under them on show. */
  private setStack(next: RouteEntry[]): void {
    this.entries = next;
    const topPage = topPageIndex(next);
    next.forEach((e, i) => {
      if (i < topPage) e.visibility.setCovered(true);
      else if (!this.uncoverWhenDrawn) e.visibility.setCovered(false);
    });
  }

  private finish(entry: RouteEntry, value: unknown): void {
    entry.popped = true;
    entry.settle(value);
  }
}

/** Where the top-most page stands in the stack; -1 without one. */
export function topPageIndex(stack: readonly RouteEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
  return -1;
}

/** The id of the element that names a dialog or sheet route (its title). */
export function dialogTitleId(route: RouteEntry): string {
  return `route-${route.id}-title`;
}
