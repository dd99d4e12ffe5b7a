// @vitest-environment node
// The tutorial videos, the video service's stand-in, the help entry and the service contacts.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testServer.mjs';
import { videoIdOf } from '../../src/platform/videoPlayer';

const s = useStandIn();
/**
 * A function, so that the address is read while a test runs and not while the file loads.
 */
const port = () => new URL(s.url).port;

describe('tutorial videos', () => {
  it.each([
    ['topup', '/api/videotutorial/topupvideotutorialList'],
    ['withdraw', '/api/videotutorial/withdrawalvideotutorialList'],
  ])('the %s list links each video on the video host of the port asked', async (_kind, path) => {
    const { status, body } = await s.call(path);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(1);
    const host = `http://localhost:${port()}`;
    for (const v of body) {
      expect(v.video_url.startsWith(`${host}/embed/`)).toBe(true);
      // The app's own parser must get back exactly what follows "/embed/", so a change of link
      // form on either side fails here.
      expect(videoIdOf(v.video_url, host)).toBe(v.video_url.slice(`${host}/embed/`.length));
    }
  });

  it('serves a player page and a still for a plain id, and nothing for any other', async () => {
    const page = await fetch(`${s.url}/embed/TopUp_KBZ-01?autoplay=1`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    // The closing "<" pins the whole id, not just its beginning.
    expect(html).toContain('data-testid="embed-video-id">TopUp_KBZ-01<');
    // Comes from autoplay=1 in the address; without it the page says "ready".
    expect(html).toContain('>playing<');
    const still = await fetch(`${s.url}/vi/TopUp_KBZ-01/0.jpg`);
    expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The first three ids break the allowed pattern once decoded (angle brackets, a dot, a quote),
    // which matters as the id is written into the markup unescaped. The last id is fine, but its
    // path does not end in "/0.jpg".
    for (const path of ['/embed/%3Cscript%3E', '/embed/a.b', '/vi/%22x/0.jpg', '/vi/abc/1.jpg']) {
      expect((await fetch(`${s.url}${path}`)).status, path).toBe(404);
    }
  });
});

describe('help and service contacts', () => {
  it('the help entry has a title and a description in each language', async () => {
    const { body } = await s.call('/api/needHelp/getNeedHelpListMobile');
    for (const code of ['en', 'my', 'th', 'zh']) {
      expect(body[`title_${code}`]).not.toBe('');
      expect(body[`description_${code}`]).not.toBe('');
    }
    expect(body.websiteLink).not.toContain('http');
  });

  it('the contacts cover several types, titles and missing Viber and messenger fields', async () => {
    const { body } = await s.call('/api/service/listService');
    expect(new Set(body.map((c) => c.type)).size).toBeGreaterThan(2);
    // The seeded contacts have just three titles, so losing one fails this.
    expect(new Set(body.map((c) => c.title)).size).toBeGreaterThan(2);
    expect(body.some((c) => c.viber === '' || c.viber === null)).toBe(true);
    expect(body.some((c) => c.messanger_id === '' || c.messanger_id === null)).toBe(true);
    // The type check comes first because a missing messenger field may be null, which has no
    // startsWith.
    expect(body.some((c) => typeof c.messanger_id === 'string' && c.messanger_id.startsWith('https://'))).toBe(true);
  });
});
