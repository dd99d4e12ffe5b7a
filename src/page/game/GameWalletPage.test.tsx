/*
 * Drives the game wallet page from opening to the end of a transfer against a simulated back-end.
 * A shared opener sets the routes, the signed-in state and a main balance of 50,000, then mounts
 * the page above a home route; each test overrides only the answers it cares about. The recorded
 * calls are as important as the screen, since many tests check that a request was sent once or not
 * at all. When a transfer's answer is lost or unreadable, the main balance fetched afterwards
 * decides which result page is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { pageBackend, type Answer } from '../../test/pageHarness';
import { deferred, freshApp, renderApp, settle, stackNames, toasts, type Harness } from '../../test/harness';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { GameProviderModel, UserProfile } from '../../models';
import { setConnectivity } from '../../platform/connectivity';
import { GameWalletPage } from './GameWalletPage';

const backend = pageBackend();
const API = settings.apiBaseUrl;

/**
 * The order matters: the page opens on the first entry after "COM-KM", which is id 11. The first
 * name is padded with spaces to check that it is still recognised, id 14 has an empty picture
 * address, id 15 has no picture field and is marked as in maintenance.
 */
const PROVIDERS = [
  { id: 13, status: 'ACTIVE', name: ' COM-KM ', display_name: 'KM Games', dataUrl: 'https://img.test/km.png' },
  { id: 11, status: 'ACTIVE', name: 'Joker', display_name: 'Joker Gaming', dataUrl: 'https://img.test/joker.png' },
  { id: 14, status: 'ACTIVE', name: 'Spade', display_name: 'Spade Gaming', dataUrl: '' },
  { id: 15, status: 'ACTIVE', name: 'Fix', display_name: 'Fix Games', isMaintenance: true },
];
const game = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * Only the balance varies, because the tests compare it with the 50,000 set at the start to see
 * whether money moved.
 */
const profile = (balance: number) => JSON.stringify({ id: 1, name: 'Demo', phone_no: '09123456789', balance, imageUrl: '' });
/**
 * A distinctive text, so that searching the saved preferences and the console output for it cannot
 * match something else by chance.
 */
const PASSWORD = 's3cret-pw';

/**
 * Each field replaces one default of the opener, so an empty object gives a page on which a
 * deposit of 1000 succeeds.
 */
interface Setup {
  providerId?: number;
  providers?: Answer[];
  member?: Answer[];
  deposit?: Answer[];
  withdraw?: Answer[];
  /**
   * Answers to the profile request, which is sent after a transfer and not while the page opens.
   */
  after?: Answer[];
  /**
   * Holds back the answers to both transfer requests until it resolves, which lets a test look at
   * the page while one is pending.
   */
  gate?: Promise<void>;
  language?: string;
  /** The game side's balance answers are lost. */
  balanceLost?: boolean;
}

/** The game balances the stand-in back-end holds, per provider id. */
function balances(values: Record<string, number>, lost = false) {
  // MSW tries handlers added this way before the earlier ones. A handler is used here because the
  // answer depends on the provider id in the query.
  backend.server.use(
    http.get(`${API}/loginGS/getBalance`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('providerId') ?? '';
      // This handler records the call itself so that it shows up in the call list. It does so
      // before the lost-answer branch, so a request whose answer is lost is counted too.
      backend.calls.push({ path: '/loginGS/getBalance', url: new URL(request.url), body: '' });
      if (lost) return HttpResponse.error();
      // An id without a listed balance gets 0, a real balance of nothing, as opposed to the lost
      // answer above.
      return HttpResponse.json({ errCode: '0', balance: values[id] ?? 0 });
    }),
  );
}

/**
 * The default player answer, errCode "82", counts as a usable player: the page goes on to ask for
 * the balance. The default profile of 49,000 is 50,000 less a deposit of 1000.
 */
async function open({
  providerId,
  providers = [[200, JSON.stringify(PROVIDERS)]],
  member = [[200, game({ errCode: '82', errMsg: 'exists' })]],
  deposit = [[200, game({ errCode: '0' })]],
  withdraw = [[200, game({ errCode: '0' })]],
  after = [[200, profile(49000)]],
  gate,
  language = 'en',
  balanceLost = false,
}: Setup = {}) {
  backend.route('get', '/gameProvider/getGameProviderList', providers);
  backend.route('post', '/loginGS/gscreatePlayer', member);
  backend.route('post', '/loginGS/gsDeposit', deposit, gate);
  backend.route('post', '/loginGS/gsWithdrawal', withdraw, gate);
  backend.route('get', '/user/UserProfile', after);
  // Two different balances make it visible which provider the page is showing: 2,500.00 for id 11
  // and 0 for id 14.
  balances({ 11: 2500, 14: 0 }, balanceLost);
  const h = await freshApp({ store: { token: 'tok', language } });
  sysData.language = language;
  sysData.userIsLogined = true;
  // This is the main balance before a transfer, the figure a later profile answer is compared
  // with.
  holder(LoginProder).userProfile = new UserProfile({ balance: 50000 });
  h.navigator.setRoutes({ '/': () => <div data-testid="home" /> });
  void h.navigator.pushNamed('/');
  // A text the page does not close with, so "still open" and "closed without a value" stay
  // distinct.
  let closedWith: unknown = 'open';
  act(() => {
    // Without an id the property is left out altogether, so the page has to choose a provider by
    // itself.
    void h.navigator.push(GameWalletPage, providerId === undefined ? {} : { providerId }).then((v) => (closedWith = v));
  });
  renderApp(h);
  await settle();
  // Tests start from a loaded page: this waits until no progress bar is left, whether the load
  // succeeded or failed.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { h, user: userEvent.setup(), closedWith: () => closedWith };
}

const page = () => screen.getByTestId('game-wallet-page');
const providerCard = () => screen.getByTestId('game-wallet-provider');
const amountField = (h: Harness) => screen.getByLabelText(h.tran.text('game_transfer_amount'));
const passwordField = (h: Harness) => screen.getByLabelText(h.tran.text('withdrawal_login_password'));
/**
 * Uses the query form, which gives null when the button is absent; tests read that null as "the
 * transfer is not offered".
 */
const confirmButton = (h: Harness) => screen.queryByRole('button', { name: h.tran.text('game_transfer_confirm') });
/**
 * Returns the recorded calls for a path whatever their method, so it also serves GET paths such as
 * the balance and the profile.
 */
const posts = (path: string) => backend.callsTo(path);

/**
 * Fills the form without sending it, so a test can still change the direction or the answers
 * first.
 */
async function fill(h: Harness, user: ReturnType<typeof userEvent.setup>, amount: string, password = PASSWORD) {
  await user.type(amountField(h), amount);
  await user.type(passwordField(h), password);
}

// Puts the console methods back after the test that spies on them.
afterEach(() => vi.restoreAllMocks());

describe('which provider the page opens on', () => {
  it('without an id: the first after "COM-KM", its player made and both balances shown', async () => {
    await open();
    expect(providerCard().textContent).toContain('Joker Gaming');
    await waitFor(() => expect(screen.getByTestId('game-wallet-balance').textContent).toBe('2,500.00'));
    expect(screen.getByTestId('main-wallet-balance').textContent).toBe('50,000.00');
    // The exact list fixes the order: providers first, then the player check, then the game
    // balance. There is no profile request, since the main balance is already held by the login
    // provider.
    expect(backend.calls.map((c) => c.path)).toEqual([
      '/gameProvider/getGameProviderList',
      '/loginGS/gscreatePlayer',
      '/loginGS/getBalance',
    ]);
    expect(posts('/loginGS/getBalance')[0].url.searchParams.get('providerId')).toBe('11');
  });

  it("the provider's picture; one that cannot be had shows the image icon, not a broken picture", async () => {
    await open();
    const picture = within(providerCard()).getByTestId('provider-picture');
    const img = picture.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://img.test/joker.png');
    // The error event is dispatched by hand, so the fallback is tested without depending on a real
    // picture load.
    act(() => void img?.dispatchEvent(new Event('error')));
    expect(picture.querySelector('img')).toBeNull();
    expect(picture.querySelector('svg')).not.toBeNull();
  });

  it('a game balance whose answer is lost shows a dash, never 0', async () => {
    await open({ balanceLost: true });
    // The request must have gone out before the dash means anything; settling afterwards gives the
    // page time to handle the failure.
    await waitFor(() => expect(posts('/loginGS/getBalance')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('game-wallet-balance').textContent).toBe('-');
    expect(screen.getByTestId('main-wallet-balance').textContent).toBe('50,000.00');
  });

  it.each<[string, string, boolean, Setup]>([
    ['an id in the list', 'Spade Gaming', true, { providerId: 14 }],
    ['the "COM-KM" id', '', false, { providerId: 13 }],
    ['an id not in the list', '', false, { providerId: 99 }],
  ])('%s: "%s" selected, the transfer offered: %s', async (_n, name, shown, setup) => {
    // Only an id that is in the list and is not "COM-KM" selects a provider. Ids 13 and 99 leave
    // the card empty, without falling back to the first provider.
    const { h } = await open(setup);
    expect(providerCard().textContent).toBe(name);
    expect(confirmButton(h) !== null).toBe(shown);
    // With nothing selected there is no one to check, so no player request may be sent.
    if (!shown) expect(posts('/loginGS/gscreatePlayer')).toHaveLength(0);
  });

  it.each<[string, Setup, string]>([
    ['no list', { providers: [[500, '{}']] }, 'load_failed_no_answer'],
    ['an answer that is no list', { providers: [[200, '{"Message":"An error has occurred."}']] }, 'load_failed_unreadable'],
    ['a provider without an id', { providers: [[200, '[{"name":"Joker","status":"ACTIVE"}]']] }, 'load_failed_unreadable'],
  ])('%s: no provider card but the failure with Retry; Retry brings the providers', async (_n, setup, key) => {
    // A failed request and an unreadable answer have different texts. One provider without an id
    // is enough to make the whole list unreadable.
    const { h } = await open(setup);
    expect(screen.getByRole('alert').textContent).toContain(h.tran.text(key));
    expect(screen.queryByTestId('game-wallet-provider')).toBeNull();
    expect(confirmButton(h)).toBeNull();
    expect(posts('/loginGS/gscreatePlayer')).toHaveLength(0);
    // The route is given a good list only now, so the providers that appear must come from the
    // retry.
    backend.route('get', '/gameProvider/getGameProviderList', [[200, JSON.stringify(PROVIDERS)]]);
    fireEvent.click(screen.getByRole('button', { name: h.tran.text('bet_retry') }));
    await waitFor(() => expect(providerCard().textContent).not.toBe(''));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a list of "COM-KM" alone: no game wallets yet, not a failure', async () => {
    // The list loads properly but is empty once "COM-KM" is left out, so the empty text is
    // expected and not an alert.
    const { h } = await open({ providers: [[200, JSON.stringify([PROVIDERS[0]])]] });
    expect(screen.getByTestId('load-empty').textContent).toBe(h.tran.text('game_no_wallets'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(confirmButton(h)).toBeNull();
  });

  it.each([
    ['a provider marked in maintenance', { providerId: 15 }],
    ['the game side answering "999"', { member: [[200, game({ errCode: '999', errMsg: 'Maintenance' })]] as Answer[] }],
  ])('%s: the notice instead of the transfer', async (_n, setup) => {
    // Maintenance can be learned in two ways: from the flag in the provider list, or from errCode
    // "999" in the player check. Both hide the confirm button.
    const { h } = await open(setup);
    await waitFor(() => expect(screen.getByTestId('game-maintenance')).toBeTruthy());
    expect(confirmButton(h)).toBeNull();
  });

  it('a failed player check: its message and "Can\'t Create Member", the transfer still offered', async () => {
    const { h } = await open({ member: [[200, game({ errCode: '16', errMsg: 'Player locked' })]] });
    // The server's own message comes first, then the general one; the order is part of the check.
    expect(toasts(h)).toEqual(['Player locked', "Can't Create Member"]);
    expect(confirmButton(h)).not.toBeNull();
    // The balance request follows a successful player check, so a failed check must leave it
    // unsent.
    expect(posts('/loginGS/getBalance')).toHaveLength(0);
  });

  it('the picker changes the provider; the late check of the one before is dropped', async () => {
    const late = deferred<void>();
    // Counts the checks so that only the first, for id 11, is held back. It will answer "999" when
    // released, while later checks succeed at once.
    let asked = 0;
    backend.server.use(
      http.post(`${API}/loginGS/gscreatePlayer`, async () => {
        asked++;
        if (asked === 1) {
          await late.promise;
          return HttpResponse.json({ errCode: '999', errMsg: 'Maintenance' });
        }
        return HttpResponse.json({ errCode: '82', errMsg: 'exists' });
      }),
    );
    const { h, user } = await open();
    await user.click(providerCard());
    const picker = await screen.findByTestId('game-account-lists');
    await user.click(within(picker).getByRole('button', { name: /Spade Gaming/ }));
    await waitFor(() => expect(providerCard().textContent).toContain('Spade Gaming'));
    // Waiting for 0, the balance of id 14, makes sure the second check has finished before the
    // first one is released.
    await waitFor(() => expect(screen.getByTestId('game-wallet-balance').textContent).toBe('0'));
    // The old answer arrives now. If the page applied it, the maintenance notice would cover a
    // provider that is working.
    await act(async () => late.resolve());
    await settle();
    expect(screen.queryByTestId('game-maintenance')).toBeNull();
    expect(confirmButton(h)).not.toBeNull();
  });
});

describe('the form', () => {
  it.each([
    ['', 'Amount is required'],
    ['999', 'Amount: must be at least 1000'],
    ['1000', undefined],
  ])('an amount of "%s": %s', async (typed, message) => {
    const { h, user } = await open();
    // Typing an empty text would change nothing, so the empty case types "5" and clears it again;
    // the field has then been edited and its message appears.
    await user.type(amountField(h), typed || '5');
    if (typed === '') await user.clear(amountField(h));
    const shown = screen.queryAllByRole('alert').map((a) => a.textContent);
    expect(shown).toEqual(message === undefined ? [] : [message]);
  });

  it('the amount keeps digits only, nine at most', async () => {
    const { h, user } = await open();
    // Letters, the dot and the dash are dropped while typing, so "1a2.b3-4" leaves "1234". Of the
    // eleven digits typed next, the first nine stay.
    await user.type(amountField(h), '1a2.b3-4');
    expect(amountField(h)).toHaveProperty('value', '1234');
    await user.clear(amountField(h));
    await user.type(amountField(h), '12345678901');
    expect(amountField(h)).toHaveProperty('value', '123456789');
  });

  // Three characters are refused and four accepted, which fixes the limit. The Chinese row checks
  // that the message follows the language.
  it.each([
    ['en', 'abc', 'A password of at least 4 characters is required'],
    ['zh', 'abc', '密码长度不能少于4位'],
    ['en', 'abcd', undefined],
  ])('in "%s" a password "%s": %s', async (language, typed, message) => {
    const { h, user } = await open({ language });
    await user.type(passwordField(h), typed);
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(message === undefined ? [] : [message]);
  });

  it('confirm with empty fields shows both messages and sends nothing', async () => {
    const { h, user } = await open();
    await user.click(confirmButton(h)!);
    // One alert for the amount and one for the password, although neither field was touched before
    // the tap.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(posts('/loginGS/gsDeposit')).toHaveLength(0);
  });

  it('the direction bar turns the way round and back; the amount stays', async () => {
    const { h, user } = await open();
    // Reads the labels anew at each call, because they change with the direction.
    const labels = () => [screen.getByTestId('direction-from').textContent, screen.getByTestId('direction-to').textContent];
    expect(labels()).toEqual(['From Main wallet', 'To Game wallet']);
    await user.type(amountField(h), '2000');
    await user.click(screen.getByRole('button', { name: /From Main wallet/ }));
    expect(labels()).toEqual(['From Game wallet', 'To Main wallet']);
    // The button's name begins with the current source wallet, so after the first turn it has to
    // be looked up under its new name.
    await user.click(screen.getByRole('button', { name: /From Game wallet/ }));
    expect(labels()).toEqual(['From Main wallet', 'To Game wallet']);
    expect(amountField(h)).toHaveProperty('value', '2000');
  });
});

describe('a transfer', () => {
  it('is posted once with the amount, password and provider; the success page, then the page pops with the provider', async () => {
    // The spies are set before the page opens, so output from loading is covered as well as output
    // from the transfer.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const { h, user, closedWith } = await open();
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    const success = await screen.findByTestId('game-transfer-success');
    // The amount and the provider id travel as text, so the expected id is "11" and not the number
    // 11.
    expect(JSON.parse(posts('/loginGS/gsDeposit')[0].body)).toEqual({ transferAmount: '1000', password: PASSWORD, providerId: '11' });
    expect(within(success).getByTestId('game-transfer-amount').textContent).toBe('1,000Ks');
    // Clears the calls made so far, so the list checked after "Done" holds only the two refreshes.
    backend.forgetCalls();
    await user.click(within(success).getByRole('button', { name: 'Done' }));
    // Two pops follow each other: the success page closes, then the wallet page closes with the
    // provider it was showing, leaving only home on the stack.
    await waitFor(() => expect(closedWith()).toBeInstanceOf(GameProviderModel));
    expect((closedWith() as GameProviderModel).id).toBe(11);
    expect(stackNames(h)).toEqual(['/']);
    await waitFor(() => expect(backend.calls.map((c) => c.path).sort()).toEqual(['/loginGS/getBalance', '/user/UserProfile']));
    // The password went into the body only.
    expect([...h.prefs.saved.values()].some((v) => v.includes(PASSWORD))).toBe(false);
    // The recorded arguments are turned into text, so the password would also be found inside a
    // logged object.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(PASSWORD);
  });

  it('the other way round goes to the withdrawal', async () => {
    const { h, user } = await open();
    // The page starts with main to game, so one tap on the direction bar is enough to make the
    // transfer a withdrawal.
    await user.click(screen.getByRole('button', { name: /From Main wallet/ }));
    await fill(h, user, '1500');
    await user.click(confirmButton(h)!);
    const success = await screen.findByTestId('game-transfer-success');
    expect(posts('/loginGS/gsWithdrawal')).toHaveLength(1);
    expect(posts('/loginGS/gsDeposit')).toHaveLength(0);
    expect(within(success).getByTestId('direction-from').textContent).toBe('From Game wallet');
  });

  it('a wrong password: its toast, the page and both fields as they were', async () => {
    // Status 404 on the transfer means a wrong password here. Unlike other refusals it keeps the
    // user on the form, so the password can be corrected without typing the amount again.
    const { h, user } = await open({ deposit: [[404, '{}']] });
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    await waitFor(() => expect(toasts(h)).toEqual(['Not found', 'Incorrect password']));
    expect(amountField(h)).toHaveProperty('value', '1000');
    expect(passwordField(h)).toHaveProperty('value', PASSWORD);
    expect(confirmButton(h)).not.toBeNull();
    expect(screen.queryByTestId('game-transfer-unsuccess')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['406', [406, '{}'], 'Insufficient balance'],
    ['errCode "70"', [200, game({ errCode: '70', errMsg: 'no' })], 'Please contact customer service.'],
    ['another errCode', [200, game({ errCode: '5', errMsg: 'no' })], 'Something went wrong. Please try again later.'],
    ['401', [401, '{}'], 'Something went wrong. Please try again later.'],
  ])('refused with %s: the failure page with its reason', async (_n, answer, reason) => {
    // The reason depends on both the HTTP status and the errCode of a 200 answer. An errCode of
    // "70" gives the customer service text; "5" and status 401 give the general one.
    const { h, user } = await open({ deposit: [answer] });
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    const failed = await screen.findByTestId('game-transfer-unsuccess');
    expect(failed.dataset.outcome).toBe('failed');
    expect(within(failed).getByText(reason)).toBeTruthy();
    // A clear refusal settles the outcome, so the balance is not fetched to find out whether money
    // moved.
    expect(posts('/user/UserProfile')).toHaveLength(0);
  });

  it('a double tap and Enter send one request; a spinner stands in for the button meanwhile', async () => {
    // The gate keeps the first request pending, so the second tap and Enter fall into the time
    // when a duplicate could be sent.
    const gate = deferred<void>();
    const { h, user } = await open({ gate: gate.promise });
    await fill(h, user, '1000');
    const button = confirmButton(h)!;
    await user.dblClick(button);
    // Enter in the field reaches the form without the button, so the block on a second request has
    // to cover that path too.
    await user.type(passwordField(h), '{Enter}');
    expect(confirmButton(h)).toBeNull();
    expect(within(page()).getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => gate.resolve());
    await screen.findByTestId('game-transfer-success');
    // Counted after the answer has arrived, so a request that was merely delayed would be seen as
    // well.
    expect(posts('/loginGS/gsDeposit')).toHaveLength(1);
  });

  it.each<[string, Answer[], string]>([
    ['the fresh balance shows the move: the success page', [[200, profile(49000)]], 'success'],
    ['the fresh balance shows no move: the outcome is unknown', [[200, profile(50000)]], 'unknown'],
    ['no fresh balance either: the outcome is unknown', [[502, '']], 'unknown'],
  ])('a lost answer, %s', async (_n, after, outcome) => {
    // Before the transfer the main balance is 50,000. A fresh 49,000 differs by exactly the 1000
    // sent and proves the move; 50,000 or a failed profile request proves nothing.
    const { h, user } = await open({ after });
    // The request is recorded and then fails at network level, as when the server received it but
    // its answer was lost.
    backend.server.use(
      http.post(`${API}/loginGS/gsDeposit`, async ({ request }) => {
        backend.calls.push({ path: '/loginGS/gsDeposit', url: new URL(request.url), body: await request.text() });
        return HttpResponse.error();
      }),
    );
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    if (outcome === 'success') {
      await screen.findByTestId('game-transfer-success');
      // No word of a failed connection over the success page.
      expect(toasts(h)).toEqual([]);
    } else {
      const page = await screen.findByTestId('game-transfer-unsuccess');
      expect(page.dataset.outcome).toBe('unknown');
      expect(within(page).getByText(h.tran.text('game_transfer_unknown'))).toBeTruthy();
      expect(within(page).queryByText(h.tran.text('game_transfer_failed'))).toBeNull();
    }
    // A lost answer must not lead to a second post, since the first one may have moved the money.
    expect(posts('/loginGS/gsDeposit')).toHaveLength(1);
    expect(posts('/user/UserProfile')).toHaveLength(1);
    // One game balance request belongs to opening the page; at least one more has to follow the
    // transfer.
    expect(posts('/loginGS/getBalance').length).toBeGreaterThanOrEqual(2);
  });

  // The money moved, then the answer came as a 200 that says nothing readable: the balance decides.
  it.each<[string, 'deposit' | 'withdraw', Answer, number, string]>([
    ['a deposit answered {}, the balance fell', 'deposit', [200, '{}'], 49000, 'success'],
    [
      'a deposit answered with only a server message, the balance fell',
      'deposit',
      [200, '{"Message":"An error has occurred."}'],
      49000,
      'success',
    ],
    ['a withdrawal answered {}, the balance rose', 'withdraw', [200, '{}'], 51000, 'success'],
    ['a deposit answered {}, the balance as before', 'deposit', [200, '{}'], 50000, 'unknown'],
    ['a withdrawal answered {}, the balance as before', 'withdraw', [200, '{}'], 50000, 'unknown'],
  ])('%s: never "Transfer failed"', async (_n, way, answer, after, outcome) => {
    // The table names which of the two answers to replace. For a transfer of 1000, a deposit
    // counts as done at 49,000 and a withdrawal at 51,000; an unchanged 50,000 leaves the outcome
    // unknown.
    const { h, user } = await open({ [way]: [answer], after: [[200, profile(after)]] });
    if (way === 'withdraw') await user.click(screen.getByRole('button', { name: /From Main wallet/ }));
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    if (outcome === 'success') await screen.findByTestId('game-transfer-success');
    else expect((await screen.findByTestId('game-transfer-unsuccess')).dataset.outcome).toBe('unknown');
    expect(screen.queryByText(h.tran.text('game_transfer_failed'))).toBeNull();
    // An unreadable answer is settled by the result page alone, so no error toast may appear over
    // it.
    expect(toasts(h)).toEqual([]);
  });

  it('without a connection: it says so and sends nothing; the form stays', async () => {
    const { h, user } = await open();
    // Set after the page has loaded, so that only the transfer meets the missing connection.
    setConnectivity({ current: async () => 'none', listen: () => () => undefined });
    try {
      await fill(h, user, '1000');
      await user.click(confirmButton(h)!);
      await waitFor(() => expect(toasts(h)).toEqual([h.tran.text('money_offline')]));
      expect(posts('/loginGS/gsDeposit')).toHaveLength(0);
      // Nothing was sent, so there is no outcome to report: the page stays on the form and keeps
      // the amount.
      expect(screen.queryByTestId('game-transfer-unsuccess')).toBeNull();
      expect(amountField(h)).toHaveProperty('value', '1000');
    } finally {
      // Runs even when an expectation above fails, so the offline setting does not carry over into
      // later tests.
      setConnectivity(undefined);
    }
  });

  it('a lost withdrawal answer after which the main balance rose by the amount: the success page', async () => {
    // For a withdrawal the main balance has to rise: 50,000 plus 1000 gives 51,000. Checking for a
    // fall, as with a deposit, would miss this move.
    const { h, user } = await open({ after: [[200, profile(51000)]] });
    backend.server.use(http.post(`${API}/loginGS/gsWithdrawal`, () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: /From Main wallet/ }));
    await fill(h, user, '1000');
    await user.click(confirmButton(h)!);
    const success = await screen.findByTestId('game-transfer-success');
    // The result page has to keep the direction of the transfer even though its success was worked
    // out from the balance and not from the answer.
    expect(within(success).getByTestId('direction-from').textContent).toBe('From Game wallet');
  });
});
