// Shared set-up of the page tests: a back-end whose answers come from queues with every call
// recorded, a page opened over a sign-in route, and the taps and reads the tests use.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../data/settings';
import { freshApp, renderApp, settle, type Harness } from './harness';

export { toasts } from './harness';
import { listeningServer } from './msw';

/** One request that reached the back-end: its path below the API base, its URL and its body. */
export interface Call {
  path: string;
  url: URL;
  body: string;
}

/** A status with a body text (default ""). */
export type Answer = [status: number, body?: string];

/**
 * The back-end of a page test file. Calls are forgotten before each test and real timers come back
 * after each one.
 */
export function pageBackend() {
  const base = settings.apiBaseUrl;
  const server = listeningServer();
  const calls: Call[] = [];
  const forgetCalls = () => {
    calls.length = 0;
  };
  beforeEach(forgetCalls);
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    server,
    calls,
    forgetCalls,
    /** Answers a path from a queue; the last answer repeats. A gate holds the answer back until opened. */
    route(verb: 'get' | 'post', path: string, answers: Answer[], gate?: Promise<void>) {
      const queue = [...answers];
      server.use(
        http[verb](`${base}${path}`, async ({ request }) => {
          const url = new URL(request.url);
          calls.push({ path: url.pathname.replace(new URL(base).pathname, ''), url, body: await request.text() });
          if (gate) await gate;
          const [status, body = ''] = queue.length > 1 ? (queue.shift() as Answer) : queue[0];
          return new HttpResponse(status === 304 ? null : body, { status, headers: { 'content-type': 'application/json' } });
        }),
      );
    },
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    /**
     * Holds every request to a path until the test answers it, by its order of arrival:
     * `answer(i, [status, body])`, or `drop(i)` for no answer at all.
     */
    hold(verb: 'get' | 'post', path: string) {
      const waiting: Array<{ url: URL; reply: (a: Answer | 'none') => void }> = [];
      server.use(
        http[verb](`${base}${path}`, async ({ request }) => {
          const url = new URL(request.url);
          calls.push({ path: url.pathname.replace(new URL(base).pathname, ''), url, body: await request.text() });
          const answer = await new Promise<Answer | 'none'>((reply) => waiting.push({ url, reply }));
          if (answer === 'none') return HttpResponse.error();
          const [status, body = ''] = answer;
          return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
        }),
      );
      const settleAfter = async (i: number, a: Answer | 'none') => {
        await vi.waitFor(
          () => {
            if (!waiting[i]) throw new Error(`request ${i} to ${path} has not come`);
          },
          { timeout: 10_000 },
        );
        await act(async () => {
          waiting[i].reply(a);
        });
        await settle();
        await settle();
      };
      return {
        /** The query of each request held so far. */
        get asked() {
          return waiting.map((w) => w.url.searchParams);
        },
        answer: (i: number, a: Answer) => settleAfter(i, a),
        drop: (i: number) => settleAfter(i, 'none'),
      };
    },
  };
}

function SignIn() {
  return <div data-testid="login-stub">sign-in</div>;
}

/** The page on top of a sign-in page, as the sign-in page pushes it. */
export async function openOverSignIn<P extends object>(page: (props: P) => ReactNode, props: P): Promise<Harness> {
  const h = await freshApp();
  h.navigator.setRoutes({ '/login': SignIn });
  void h.navigator.pushNamed('/login');
  act(() => {
    void h.navigator.push(page as never, props as never);
  });
  renderApp(h);
  await settle();
  return h;
}

function Below() {
  return <div data-testid="below">below</div>;
}

/**
 * The page pushed over a plain page (test id "below") in a fresh process with the given store,
 * after `setup` (the signed-in state, holders) has run; `result` is the value the page pops with.
 */
export async function pushOver<P extends object>(
  page: (props: P) => ReactNode,
  props: P,
  { store = {}, setup }: { store?: Record<string, string>; setup?: (h: Harness) => void } = {},
): Promise<{ h: Harness; result: Promise<unknown> }> {
  const h = await freshApp({ store });
  setup?.(h);
  void h.navigator.push(Below);
  let result!: Promise<unknown>;
  act(() => {
    result = h.navigator.push(page as never, props as never);
  });
  renderApp(h);
  await settle();
  return { h, result };
}

function Shell() {
  return <div data-testid="shell">shell</div>;
}

/**
 * The page on top of another page over the shell "/" (whose stand-in has the test id "shell"):
 * where a result or request-received page is opened.
 */
export async function openAboveShell<P extends object>(page: (props: P) => ReactNode, props: P): Promise<Harness> {
  const h = await freshApp();
  h.navigator.setRoutes({ '/': Shell });
  void h.navigator.pushNamed('/');
  void h.navigator.push(Below);
  void h.navigator.push(page as never, props as never);
  renderApp(h);
  await settle();
  return h;
}

/** A player at the keyboard and screen: no pause between keys. */
export const user = () => userEvent.setup({ delay: null });

/**
 * Waits for a user-event action. Testing Library ends each one on a zero timeout, which fake
 * timers hold back: those are moved on by nothing until the action is over.
 */
async function acted<T>(action: Promise<T>): Promise<T> {
  if (!vi.isFakeTimers()) return action;
  let done = false;
  const settled = action.finally(() => {
    done = true;
  });
  while (!done) await act(() => vi.advanceTimersByTimeAsync(0));
  return settled;
}

/** Clears the field and types the text into it, key by key. */
export async function typeInto(field: HTMLElement, text: string): Promise<void> {
  const u = user();
  await acted(u.clear(field));
  // "{" and "[" start a key name for user-event; doubled they are typed as they are.
  if (text !== '') await acted(u.type(field, text.replaceAll('{', '{{').replaceAll('[', '[[')));
}

/** Types the text into the field with the test id, in place of what it held. */
export const type = (testId: string, text: string) => typeInto(screen.getByTestId(testId), text);

/** Clicks the element as a user does, `times` in a row, and lets what that starts settle. */
export async function tap(element: HTMLElement, times = 1): Promise<void> {
  const u = user();
  for (let i = 0; i < times; i++) await acted(u.click(element));
  await settle();
  await settle();
}

/** Taps the element with the test id and lets what it starts settle. */
export const press = (testId: string) => tap(screen.getByTestId(testId));

/** Types into the six-digit code field. */
export const typeCode = (h: Harness, code: string) => typeInto(screen.getByLabelText(h.tran.text('otptitle')), code);

/** The field messages on show, top first. */
export const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);

/** The "requiredFiled" message of the field with the label key. */
export const required = (h: Harness, labelKey: string) => h.tran.text('requiredFiled').replaceAll('@value', h.tran.text(labelKey));

/**
 * Runs the steps and gives back every promise rejection nobody handled meanwhile: in a browser
 * each one would be an uncaught error.
 */
export async function unhandledDuring(steps: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const keep = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', keep);
  try {
    await steps();
    // Node reports an unhandled rejection once the microtasks have run out.
    await new Promise((resolve) => setTimeout(resolve, 10));
  } finally {
    process.off('unhandledRejection', keep);
  }
  return seen;
}
