/*
 * Exercises the promotion list and the detail page against routed back-end answers, and checks
 * what reaches the shared holders. In the list cases open stores a token and an optional cached
 * list, pushes the page and waits, while a held promise keeps the answer back when the cached
 * state has to be seen. titles and marks then read the rows and their "new" marks. The detail
 * cases use openDetail, which seeds the badge count before the page loads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, freshApp, renderApp, settle } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { BetProvider } from '../../provider/BetProvider';
import { PromotionPageState } from '../tabHandles';
import { PromotionPage } from './PromotionPage';
import { PromotionDetailPage } from './PromotionDetailPage';
import { PromotionDetailPage as DetailChunk } from '../pages';

const backend = pageBackend();

// The pages opened from here come as chunks: fetched before, so an open pushes at once.
beforeAll(async () => {
  // Without this the first tap would have to wait for the chunk, and its timing would differ from
  // later ones.
  await DetailChunk.load();
});
/**
 * One settle may not be enough for a chain of request, parsing and re-render, so several are run
 * in a row.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await settle();
};

/**
 * readStatus "0" is unread and draws the mark, "1" is read; extra is spread last, so it can
 * replace any of the default fields.
 */
const promo = (id: number, readStatus: string, extra: object = {}) => ({
  id,
  title: `Promo ${id}`,
  brief: `Brief ${id}`,
  readStatus,
  ...extra,
});

/**
 * The route is set before the page is pushed, so the first request already finds its answer. A
 * null cached leaves the promotionList key out of the store altogether; an empty array would be
 * stored as "[]".
 */
async function open(cached: object[] | null, answers: Array<[number, string]>, gate?: Promise<void>) {
  backend.route('get', '/promotion/GetPromotionList', answers, gate);
  const h = await freshApp({ store: { token: 'tok-1', ...(cached ? { promotionList: JSON.stringify(cached) } : {}) } });
  sysData.token = 'tok-1';
  act(() => void h.navigator.push(PromotionPage));
  renderApp(h);
  await flush();
  return h;
}

/**
 * Each row is one button, so its text is title and brief run together, as in "Promo 1Brief 1".
 * With no rows this is an empty array.
 */
const titles = () => screen.queryAllByRole('button').map((b) => b.textContent);
const marks = () => screen.queryAllByRole('img', { name: 'new' }).length;

describe('the promotion tab', () => {
  it('shows the cached list first, then the back-end’s', async () => {
    const held = deferred<void>();
    await open([promo(1, '0')], [[200, JSON.stringify([promo(1, '1'), promo(2, '0')])]], held.promise);
    expect(titles()).toEqual(['Promo 1Brief 1']);
    expect(marks()).toBe(1);
    held.resolve();
    await flush();
    expect(titles()).toEqual(['Promo 1Brief 1', 'Promo 2Brief 2']);
    // Still one mark, but on another row: the fresh list has promotion 1 as read and brings
    // promotion 2 as unread.
    expect(marks()).toBe(1);
  });

  it('replaces the cached rows with the spinner when no list comes', async () => {
    // 204: the call layer's "no answer".
    await open([promo(1, '0')], [[204, '']]);
    // The cached row was drawn from the store, yet it must not remain once the request has ended
    // without a list.
    expect(titles()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows no picture for a promotion without one, and its texts as plain text', async () => {
    await open(null, [
      [
        200,
        JSON.stringify([
          promo(1, '1', { title: '<b>Bold</b>', imageUrl: null }),
          promo(2, '1', { imageUrl: 'https://pics.example/2.png' }),
        ]),
      ],
    ]);
    const [first, second] = screen.getAllByRole('button');
    // Neither a plain img nor the network image's wrapper may appear, so a null imageUrl leaves no
    // empty frame.
    expect(first.querySelector('img, .network-image')).toBeNull();
    // The tags are part of textContent only when they were not parsed as HTML.
    expect(first.textContent).toContain('<b>Bold</b>');
    expect(second.querySelector('.network-image')).not.toBeNull();
  });

  it('a tap takes the mark away on this device only and opens the detail with the id', async () => {
    const h = await open(null, [[200, JSON.stringify([promo(4, '0')])]]);
    // Routed before the tap, since opening the detail sends this request straight away.
    backend.route('get', '/promotion/GetPromotionDetail', [[200, JSON.stringify(promo(4, '1', { description: 'All about it' }))]]);
    await userEvent.setup().click(screen.getByRole('button', { name: /Promo 4/ }));
    expect((await screen.findByTestId('promotion-detail')).textContent).toBe('Promo 4All about it');
    expect(backend.callsTo('/promotion/GetPromotionDetail').map((c) => c.url.searchParams.get('id'))).toEqual(['4']);
    // Goes back to the list, where the row's mark can be checked; the pop changes React state and
    // so runs inside act.
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(marks()).toBe(0);
  });

  it('the shell’s refresh loads the list again and puts the bell’s count back', async () => {
    const held = deferred<void>();
    await open(null, [[200, JSON.stringify([promo(1, '1')])]]);
    // The second answer adds an unread promotion and is held, which separates the state during the
    // refresh from the one after it.
    backend.route('get', '/promotion/GetPromotionList', [[200, JSON.stringify([promo(1, '1'), promo(2, '0')])]], held.promise);
    sysData.notiCount = 6;
    act(() => PromotionPageState.refresh());
    await flush();
    // The cached list stands in until the answer.
    expect(titles()).toEqual(['Promo 1Brief 1']);
    // Checked while the list is still held: the bell's count is copied from sysData.notiCount
    // without waiting for the answer.
    expect(holder(BetProvider).noticount).toBe(6);
    held.resolve();
    await flush();
    expect(titles()).toEqual(['Promo 1Brief 1', 'Promo 2Brief 2']);
  });
});

describe('PromotionDetailPage', () => {
  // Opens the detail of promotion 4 directly, with the given text as the answer to the list
  // request that follows it.
  async function openDetail(list: string) {
    backend.route('get', '/promotion/GetPromotionDetail', [[200, JSON.stringify(promo(4, '1', { description: 'Text' }))]]);
    backend.route('get', '/promotion/GetPromotionList', [[200, list]]);
    const h = await freshApp({ store: { token: 'tok-1' } });
    sysData.token = 'tok-1';
    // Starts the badge at 5, a count neither case expects, so that even the result 0 proves it was
    // written anew.
    holder(LoginProder).promotionNotiCount(5);
    act(() => void h.navigator.push(PromotionDetailPage, { id: '4' }));
    renderApp(h);
    await flush();
  }

  it.each([
    ['two unread', JSON.stringify([promo(1, '0'), promo(2, '0'), promo(3, '1')]), 2],
    ['an empty list', '[]', 0],
  ])('passes the unread count of the fresh list to the badge: %s', async (_name, list, count) => {
    // In the first case promotions 1 and 2 have "0" and 3 has "1", which makes 2; the empty list
    // must bring the badge down to 0, not leave it as it was.
    await openDetail(list);
    expect(screen.getByTestId('promotion-detail').textContent).toBe('Promo 4Text');
    expect(holder(LoginProder).promotionCount).toBe(count);
  });
});
