// @vitest-environment node
// What the home, promotion and notification roads rely on in the stand-in.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testServer.mjs';

const s = useStandIn();
const { call } = s;
/**
 * Sends no content-type of its own, as the server parses the raw body text whatever the header
 * says. Await it, or the next read may run before the switch has taken effect.
 */
const control = (path, body) => fetch(`${s.url}${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('start-up adverts', () => {
  it('are seeded, can be turned off, and come back at a reset', async () => {
    const ads = (await call('/api/promotion/GetPromotionAds', undefined, {})).body;
    expect(ads.map((a) => a.id)).toEqual([101, 102, 103]);
    expect(ads.every((a) => a.imageUrl.startsWith(`${s.url}/files/startup/`))).toBe(true);
    await control('/__control/startupAds', { on: false });
    // Turned off still means a normal answer with an empty list, not an error status.
    expect((await call('/api/promotion/GetPromotionAds', undefined, {})).body).toEqual([]);
    // The reset both proves that the switch does not outlive it and leaves the adverts on for the
    // tests that follow.
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    expect((await call('/api/promotion/GetPromotionAds', undefined, {})).body).toHaveLength(3);
  });
});

describe('pictures', () => {
  it('every seeded picture of the home content is served by the stand-in itself', async () => {
    const ads = (await call('/api/ads/GetAdsList?gameProviderId=0', undefined, {})).body;
    const providers = (await call('/api/gameProvider/getGameProviderList', undefined, {})).body;
    const promotions = (await call('/api/promotion/GetPromotionList')).body;
    const startup = (await call('/api/promotion/GetPromotionAds', undefined, {})).body;
    // Records without a picture (null or an empty address) are dropped here, so they pass; the
    // loop checks just the addresses that are set.
    const urls = [...ads, ...providers, ...promotions, ...startup].map((r) => r.imageUrl).filter(Boolean);
    for (const url of urls) {
      // The prefix is checked before the fetch, so a picture still pointing at an outside host
      // fails here and is not asked for. The second argument names the address in the failure
      // message.
      expect(url.startsWith(`${s.url}/files/`), url).toBe(true);
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it.each(['/files/ads/../../user.mjs', '/files/ads/%2e%2e/%2e%2e/state.mjs', '/files/ads/none.jpg', '/files/ads/', '/files/other/1.jpg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${s.url}${path}`)).status).toBe(404);
    },
  );
});

describe('home content', () => {
  it('has a link advert, a content advert and one carrying script payloads', async () => {
    const ads = (await call('/api/ads/GetAdsList?gameProviderId=0', undefined, {})).body;
    // The seeded types differ in letter case or may do so, hence the lower-casing; the order of
    // the three adverts is part of the check.
    expect(ads.map((a) => a.type.toLowerCase())).toEqual(['linkurl', 'content', 'content']);
    const hostile = (await call('/api/ads/GetAdsDetail?id=3', undefined, {})).body;
    // The dot does not cross line breaks, so the script tag and the later "onerror=" must stand on
    // one line of the content.
    expect(hostile.content).toMatch(/<script>.*onerror=/);
  });

  it('has providers that are inactive, "COM-KM" and under maintenance', async () => {
    const providers = (await call('/api/gameProvider/getGameProviderList', undefined, {})).body;
    expect(providers.some((p) => p.status !== 'ACTIVE')).toBe(true);
    // The name is trimmed before comparing, so spaces around it in the seed do not matter.
    expect(providers.some((p) => p.name.trim() === 'COM-KM')).toBe(true);
    // Without a provider under maintenance this is undefined and the next line throws, which fails
    // the test too. The alert is then looked up by this provider's id, tying the two seeds
    // together.
    const busy = providers.find((p) => p.isMaintenance === true);
    expect((await call(`/api/GameAlert/GetByProviderId?providerId=${busy.id}`)).body.providerId).toBe(busy.id);
  });

  it('has a notification of every type, unread ones among them, and one of a type the app does not know', async () => {
    const list = (await call('/api/notification/GetNotificationList')).body;
    const types = new Set(list.map((n) => n.type));
    for (const t of ['TOPUP', 'WITHDRAW', '2D Results', '3D Results', 'WINNER', 'Others', 'All', 'SURVEY'])
      expect(types.has(t), t).toBe(true);
    // The status is text: '0' is what addNotification writes unless the caller gives another
    // value.
    expect(list.filter((n) => n.status === '0').length).toBeGreaterThan(0);
  });

  it('writes "currentdate" on the players\' clock, 6:30 ahead of the UTC creation time', async () => {
    const list = (await call('/api/notification/GetNotificationList')).body;
    const welcome = list.find((n) => n.title === 'Welcome');
    expect([welcome.created_date, welcome.currentdate]).toEqual(['2026-12-20T03:00:00', '2026-12-20T09:30:00']);
  });
});
