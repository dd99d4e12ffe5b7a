// @vitest-environment node
// What the home roads rely on in the stand-in.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testServer.mjs';

const s = useStandIn();
const { call } = s;

describe('pictures', () => {
  it('every seeded picture of the home content is served by the stand-in itself', async () => {
    const ads = (await call('/api/ads/GetAdsList?gameProviderId=0', undefined, {})).body;
    const providers = (await call('/api/gameProvider/getGameProviderList', undefined, {})).body;
    const promotions = (await call('/api/promotion/GetPromotionList')).body;
    const urls = [...ads, ...providers, ...promotions].map((r) => r.imageUrl).filter(Boolean);
    for (const url of urls) {
      expect(url.startsWith(`${s.url}/files/`), url).toBe(true);
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });

  it.each(['/files/../user.mjs', '/files/%2e%2e/state.mjs', '/files/ads/none.jpg', '/files/ads'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${s.url}${path}`)).status).toBe(404);
  });
});

describe('home content', () => {
  it('has a link advert and a content advert', async () => {
    const ads = (await call('/api/ads/GetAdsList?gameProviderId=0', undefined, {})).body;
    expect(ads.map((a) => a.type.toLowerCase())).toEqual(['linkurl', 'content']);
  });

  it('has providers that are inactive, "COM-KM" and under maintenance', async () => {
    const providers = (await call('/api/gameProvider/getGameProviderList', undefined, {})).body;
    expect(providers.some((p) => p.status !== 'ACTIVE')).toBe(true);
    expect(providers.some((p) => p.name.trim() === 'COM-KM')).toBe(true);
    const busy = providers.find((p) => p.isMaintenance === true);
    expect((await call(`/api/GameAlert/GetByProviderId?providerId=${busy.id}`)).body.providerId).toBe(busy.id);
  });
});
