// The requests of a browser context on their way, counted from the context's first moment
// (e2e/fixtures.ts attaches it to every test's context), for helpers that wait for the page to rest.
import type { BrowserContext, Request } from '@playwright/test';

export interface Traffic {
  /** Requests started so far. */
  readonly started: number;
  /** Requests started and neither finished nor failed. */
  readonly inFlight: number;
  /** The URLs of those, to say what a wait is held by. */
  pending(): string[];
}

const traffic = new WeakMap<BrowserContext, Traffic>();

export function followTraffic(context: BrowserContext): void {
  const open = new Set<Request>();
  let started = 0;
  context.on('request', (r) => {
    started++;
    open.add(r);
  });
  context.on('requestfinished', (r) => open.delete(r));
  context.on('requestfailed', (r) => open.delete(r));
  traffic.set(context, {
    get started() {
      return started;
    },
    get inFlight() {
      return open.size;
    },
    pending: () => [...open].map((r) => `${r.method()} ${r.url()}`),
  });
}

export function trafficOf(context: BrowserContext): Traffic {
  const t = traffic.get(context);
  if (!t) throw new Error("this context's requests are not followed: the test must come from e2e/fixtures.ts");
  return t;
}
