/*
 * Drives the last step of a 3D bet from the rendered page to its result screen, with every request
 * scripted. `open` sets the routes, seeds the login holder with a balance and pushes the page over
 * a home route; the tests then tap confirm and compare the requests, toasts and result status.
 * Together they fix the order of clock, balance and post, and how an unclear answer is settled
 * from the profile fetched afterwards.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pageBackend, type Answer } from '../../test/pageHarness';
import { deferred, freshApp, renderApp, settle } from '../../test/harness';
import { threeDClock } from '../../test/threeD';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { OddModel, ThreeDBetModel, ThreeDModel, UserProfile } from '../../models';
import { ThreeDbetFinalConfrimPage } from './threeDbetFinalConfrimPage';

const backend = pageBackend();
const profile = (balance: number) => JSON.stringify({ id: 1, name: 'Demo', phone_no: '09123456789', balance, imageUrl: '' });

/**
 * A `balance` of null means no profile is seeded, `after` scripts the profile answers, and `gate`
 * holds the bet's answer back.
 */
interface Setup {
  clock?: 'open' | 'closed' | 'unreadable';
  bet?: Answer[];
  balance?: number | null;
  after?: Answer[];
  odds?: OddModel | null;
  gate?: Promise<void>;
}

async function open({
  clock = 'open',
  bet = [[200, JSON.stringify({ status: 'Success', message: 'ok', unBetList: '' })]],
  balance = 50000,
  after,
  odds = null,
  gate,
}: Setup = {}) {
  threeDClock(backend, clock === 'closed' ? 'closed' : 'open');
  // Registered after the open clock so that it takes over the close time route; the body `{}`
  // carries no time to read.
  if (clock === 'unreadable') backend.route('get', '/threedconfig/3d_close_time', [[200, '{}']]);
  backend.route('post', '/threedbet/betThreed', bet, gate);
  // By default the profile comes back 1000 lower than the seeded balance, which is exactly the
  // bet's total, as after an accepted bet.
  backend.route('get', '/user/UserProfile', after ?? [[200, profile((balance ?? 0) - 1000)]]);
  backend.route('get', '/payment/topuplistPayment', [[200, '[]']]);
  const h = await freshApp({ store: { token: 'tok' } });
  if (balance !== null) {
    holder(LoginProder).userProfile = new UserProfile({ balance });
  }
  h.navigator.setRoutes({ '/': () => <div data-testid="home" /> });
  void h.navigator.pushNamed('/');
  // The model starts with a total of 1 that does not match its rows. The page has to recompute 600
  // + 400 = 1000, and the later checks on total, balance and discount depend on that.
  const model = new ThreeDBetModel({
    total_amount: 1,
    threedbetDetailList: [new ThreeDModel({ number: '123', amount: 600 }), new ThreeDModel({ number: '456', amount: 400 })],
  });
  void h.navigator.push(ThreeDbetFinalConfrimPage, { model, odds });
  renderApp(h);
  await settle();
  return { h, model };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm bet' }));
/**
 * Null until a result screen is shown, so it also serves to prove that none has appeared yet.
 */
const result = () => screen.queryByTestId('bet-result');
const shownToasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);
const paths = () => backend.calls.map((c) => c.path);

describe('the 3D final confirm', () => {
  it('rows with the default odds 500, the recomputed total, no discount line, the balance', async () => {
    await open();
    // Each row's text is number, odds and amount run together: "123", "500", "600".
    expect(screen.getAllByTestId('final-row').map((r) => r.textContent)).toEqual(['123500600', '456500400']);
    expect(screen.getByTestId('final-total').textContent).toBe('1,000 Ks');
    expect(screen.queryByTestId('final-discount')).toBeNull();
    expect(screen.getByTestId('final-balance').textContent).toBe('50,000');
  });

  it('odds and a discount from the limit on', async () => {
    // The total of 1000 equals the limit, so the discount applies: 3 % is 30, leaving 970.
    await open({ odds: new OddModel({ odd: 550, discountPercent: 3, limitedAmt: 1000 }) });
    expect(screen.getAllByTestId('final-row')[0].children[1].textContent).toBe('550');
    expect(screen.getByTestId('final-discount').textContent).toBe('Discount 3%970Ks');
  });

  it('confirm asks the 3D clock, then posts the bet, then the profile; the success page', async () => {
    const { model } = await open();
    confirm();
    await waitFor(() => expect(result()?.dataset.status).toBe('success'));
    // The list is compared whole, so an extra or reordered request fails too. The clock takes two
    // requests, and the profile is fetched only after the bet is posted.
    await waitFor(() =>
      expect(paths()).toEqual(['/threedconfig/3d_close_time', '/value/getDateTime', '/threedbet/betThreed', '/user/UserProfile']),
    );
    // The page works on the very model object passed in, so the posted body and `toJson` both
    // carry the recomputed total.
    expect(JSON.parse(backend.callsTo('/threedbet/betThreed')[0].body)).toEqual(model.toJson());
  });

  // The refusals cover the checks made before posting. 999 against a total of 1000 is one short;
  // in the last case there is no seeded balance and the profile request fails with 502. The button
  // must return so that the user can try again.
  it.each([
    ['a closed window', { clock: 'closed' } as Setup, '3D betting is closed'],
    ['a window that cannot be read', { clock: 'unreadable' } as Setup, 'We could not check whether 3D betting is open.'],
    ['a balance one kyat short', { balance: 999 } as Setup, 'Insufficient balance. Please top up.'],
    ['a balance that cannot be had', { balance: null, after: [[502, '']] } as Setup, 'Please check your internet connection'],
  ])('%s: refused with its text, nothing posted, the button back', async (_n, setup, text) => {
    await open(setup);
    confirm();
    await waitFor(() => expect(shownToasts()).toEqual([text]));
    expect(paths()).not.toContain('/threedbet/betThreed');
    expect(screen.getByRole('button', { name: 'Confirm bet' })).toBeTruthy();
  });

  it('a balance equal to the total passes', async () => {
    await open({ balance: 1000 });
    confirm();
    await waitFor(() => expect(result()?.dataset.status).toBe('success'));
  });

  // These three forms all mean that no number was refused.
  it.each([
    ['missing', {}],
    ['null', { unBetList: null }],
    ['""', { unBetList: '' }],
  ])('"Success" with unBetList %s is full success, with no alert', async (_n, extra) => {
    await open({ bet: [[200, JSON.stringify({ status: 'Success', message: 'ok', ...extra })]] });
    confirm();
    await waitFor(() => expect(result()?.dataset.status).toBe('success'));
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('a partial answer shows the refused numbers, and after "Ok" the success page', async () => {
    const { h } = await open({ bet: [[200, JSON.stringify({ status: 'Success', message: 'ok', unBetList: '123,456' })]] });
    confirm();
    const alert = await screen.findByRole('dialog');
    // The comma-separated numbers are shown joined by "/ ", so "123,456" reads "123/ 456".
    expect(alert.textContent).toContain(h.tran.text('twod_limit_status').replaceAll('@number', '123/ 456'));
    // The result page waits for the alert to be dismissed, otherwise the refused numbers could be
    // missed.
    expect(result()).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(result()?.dataset.status).toBe('success'));
  });

  // The seeded balance is 50,000 and the bet costs 1000. A refreshed 49,000 shows the bet was
  // taken, so it counts as success. An unchanged balance, or no profile at all, proves neither
  // outcome and is reported as unknown, with a way to the bet history.
  it.each([
    ['a 502, the balance fell by the total: success', [502, ''], [[200, profile(49000)]], 'success'],
    ['a 200 {}, the balance fell by the total: success', [200, '{}'], [[200, profile(49000)]], 'success'],
    ['a 502, the balance unchanged: the outcome is unknown', [502, ''], [[200, profile(50000)]], 'unknown'],
    ['a 200 {}, the balance unchanged: the outcome is unknown', [200, '{}'], [[200, profile(50000)]], 'unknown'],
    ['a 502, no profile either: the outcome is unknown', [502, ''], [[502, '']], 'unknown'],
  ] as Array<[string, Answer, Answer[], string]>)(
    'an answer that does not tell refreshes the profile; %s',
    async (_n, bet, after, status) => {
      await open({ bet: [bet], after });
      confirm();
      await waitFor(() => expect(result()?.dataset.status).toBe(status));
      expect(paths()).toContain('/user/UserProfile');
      if (status === 'unknown') {
        expect(screen.getByRole('heading', { name: 'Bet not confirmed' })).toBeTruthy();
        expect(screen.getByTestId('outcome-unknown-text').textContent).toContain('bet history');
        expect(screen.getByRole('button', { name: 'Bet History' })).toBeTruthy();
      }
    },
  );

  it('an "Error" answer is a failure, not success and not unknown', async () => {
    // The balance is unchanged here as in the unknown cases, but an explicit "Error" status
    // settles the outcome by itself.
    await open({ bet: [[200, JSON.stringify({ status: 'Error', message: 'closed' })]], after: [[200, profile(50000)]] });
    confirm();
    await waitFor(() => expect(result()?.dataset.status).toBe('unsuccess'));
    expect(result()?.textContent).toContain('Bet failed');
    // Nothing of an outcome not known: no word of the history, no button to it.
    expect(result()?.textContent).not.toContain('bet history');
    expect(screen.queryByRole('button', { name: 'Bet History' })).toBeNull();
  });

  it('a double tap and Enter post one bet', async () => {
    const gate = deferred<void>();
    await open({ gate: gate.promise });
    const button = screen.getByRole('button', { name: 'Confirm bet' });
    // Both clicks share one `act` callback, so React has not yet redrawn the button as busy when
    // the second arrives. The guard must therefore take hold at the first tap, not at the next
    // render.
    act(() => {
      button.click();
      button.click();
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await waitFor(() => expect(backend.callsTo('/threedbet/betThreed')).toHaveLength(1));
    gate.resolve();
    await waitFor(() => expect(result()?.dataset.status).toBe('success'));
    // Settling before the second count gives a late duplicate post time to show up.
    await settle();
    expect(backend.callsTo('/threedbet/betThreed')).toHaveLength(1);
  });
});
