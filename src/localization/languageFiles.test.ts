/*
 * Checks the shipped language files on disk against the key and placeholder lists in ./keys, once
 * for each code in LANGUAGE_CODES, with one more check on the script of the Burmese file. The
 * paths start at the working directory, so the tests must be run from the folder that holds
 * public/lang.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDERS, TRANSLATION_KEYS } from './keys';
import { LANGUAGE_CODES } from './Tran';

function file(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'public/lang', `I18n_${code}.json`), 'utf8'));
}

describe.each(LANGUAGE_CODES)('I18n_%s.json', (code) => {
  // Read while the tests are being collected, so a missing or malformed file fails before a single
  // check runs.
  const table = file(code);

  it('holds every key the app looks up, each with a non-empty text', () => {
    const missing = TRANSLATION_KEYS.filter((k) => typeof table[k] !== 'string' || (table[k] as string).trim() === '');
    expect(missing).toEqual([]);
  });

  it('keeps every placeholder its callers replace', () => {
    // Each lost token is reported as key:token, so the failure names the text to repair.
    const lacking = Object.entries(PLACEHOLDERS).flatMap(([key, tokens]) =>
      tokens.filter((t) => !String(table[key]).includes(t)).map((t) => `${key}:${t}`),
    );
    expect(lacking).toEqual([]);
  });
});

describe('I18n_my.json', () => {
  const table = file('my');

  it('is Burmese in Unicode, not Zawgyi or English', () => {
    // One character from U+1000 to U+109F is enough for a text to count. With 100 keys, 81 such
    // texts pass and 80 do not, which leaves room for entries in Latin script or digits.
    const burmese = TRANSLATION_KEYS.filter((k) => /[\u1000-\u109f]/.test(String(table[k])));
    expect(burmese.length).toBeGreaterThan(TRANSLATION_KEYS.length * 0.8);
    // Zawgyi puts the vowel sign E (U+1031) before its consonant; Unicode never starts a word with it.
    const zawgyiLike = TRANSLATION_KEYS.filter((k) => /(^|[\s(])\u1031/.test(String(table[k])));
    expect(zawgyiLike).toEqual([]);
  });
});
