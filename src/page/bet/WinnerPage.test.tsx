/*
 * Drives the winners page through a rendered app with a scripted back-end, then checks its two
 * display rules directly. Each page test first sets the answer for a path, then opens the page,
 * then waits for the loaded text or cards before asserting, since the page starts on a spinner.
 * The answers are built as JSON text by two small factories, so the model parsing runs as well.
 * The rules for phone masking and medals are tested as plain functions, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { WinnerPage } from './WinnerPage';
import { maskPhone, winnerMedal } from './historyRules';

const backend = pageBackend();

/**
 * `extra` is spread last, so a test can replace a field, even with undefined. The phone's last
 * four digits count up from 6780, which makes player 1 `09123456780`.
 */
const winner = (i: number, extra: object = {}) => ({
  bet_amount: 500,
  win_amount: 85000,
  username: `Player ${i + 1}`,
  phone_no: `0912345${String(6780 + i)}`,
  imageUrl: '',
  ...extra,
});
const record = (n: number, extra: object = {}) =>
  JSON.stringify({
    number: '26',
    for_date_time: '2023-01-16T16:30:00',
    for_date_time_Str: '16-Jan-2023 04:30 PM',
    results: Array.from({ length: n }, (_, i) => winner(i)),
    ...extra,
  });

function Home() {
  return <div data-testid="home" />;
}

/**
 * The route must be set before this runs, because opening the page starts its load. Home goes on
 * the navigator first, so the winners page is not the only route.
 */
async function open(type: string) {
  const h = await freshApp({ store: { token: 'tok-1' } });
  void h.navigator.push(Home);
  act(() => void h.navigator.push(WinnerPage, { type, resultId: '' }));
  renderApp(h);
  await settle();
  return h;
}

/**
 * Queries again on each call, so it works inside `waitFor`, and gives an empty array instead of
 * throwing when no card is drawn.
 */
const cardsOf = () => screen.queryAllByTestId('winner-card');

describe('WinnerPage', () => {
  it('five winners: gold, silver, bronze, then blue, numbered in the order received', async () => {
    backend.route('get', '/winner/Get2dWinnerList', [[200, record(5)]]);
    const h = await open('2D');
    await waitFor(() => expect(cardsOf()).toHaveLength(5));
    expect(screen.getAllByTestId('winner-rank').map((r) => r.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // The base class is cut off, leaving just the medal class of each card in list order.
    expect(cardsOf().map((c) => c.className.replace('winner-card ', ''))).toEqual([
      'winner-gold',
      'winner-silver',
      'winner-bronze',
      'winner-blue',
      'winner-blue',
    ]);
    // Eleven digits in, eleven characters out: seven stars, then the last four digits.
    expect(screen.getAllByTestId('winner-phone')[0].textContent).toBe('*******6780');
    expect(cardsOf()[0].textContent).toContain(`${h.tran.text('bet_amount')}500 Ks`);
    expect(cardsOf()[0].textContent).toContain(`${h.tran.text('winAmount')}85,000 Ks`);
    expect(backend.callsTo('/winner/Get2dWinnerList')[0].url.search).toBe('?resultId=');
  });

  it.each([
    ['2D', '/winner/Get2dWinnerList', '16 January 2023 4:30 PM', 'winner_2d.png'],
    ['3D', '/winner/Get3dWinnerList', '16 January 2023', 'winner_3d.png'],
  ])('%s: the banner, the draw date and the number', async (type, path, date, banner) => {
    backend.route('get', path, [[200, record(1)]]);
    const h = await open(type);
    await waitFor(() => expect(screen.getByTestId('winner-date').textContent).toBe(date));
    expect(screen.getByText('Updated at:')).toBeTruthy();
    expect(screen.getByTestId('winner-number').textContent).toBe('26');
    expect(screen.getByRole('img', { name: h.tran.text('winner') }).getAttribute('src')).toContain(banner);
    expect(cardsOf().map((c) => c.className)).toEqual(['winner-card winner-gold']);
  });

  it('no winners: banner, date and number above an empty list', async () => {
    backend.route('get', '/winner/Get2dWinnerList', [[200, record(0)]]);
    await open('2D');
    // Waiting for the number first matters: while the spinner shows there are no cards either, so
    // the zero count below would pass before the answer arrived.
    await waitFor(() => expect(screen.getByTestId('winner-number').textContent).toBe('26'));
    expect(screen.getByTestId('winner-date').textContent).toBe('16 January 2023 4:30 PM');
    expect(cardsOf()).toHaveLength(0);
  });

  it('a picture only where a winner has one; no "for_date_time", no date', async () => {
    // `JSON.stringify` drops keys whose value is undefined, so the first winner arrives with no
    // `imageUrl` key at all.
    backend.route('get', '/winner/Get3dWinnerList', [
      [
        200,
        JSON.stringify({
          number: '417',
          results: [winner(0, { imageUrl: undefined }), winner(1, { imageUrl: 'https://files.example.com/a.jpg' })],
        }),
      ],
    ]);
    await open('3D');
    await waitFor(() => expect(cardsOf()).toHaveLength(2));
    expect(screen.getAllByTestId('winner-no-picture')).toHaveLength(1);
    // The picture element carries this class while still hidden, so the check needs no load event.
    expect(cardsOf()[1].querySelector('img.winner-avatar-img')?.getAttribute('src')).toBe('https://files.example.com/a.jpg');
    // Without "for_date_time" the date is empty.
    expect(screen.getByTestId('winner-date').textContent).toBe('');
  });

  it('no record: the spinner stops and the red toast shows "no_data" untranslated', async () => {
    backend.route('get', '/winner/Get2dWinnerList', [[500, '']]);
    const h = await open('2D');
    await waitFor(() => expect(toasts(h).at(-1)).toBe('no_data'));
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
    expect(screen.queryByTestId('winner-date')).toBeNull();
  });
});

describe('winner rules', () => {
  // Seven stars go before the last four characters, whatever they are: `09*****321` ends in
  // `*321`, which gives eight stars and `321`. A shorter number is kept whole behind the stars,
  // and an empty or absent one stays empty.
  it.each([
    ['09123456789', '*******6789'],
    ['09*****321', '********321'],
    ['123', '*******123'],
    ['', ''],
    [undefined, ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('the medals by position', () => {
    expect([0, 1, 2, 3, 4, 99].map(winnerMedal)).toEqual(['gold', 'silver', 'bronze', 'blue', 'blue', 'blue']);
  });
});
