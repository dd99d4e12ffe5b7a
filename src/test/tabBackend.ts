// The back-end the home and Me tab tests start from: every call those tabs make answered with
// the record fixtures, each path replaceable per test.
import type { pageBackend, Answer } from './pageHarness';
import ads from '../models/fixtures/ads.json?raw';
import marquee from '../models/fixtures/marquee.json?raw';
import countries from '../models/fixtures/register-country-codes.json?raw';
import providers from '../models/fixtures/game-providers.json?raw';
import lastResult from '../models/fixtures/last-result.json?raw';
import profile from '../models/fixtures/profile.json?raw';
import help from '../models/fixtures/help-data.json?raw';
import hotlines from '../models/fixtures/hotlines.json?raw';
import countryResult from '../models/fixtures/country-result.json?raw';

type Backend = ReturnType<typeof pageBackend>;

export const TAB_ANSWERS: Record<string, Answer> = {
  '/value/getAppLatestVersion': [200, '{"versionCode":"1.2.7","lowestVersion":"1.2.5","douwnloadLink":"","versionDesc":""}'],
  '/ads/GetAdsList': [200, ads],
  '/marquee/getMarqueeText': [200, marquee],
  '/registerPhone/getRegisterPhoneMobileList': [200, countries],
  '/gameProvider/getGameProviderList': [200, providers],
  '/result/GetLastResult': [200, lastResult],
  '/notification/GetNotificationList': [200, '[]'],
  '/promotion/GetPromotionList': [200, '[]'],
  '/user/UserProfile': [200, profile],
  '/loginGS/GetMyCountryCode': [200, countryResult],
  '/needHelp/getNeedHelpListMobile': [200, help],
  '/service/listService': [200, hotlines],
};

/** Answers every tab call; `answers` replaces some of them. */
export function routeTabCalls(backend: Backend, answers: Record<string, Answer> = {}): void {
  for (const [path, answer] of Object.entries({ ...TAB_ANSWERS, ...answers })) backend.route('get', path, [answer]);
}
