// The interface language: the code kept under "language" in the store, and the switch that
// reloads the screen's texts. The code read last is the one headers and screens use (`sysData.language`).
import { DatabaseHelper } from '../data/database_helper';
import type { UiContext } from '../toolkit/UiContext';

let current: string | undefined;

/** The language of this run: unset until it is read from the store or chosen. */
export function currentLanguage(): string | undefined {
  return current;
}

export function setCurrentLanguage(code: string | undefined): void {
  current = code;
}

/** The stored code; "my" for a fresh install, "" or "null", and "my" is stored where nothing was. */
export async function getLanguage(): Promise<string> {
  try {
    const code = await DatabaseHelper.getData('language');
    if (code === null || code === '') await DatabaseHelper.setData('my', 'language');
    const result = code === null || code === '' || code === 'null' ? 'my' : code;
    current = result;
    return result;
  } catch {
    await DatabaseHelper.setData('my', 'language').catch(() => undefined);
    current = 'my';
    return 'my';
  }
}

/** The language switch: remember the code and reload the texts of the screen's table. */
export async function setLanguage(context: UiContext | undefined, code: string): Promise<void> {
  try {
    current = code;
    await DatabaseHelper.setData(code, 'language');
    const tran = context?.tran;
    if (!tran) throw new Error('no translations in this context');
    await tran.load();
  } catch {
    await DatabaseHelper.setData('en', 'language').catch(() => undefined);
  }
}
