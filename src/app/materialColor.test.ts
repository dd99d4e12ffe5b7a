/*
 * Checks the swatch built from one ARGB number: exact values for one blue, then the rules for
 * keys, order, channel limits and alpha. The blue's swatch is built once for the whole suite and
 * serves as the reference that the alpha test compares against.
 */
import { describe, expect, it } from 'vitest';
import { createMaterialColor, SHADE_KEYS } from './materialColor';

/**
 * Prints colours readably in failures. A signed result would come out with a minus sign and fail,
 * so this also guards the unsigned form.
 */
const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;

describe('createMaterialColor', () => {
  const main = createMaterialColor(0xff2456a6);

  it.each([
    [50, 0xff87a2ce],
    [100, 0xff7c9aca],
    [200, 0xff6689c1],
    [300, 0xff5078b8],
    [400, 0xff3a67af],
    [500, 0xff2456a6],
    [600, 0xff204d95],
    [700, 0xff1d4585],
    [800, 0xff193c74],
    [900, 0xff163464],
  ] as const)('the main colour at key %i is %s', (key, shade) => {
    expect(hex(main.shades[key])).toBe(hex(shade));
  });

  it('has exactly the ten keys, 300 included although its strength is 0.30000000000000004', () => {
    expect(0.1 * 3).toBe(0.30000000000000004);
    expect(
      Object.keys(main.shades)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...SHADE_KEYS]);
  });

  it('lightens towards white below 500 and darkens towards black above it', () => {
    const brightness = (c: number) => ((c >>> 16) & 0xff) + ((c >>> 8) & 0xff) + (c & 0xff);
    const order = SHADE_KEYS.map((k) => brightness(main.shades[k]));
    for (let i = 1; i < order.length; i++) expect(order[i]).toBeLessThan(order[i - 1]);
  });

  it('keeps a channel of 0 at 0 in the dark shades and one of 255 at 255 in the light shades', () => {
    const c = createMaterialColor(0xff00ff80);
    for (const k of [600, 700, 800, 900] as const) expect((c.shades[k] >>> 16) & 0xff).toBe(0);
    for (const k of [50, 100, 200, 300, 400] as const) expect((c.shades[k] >>> 8) & 0xff).toBe(0xff);
    // At 900 the strength is 0.9, so each channel moves by -0.4 of itself: green 255 - 102 = 153
    // (0x99), blue 128 - 51 = 77 (0x4d).
    expect(hex(c.shades[900])).toBe('0xff00994d');
  });

  it('keeps an alpha below 255 in the primary value only; every shade is opaque', () => {
    const c = createMaterialColor(0x802456a6);
    expect(hex(c.value)).toBe('0x802456a6');
    for (const k of SHADE_KEYS) expect(c.shades[k] >>> 24).toBe(0xff);
    expect(c.shades).toEqual(main.shades);
    expect(hex(c.shades[500])).toBe('0xff2456a6');
  });
});
