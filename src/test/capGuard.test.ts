// @vitest-environment node
// The phone builds' guard (scripts/cap-settings.mjs): every setting the app reads must be given,
// or the stand-in asked for on purpose.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the build scripts
import { missingReleaseSettings, refusal, releaseSettingNames } from '../../scripts/cap-settings.mjs';

const names: string[] = releaseSettingNames();
/**
 * A complete environment, each name with a non-blank value such as real-VITE_API_KEY; the tests
 * below take settings away from it or write it out as .env lines.
 */
const all = Object.fromEntries(names.map((n) => [n, `real-${n}`]));

describe('the phone builds’ guard', () => {
  const dirs: string[] = [];
  // splice(0) empties the list as it hands the folders over, so the next test starts with none to
  // remove.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));
  /** A project folder of its own: the app's settings module, and .env files as given. */
  const project = (files: Record<string, string> = {}) => {
    const dir = mkdtempSync(join(tmpdir(), 'norvalen-cap-'));
    dirs.push(dir);
    mkdirSync(join(dir, 'src/data'), { recursive: true });
    // The real settings module is copied by a relative path, so the tests have to run from the
    // project root.
    writeFileSync(join(dir, 'src/data/settings.ts'), readFileSync('src/data/settings.ts', 'utf8'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };

  it('asks for every variable of the Settings table in the README, the stand-in’s own origin aside', () => {
    const readme = readFileSync('README.md', 'utf8');
    // Cuts the README between two headings, so a variable mentioned only in another section does
    // not count; renaming either heading breaks the cut.
    const table = readme.slice(readme.indexOf('## Settings'), readme.indexOf('## Phones'));
    const documented = [...new Set([...table.matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1]))].filter(
      (n) => n !== 'VITE_STANDIN_ORIGIN',
    );
    expect([...names].sort()).toEqual(documented.sort());
    expect(names).toContain('VITE_API_BASE_URL');
  });

  it('names each setting left out, and only those', () => {
    const dir = project();
    expect(missingReleaseSettings({}, dir)).toEqual(names);
    // The destructuring leaves VITE_API_KEY out of rest altogether, while VITE_PARSE_APP_ID is
    // given as two spaces: an absent setting and a blank one are both reported.
    const { VITE_API_KEY: _key, ...rest } = all;
    expect(missingReleaseSettings({ ...rest, VITE_PARSE_APP_ID: '  ' }, dir)).toEqual(['VITE_API_KEY', 'VITE_PARSE_APP_ID']);
    expect(missingReleaseSettings(all, dir)).toEqual([]);
    // [^]* also matches line breaks, so the message may span several lines as long as the
    // setting's name comes before the switch.
    expect(refusal(['VITE_API_KEY'])).toMatch(/VITE_API_KEY[^]*CAP_USE_STANDIN=1/);
  });

  it('reads the settings from the .env files a production build reads, the environment over them', () => {
    const lines = Object.entries(all)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n');
    expect(missingReleaseSettings({}, project({ '.env.production.local': lines }))).toEqual([]);
    // An empty environment value still overrides the file: the file has real-VITE_API_KEY, yet
    // that name is reported missing.
    expect(missingReleaseSettings({ VITE_API_KEY: '' }, project({ '.env.production': lines }))).toEqual(['VITE_API_KEY']);
    expect(missingReleaseSettings({}, project({ '.env.development': lines }))).toEqual(names);
  });

  it('lets a build against the stand-in through only when asked for by name', () => {
    const dir = project();
    expect(missingReleaseSettings({ CAP_USE_STANDIN: '1' }, dir)).toEqual([]);
    // Being set is not enough: 'yes' leaves every name reported, just as if the switch were
    // absent.
    expect(missingReleaseSettings({ CAP_USE_STANDIN: 'yes' }, dir)).toEqual(names);
  });
});
