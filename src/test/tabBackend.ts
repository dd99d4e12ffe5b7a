// The back-end the home and Me tab tests start from: every call those tabs make answered with
// the record fixtures, each path replaceable per test.
import { http, HttpResponse } from 'msw';
import type { pageBackend, Answer } from './pageHarness';
import { settings } from '../data/settings';
import ads from '../models/fixtures/ads.json?raw';
import marquee from '../models/fixtures/marquee.json?raw';
import countries from '../models/fixtures/register-country-codes.json?raw';
import providers from '../models/fixtures/game-providers.json?raw';
import lastResult from '../models/fixtures/last-result.json?raw';
import profile from '../models/fixtures/profile.json?raw';
import help from '../models/fixtures/help-data.json?raw';
import hotlines from '../models/fixtures/hotlines.json?raw';
import countryResult from '../models/fixtures/country-result.json?raw';
import gameList from '../models/fixtures/gs-game-list.json?raw';
import countryData from '../models/fixtures/country-data.json?raw';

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

/** What a provider's game page (its catalogue) asks when it opens, answered with an empty catalogue. */
export const GAME_PAGE_ANSWERS: Record<string, ['get' | 'post', Answer]> = {
  '/loginGS/gscreatePlayer': ['post', [200, '{"errCode":"82"}']],
  '/loginGS/getBalance': ['get', [200, '{"errCode":"0","balance":0}']],
  '/loginGS/GetGsGameList': ['get', [200, gameList]],
  '/GameAlert/GetByProviderId': ['get', [200, '""']],
  '/loginGS/GetMyCountryCode': ['get', [200, countryResult]],
  '/ads/GetAdsList': ['get', [200, '[]']],
  '/marquee/getMarqueeText': ['get', [200, marquee]],
};

/** Answers every call of a game page that a test opens only to see it open. */
export function routeGamePageCalls(backend: Backend): void {
  for (const [path, [verb, answer]] of Object.entries(GAME_PAGE_ANSWERS)) backend.route(verb, path, [answer]);
  // The region check asks the IP-geolocation service with the key the back-end gave: a player in Myanmar.
  backend.server.use(
    http.get(settings.ipLookupUrl.split('?')[0], () => new HttpResponse(countryData, { headers: { 'content-type': 'application/json' } })),
  );
}
