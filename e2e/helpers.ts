import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** The shipped texts of one language, to assert what the screen shows. */
export function texts(code: 'en' | 'my' | 'th' | 'zh'): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../public/lang/I18n_${code}.json`, import.meta.url), 'utf8'));
}

/** Puts the stand-in back to its seeded state. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/** Starts the app with the given store entries already saved (as an earlier run would have left them). */
export async function openWithStore(page: Page, store: Record<string, string>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, store);
  await page.goto(path);
}
