/*
 * Renders the 3D screen against a scripted backend and checks what it shows while its result list
 * is pending, cached, replaced, refused or empty. The helper scripts the clock and the list route
 * before the app exists, then pushes the screen, renders and settles. Passing a gate holds the
 * list answer back, so a test can assert the state before it and then release it.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { pageBackend, type Answer } from '../../test/pageHarness';
import { freshApp, renderApp, settle, toasts, deferred } from '../../test/harness';
import { threeDClock } from '../../test/threeD';
import { ThreeDPage } from './threeDPage';

const backend = pageBackend();

/**
 * Ids count from 1 in argument order, and calling it with no arguments gives an empty list with
 * `totalRows` 0. The result is a JSON string because it serves both as an answer's body and as the
 * stored copy.
 */
const page = (...results: Array<[string, string]>) =>
  JSON.stringify({
    results: results.map(([number, date], i) => ({ id: i + 1, number, for_date_time_Str: date, for_time: 'PM' })),
    totalRows: results.length,
    pageNumber: 1,
    rowsOfPage: 9,
  });

async function open(answer: Answer, cached?: string, gate?: Promise<void>) {
  threeDClock(backend, 'open');
  backend.route('get', '/result/GetList3dResult', [answer], gate);
  const h = await freshApp({ store: { token: 'tok', ...(cached ? { threeDresultList: cached } : {}) } });
  void h.navigator.push(ThreeDPage);
  renderApp(h);
  await settle();
  return h;
}

/**
 * `textContent` joins labels and values without spaces, so date "old" and number "111" read
 * "Date3Dold111".
 */
const cards = () => screen.queryAllByTestId('threed-result').map((c) => c.textContent);

describe('the 3D screen', () => {
  it('nothing cached: the spinner, then the cards in the order sent, page 1 of 9', async () => {
    const gate = deferred<void>();
    await open(
      [200, page(['417', '16-Dec-2026 03:30 PM'], ['082', '01-Dec-2026 03:30 PM'], ['555', '16-Nov-2026 03:30 PM'])],
      undefined,
      gate.promise,
    );
    // Has to be read before the gate resolves; afterwards the cards take the spinner's place.
    expect(screen.getByTestId('threed-results').getAttribute('aria-busy')).toBe('true');
    gate.resolve();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()).toEqual(['Date3D16-Dec-2026 03:30 PM417', 'Date3D01-Dec-2026 03:30 PM082', 'Date3D16-Nov-2026 03:30 PM555']);
    const [call] = backend.callsTo('/result/GetList3dResult');
    expect([call.url.searchParams.get('pageNumber'), call.url.searchParams.get('rowsOfPage')]).toEqual(['1', '9']);
  });

  it('the cached page first, then the fresh one in its place', async () => {
    const gate = deferred<void>();
    await open([200, page(['999', 'new'])], page(['111', 'old'], ['222', 'old']), gate.promise);
    await waitFor(() => expect(cards()).toEqual(['Date3Dold111', 'Date3Dold222']));
    gate.resolve();
    await waitFor(() => expect(cards()).toEqual(['Date3Dnew999']));
  });

  it.each([
    ['no answer', [502, ''] as Answer],
    ['another status', [404, ''] as Answer],
  ])('%s: "no_data" said as it is, the cached cards stay', async (_n, answer) => {
    const h = await open(answer, page(['111', 'old']));
    await waitFor(() => expect(toasts(h)).toContain('no_data'));
    expect(cards()).toEqual(['Date3Dold111']);
    expect(screen.getByTestId('threed-results').getAttribute('aria-busy')).toBe('false');
  });

  it('an empty page replaces the cached cards without a word', async () => {
    const h = await open([200, page()], page(['111', 'old']));
    // Waiting for the cards to go first proves the empty answer was handled before the toasts are
    // read.
    await waitFor(() => expect(cards()).toEqual([]));
    expect(toasts(h)).toEqual([]);
  });
});
