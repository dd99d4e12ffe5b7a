import type { ComponentType } from 'react';

/**
 * A screen whose code is its own chunk. The chunk is fetched the first time the page opens and
 * shared after that; a fetch that failed (a dropped connection) is tried again on the next open
 * instead of failing for good.
 */
export interface LazyPage<P extends object = object> {
  readonly lazyPage: true;
  /** The component once its chunk has arrived, so a second open pushes at once. */
  readonly loaded: ComponentType<P> | undefined;
  load(): Promise<ComponentType<P>>;
}

/** What the navigator opens: a component, or a page that comes as a lazy chunk. */
export type PageSpec<P extends object = object> = ComponentType<P> | LazyPage<P>;

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const page = {
    lazyPage: true as const,
    loaded: undefined as ComponentType<P> | undefined,
    load(): Promise<ComponentType<P>> {
      pending ??= load().then(
        (component) => {
          page.loaded = component;
          return component;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  return page;
}

export function isLazyPage<P extends object>(page: PageSpec<P>): page is LazyPage<P> {
  return (page as Partial<LazyPage<P>>).lazyPage === true;
}

/** The component of a page spec, fetching its chunk when it is lazy. */
export function resolvePage<P extends object>(page: PageSpec<P>): Promise<ComponentType<P>> | ComponentType<P> {
  if (!isLazyPage(page)) return page;
  return page.loaded ?? page.load();
}
