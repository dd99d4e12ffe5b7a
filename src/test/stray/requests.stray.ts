// Run only by src/test/network.test.ts: the app swallows these failures, the guard fails the tests.
import { expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { testServer } from '../msw';
import { settings } from '../../data/settings';

// Three tests send a request without a handler and assert nothing about it, so it is the shared
// after-each check that fails them; the fourth answers its own request and passes.
it('a fetch nobody answers', async () => {
  await fetch(`${settings.apiBaseUrl}/ads/GetAdsList`).catch(() => undefined);
});

it('a WebSocket nobody answers', async () => {
  const socket = new WebSocket(settings.parseLiveQueryUrl);
  await new Promise((done) => {
    socket.onerror = done;
    socket.onclose = done;
  });
});

it('an XMLHttpRequest nobody answers', async () => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', `${settings.apiBaseUrl}/marquee/getMarqueeText`);
  // loadend follows a failure as well as a success, so the refusal is recorded before the test
  // ends.
  await new Promise((done) => {
    xhr.onloadend = done;
    xhr.send();
  });
});

it('a fetch its own handler answers', async () => {
  testServer.use(http.get(`${settings.apiBaseUrl}/ads/GetAdsList`, () => HttpResponse.json([])));
  expect(await (await fetch(`${settings.apiBaseUrl}/ads/GetAdsList`)).json()).toEqual([]);
});
