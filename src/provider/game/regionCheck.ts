// The blocked-region check: the stored blacklist against the stored location. A country matches
// on either of its codes, both compared trimmed and in lower case; a missing or empty code never
// matches, so a location without a country blocks nothing.
import { asObject, CountryCodeModel, CountryDataModel, CountryResultPageObj, decodeBody, readList } from '../../models';

const norm = (code: string | null | undefined) => (code ?? '').trim().toLowerCase();

/** The blocked countries of the stored region answer; none when it is missing or cannot be read. */
export function readBlackList(stored: string | null): CountryCodeModel[] {
  if (stored === null || stored === '') return [];
  try {
    const list = asObject(decodeBody(stored)).qmBlackList;
    return Array.isArray(list) ? readList(list, CountryCodeModel.fromJson) : [];
  } catch {
    return [];
  }
}

/** The stored location; none when it is missing or cannot be read. */
export function readLocation(stored: string | null): CountryDataModel | undefined {
  if (stored === null || stored === '') return undefined;
  try {
    return CountryDataModel.fromJson(asObject(decodeBody(stored)));
  } catch {
    return undefined;
  }
}

/**
 * A fresh region result: the whole blacklist, the first matching country and the location's
 * address when the location is in a listed country; every field empty otherwise.
 */
export function matchRegion(blackList: readonly CountryCodeModel[], location: CountryDataModel | undefined): CountryResultPageObj {
  const result = new CountryResultPageObj();
  const here = norm(location?.country);
  if (here === '') return result;
  const hit = blackList.find((c) => norm(c.countryCode2Digit) === here || norm(c.countryCode3Digit) === here);
  if (hit === undefined) return result;
  result.qmBlackList = [...blackList];
  result.currentLocation = hit;
  result.requestIpAddress = location?.ip;
  return result;
}

/** A result that names blocked countries: the device is in one of them. */
export function isBlocked(result: CountryResultPageObj | undefined): result is CountryResultPageObj & { qmBlackList: CountryCodeModel[] } {
  return result?.qmBlackList !== undefined && result.qmBlackList.length > 0;
}

/** A country's name in the language, the base name where that language's is missing. */
export function countryName(country: CountryCodeModel | undefined, language: string | undefined): string {
  if (country === undefined) return '';
  const own =
    language === 'my'
      ? country.countryName_mm
      : language === 'th'
        ? country.countryName_th
        : language === 'zh'
          ? country.countryName_zh
          : country.countryName;
  return own ?? country.countryName ?? '';
}
