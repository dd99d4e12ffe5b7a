/*
 * Pins the order of dotted versions and the refusal of malformed ones, for compareVersions and for
 * isNewerVersion, which builds on it.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version';

describe('compareVersions', () => {
  it.each([
    ['2.0', '1.2.7', 1],
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.7', '1.2.7', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.2.7.1', '1.2.7', 1],
    ['1.2.6', '1.2.7', -1],
    ['0.9', '1', -1],
    ['01.2', '1.2', 0],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. For equal versions -expected is -0, which toBe
    // tells apart from 0, so || 0 makes it plain 0.
    expect(compareVersions(b, a)).toBe(-expected || 0);
    expect(isNewerVersion(a, b)).toBe(expected > 0);
  });

  it.each([undefined, null, '', '1.', '.1', '1..2', '1.2-beta', ' 1.2', 'v1.2', '1,2'])('%j is not a version', (bad) => {
    expect(() => compareVersions(bad, '1.2.7')).toThrow(TypeError);
    expect(() => isNewerVersion('1.2.7', bad)).toThrow(TypeError);
  });
});
