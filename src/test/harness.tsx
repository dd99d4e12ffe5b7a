// Shared test set-up: a fresh store, signed-in state and UI context per test.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { Tran } from '../localization/Tran';
import { Navigator } from '../toolkit/Navigator';
import { ToastHost } from '../toolkit/Toast';
import type { UiContext } from '../toolkit/UiContext';
import { memoryPreferences } from '../platform/preferences';
import { MyApp } from '../app/MyApp';
import { resetHolders } from '../provider/holders';

/** Reads the shipped translation files from public/. */
export const diskAssets = (path: string) => readFile(resolve(process.cwd(), 'public', path), 'utf8');

export interface Harness {
  context: UiContext;
  navigator: Navigator;
  toast: ToastHost;
  tran: Tran;
  prefs: ReturnType<typeof memoryPreferences>;
}

/** A fresh process: empty (or seeded) store, reset sysData, a loaded "en" table unless told otherwise. */
export async function freshApp(options: { store?: Record<string, string>; loadTexts?: boolean } = {}): Promise<Harness> {
  const prefs = memoryPreferences({ language: 'en', ...(options.store ?? {}) });
  DatabaseHelper.setBackend(prefs);
  sysData.reset();
  resetHolders();
  Tran.loadAsset = diskAssets;
  const tran = new Tran();
  if (options.loadTexts !== false) await tran.load();
  const navigator = new Navigator();
  const toast = new ToastHost();
  return { context: { navigator, tran, toast }, navigator, toast, tran, prefs };
}

/** A fresh process whose player is signed in (token "tok-1") and reads English. */
export async function signedInApp(store: Record<string, string> = {}): Promise<Harness> {
  const h = await freshApp({ store });
  sysData.token = 'tok-1';
  sysData.language = 'en';
  return h;
}

/** The messages of the toasts shown so far, oldest first. */
export const toasts = (h: Harness) => h.toast.toasts.map((t) => t.message);

/** The navigator's routes, bottom first: a named route by its name, any other by its kind. */
export const stackNames = (h: Harness) => h.navigator.stack.map((r) => r.name ?? r.kind);

/** Renders the root app of a harness and returns testing-library's handles. */
export function renderApp(h: Harness) {
  return render(<MyApp context={h.context} />);
}

/** A promise with its resolve and reject at hand, to answer a call when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets pending promises and React updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * jsdom has no layout observers or media queries; the carousels (the shell's tabs, the sample
 * pager) only need them to exist. Undone by vi.unstubAllGlobals().
 */
export function stubLayout(): void {
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
}
