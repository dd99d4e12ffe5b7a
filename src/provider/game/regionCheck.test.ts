/*
 * Exercises the blocked-region rules on plain values, with no storage or network: stored text is
 * read into a blacklist or a location, a location is matched by country code, and a country is
 * named by language. The matching rows share one list and look at both isBlocked and the fields it
 * depends on. Unreadable text must come out as an empty list or undefined, never as an error.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodeModel, CountryDataModel } from '../../models';
import { countryName, isBlocked, matchRegion, readBlackList, readLocation } from './regionCheck';
import result from '../../models/fixtures/country-result.json?raw';

const country = (id: number, two?: string, three?: string) =>
  new CountryCodeModel({ id, countryName: `C${id}`, countryCode2Digit: two, countryCode3Digit: three });
/**
 * Blanks and mixed case show that the list's codes are normalised too: " SG " and a location of "
 * sg" both become "sg". The third country has empty codes, which an empty location would match if
 * matchRegion did not return early.
 */
const LIST = [country(1, ' SG ', 'SGP'), country(2, 'TH', ' tha '), country(3, '', '')];
const at = (code: string | undefined) => new CountryDataModel({ country: code, ip: '1.2.3.4' });

describe('matching the location with the blacklist', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['a listed 2-letter code in other case, blanks around', ' sg', 1],
    ['a listed 3-letter code', 'THA', 2],
    ['a code listed as 2-letter for one, 3-letter for another: the first in order', 'SGP', 1],
    ['an unlisted country', 'MM', undefined],
    ['an empty location code', '', undefined],
    ['a blank location code', '   ', undefined],
    ['no location code', undefined, undefined],
  ])('%s', (_n, code, matched) => {
    const r = matchRegion(LIST, at(code));
    expect(isBlocked(r)).toBe(matched !== undefined);
    if (matched === undefined) {
      expect([r.qmBlackList, r.currentLocation, r.requestIpAddress]).toEqual([undefined, undefined, undefined]);
    } else {
      // A match carries the whole blacklist, not just the country found, and as a new array, so
      // the content is compared.
      expect(r.qmBlackList).toEqual(LIST);
      expect(r.currentLocation?.id).toBe(matched);
      expect(r.requestIpAddress).toBe('1.2.3.4');
    }
  });

  it('no location at all blocks nothing', () => {
    expect(isBlocked(matchRegion(LIST, undefined))).toBe(false);
  });

  // Null and "" return before parsing, "{" fails in the parser and is caught, and the string "SG"
  // is turned down because it is not an array.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{'],
    ['without the list', '{"currentLocation":null}'],
    ['a list of the wrong kind', '{"qmBlackList":"SG"}'],
  ])('a stored blacklist %s is no list', (_n, stored) => {
    expect(readBlackList(stored)).toEqual([]);
  });

  it('the stored answer gives its countries in order; a stored location that cannot be read is none', () => {
    expect(readBlackList(result).map((c) => c.countryCode2Digit)).toEqual(['SG']);
    expect(readLocation('[]')).toBeUndefined();
    expect(readLocation('{"country":"SG","ip":"9.9.9.9"}')?.country).toBe('SG');
  });
});

describe('country names', () => {
  // No Chinese name is set, so "zh" falls back to the base name.
  const sg = new CountryCodeModel({ countryName: 'Singapore', countryName_mm: 'စင်ကာပူ', countryName_th: 'สิงคโปร์' });
  it.each([
    ['my', 'စင်ကာပူ'],
    ['th', 'สิงคโปร์'],
    ['zh', 'Singapore'],
    ['en', 'Singapore'],
  ])('in %s: %s', (language, name) => {
    expect(countryName(sg, language)).toBe(name);
  });
});
