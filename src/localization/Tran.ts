import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { UiContext, UiTexts } from '../toolkit/UiContext';
import { decodeBody, isJsonObject, textForm } from '../models/json';
import { getLanguage } from './language';

export const LANGUAGE_CODES = ['en', 'my', 'th', 'zh'] as const;

/** Reads a shipped asset as text; tests swap it for a file read. */
type AssetLoader = (path: string) => Promise<string>;

const fetchAsset: AssetLoader = async (path) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
};

/** The translation table of the stored language. Notifies when a new table is loaded. */
export class Tran extends ChangeNotifier implements UiTexts {
  static loadAsset: AssetLoader = fetchAsset;
  private table: Map<string, string> | undefined;

  /** The context's table: the toolkit carries it as UiTexts, and every table it carries is a Tran. */
  static of(context: UiContext | undefined): Tran | undefined {
    const tran = context?.tran;
    return tran instanceof Tran ? tran : undefined;
  }

  /** Loads the stored language's file; the old table stays when the file is unusable. */
  async load(): Promise<boolean> {
    const code = await getLanguage();
    const raw = await Tran.loadAsset(`lang/I18n_${code}.json`);
    const obj = decodeBody(raw);
    if (!isJsonObject(obj)) throw new Error('translation file is not an object');
    const table = new Map<string, string>();
    for (const [k, v] of Object.entries(obj)) table.set(k, textForm.read(v) as string);
    this.table = table;
    this.notifyListeners();
    return true;
  }

  text(key: string): string {
    const v = this.table?.get(key);
    return v === undefined ? `${key} Expection` : v;
  }
}

/** The text of a key in the context's table; the key's fallback text when there is no table. */
export function tr(context: UiContext | undefined, key: string): string {
  const tran = Tran.of(context);
  return tran ? tran.text(key) : `${key} Expection`;
}
