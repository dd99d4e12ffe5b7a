import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const css = readFileSync(resolve(process.cwd(), 'src/styles/fonts.css'), 'utf8');
/**
 * A missing url becomes '', which matches neither script and so ends in the first test's throw.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  src: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '',
}));
const weightsOf = (script: string) =>
  faces
    .filter((f) => f.src.includes(script))
    .map((f) => f.weight)
    .sort();

describe('bundled script faces', () => {
  it('serve Burmese and Thai under the theme family, limited to their own letters', () => {
    expect(new Set(faces.map((f) => f.family))).toEqual(new Set(['Unicode']));
    for (const f of faces) {
      if (f.src.includes('myanmar')) expect(f.range).toMatch(/U\+1000-109F/);
      else if (f.src.includes('thai')) expect(f.range).toMatch(/U\+0E01-0E5B/);
      else throw new Error(`unexpected face ${f.src}`);
    }
  });

  // A weight that only one script had would draw the other script at that weight in a system font.
  it('give both scripts the same weights', () => {
    // Without this, two empty weight lists would compare equal and the next check would pass with
    // no faces found.
    expect(weightsOf('myanmar').length).toBeGreaterThan(0);
    expect(weightsOf('thai')).toEqual(weightsOf('myanmar'));
  });
});
