/*
 * Drives the withdrawal page through its rendered screen and checks both what the player sees and
 * what goes out over the network. Each test registers its server answers, opens the page with a
 * signed-in state, fills the fields, taps, and then reads alerts, toasts, the navigator stack and
 * the recorded requests. Routes needed while the page opens must be in place first, because the
 * page loads accounts and methods by itself. The groups follow the page's roads: with saved
 * accounts, after a visit to the account list, and with no account at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { settle, stackNames, toasts, type Harness } from '../../test/harness';
import { pageBackend, pushOver, tap, typeCode, user, type Answer } from '../../test/pageHarness';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { UserProfile } from '../../models';
import { setConnectivity } from '../../platform/connectivity';
import { WithdrawPage } from './WithdrawPage';

/**
 * Shared by the tests here. A later route call for the same path supplies the answer to the next
 * read, which the Retry and account-change tests rely on.
 */
const backend = pageBackend();
const { route, callsTo } = backend;

/**
 * The picture name is the method name in lower case without spaces, so 'Wave Shop' gives
 * waveshop.png. The grid test depends on that spelling.
 */
const method = (id: number, name: string) => ({
  id,
  name,
  image_url: `https://img.test/pay/${name.toLowerCase().replaceAll(' ', '')}.png`,
  amountScreenShot: [],
  transationNoScreenShot: [],
});
/**
 * The order matters: the grid test expects Wave Shop first. The ids 4 and 3 are the ones the saved
 * accounts below refer to in payment_id.
 */
const METHODS: Answer = [200, JSON.stringify([method(4, 'Wave Shop'), method(3, 'KBZPay')])];
/**
 * One row as the account list answers it. The bank_name decides whether the page asks for a shop
 * code, so it has to match the method's own name.
 */
const saved = (id: number, pay: number, number: string, bank: string) => ({
  bank_account_id: id,
  payment_id: pay,
  account_number: number,
  imageUrl: `https://img.test/pay/${id}.png`,
  bank_name: bank,
  created_date: '12/01/2024 10:00:00',
});
/**
 * Eleven digits, so the mask is seven stars and the last four: '*******5678' here and
 * '*******6789' for the account below.
 */
const KBZ = saved(57, 3, '09790005678', 'KBZPay');
const WAVE = saved(55, 4, '09123456789', 'Wave Shop');
/**
 * Called without rows it answers '[]', a readable list that says there is no account, which the
 * page treats differently from a failed load.
 */
const list = (...rows: object[]): Answer => [200, JSON.stringify(rows)];
const SUCCESS: Answer = [200, '{"status":"Success","message":"Withdrawal request received"}'];
/**
 * Serves both steps of the one-time code, the request for it and the check of it.
 */
const otp: Answer = [200, '{"status":true,"request_id":88500,"number":"959123456789","guid":"g"}'];

/**
 * Opens the page over one other page, so the navigator stack has two entries at the start. Passing
 * null for the balance survives the default, since defaults replace undefined alone.
 */
async function open({
  accounts = list(KBZ, WAVE),
  balance = 50000 as number | null,
  language = 'en',
  methods = [METHODS],
} = {}): Promise<Harness> {
  // A list of answers, used up in order: a failing one followed by METHODS makes the first read
  // fail and the retry succeed.
  route('get', '/payment/withdrawallistPayment', methods);
  route('get', '/userbankaccount/getuserbankaccount-byUserId', [accounts]);
  const { h } = await pushOver(
    WithdrawPage,
    {},
    {
      store: { token: 'tok' },
      // The signed-in state a profile answer leaves.
      setup: () => {
        // null: no profile could be had, so the balance is not known.
        const profile = new UserProfile({ balance: balance ?? undefined, name: 'Demo' });
        // With a null balance the holder has no profile at all, while sysData still gets one
        // without a balance. The page then shows the balance line with a dash instead of 0.
        holder(LoginProder).userProfile = balance === null ? undefined : profile;
        sysData.setUserProfile(profile);
        // Set before the first render because the bank labels read it while drawing. The Submit
        // button keeps its English name even in the tests that use 'my'.
        sysData.language = language;
      },
    },
  );
  // Lets the account and method answers arrive, so a test starts from the loaded page and not from
  // its spinner.
  await settle();
  return h;
}

/**
 * Clears before typing, so a second call replaces the value instead of adding to it. Empty text
 * leaves the field cleared.
 */
async function fill(testId: string, text: string) {
  const u = user();
  const field = screen.getByTestId(testId);
  await u.clear(field);
  if (text !== '') await u.type(field, text);
}
/**
 * Looked up anew on each call, because the button leaves the page while a request is running and
 * comes back afterwards.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * One parsed body for each request sent, so an empty array proves that nothing went out. The
 * values are text: an amount reads '5000', not 5000.
 */
const posted = () => callsTo('/transaction/withdrawalRequest').map((c) => JSON.parse(c.body));
/**
 * Takes the whole text of each alert in page order, including a button inside it. That is why a
 * retry notice ends in 'Try again' without a space.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('WithdrawPage with saved accounts', () => {
  it('preselects the first account, masked, with the balance; no shop code for it', async () => {
    await open();
    expect(screen.getByTestId('selected-bank').textContent).toBe('KBZPay');
    expect(screen.getByTestId('selected-number').textContent).toBe('*******5678');
    // Two spaces stand before the unit because the page puts them after the number.
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('Balance : 50,000  Ks');
    expect(screen.queryByTestId('withdraw-shop-code')).toBeNull();
    // The method grid belongs to the no-account road, so one saved account is enough to keep it
    // away.
    expect(screen.queryByTestId('method-grid')).toBeNull();
    expect((screen.getByTestId('withdraw-password') as HTMLInputElement).type).toBe('password');
  });

  it('a Wave Shop account first: the shop code field, labelled in Burmese on the card', async () => {
    await open({ accounts: list(WAVE, KBZ), language: 'my' });
    // The label changes with the language, but the shop code rule reads the stored bank_name, so
    // the field still appears.
    expect(screen.getByTestId('selected-bank').textContent).toBe('Wave Money ဆိုင်ထုတ်');
    expect(screen.getByTestId('withdraw-shop-code')).toBeTruthy();
  });

  // Each row sits just outside one limit: 999 under the minimum of 1,000, 50001 over the balance
  // of 50,000, three characters where four are needed, five digits where six are. The other values
  // in the row pass, so one message is expected. The row with nothing typed breaks two rules and
  // expects two.
  it.each<[string, string, string, string, string[]]>([
    ['nothing typed', '', '', '', ['Withdrawal amount is required', 'Login password is required']],
    ['999', '999', '1234', '', ['Minimum amount is 1,000 Ks']],
    ['above the balance', '50001', '1234', '', ['Amount is more than your balance']],
    ['a password of 3', '1000', '123', '', ['A password of at least 4 characters is required']],
    ['a Wave Shop code of 5', '1000', '1234', '12345', ['A Wave shop code of at least 6 digits is required']],
  ])('%s is refused with its message and nothing is sent', async (_n, amount, password, shopCode, shown) => {
    // A row with a shop code needs the Wave Shop account, since the field is not drawn for another
    // one.
    const h = await open({ accounts: list(shopCode ? WAVE : KBZ) });
    await fill('withdraw-amount', amount);
    await fill('withdraw-password', password);
    if (shopCode) await fill('withdraw-shop-code', shopCode);
    await tap(submit());
    // An exact match also proves that the remaining fields raised nothing, because a submit
    // reveals the messages of the whole form.
    expect(alerts()).toEqual(shown);
    expect(callsTo('/transaction/withdrawalRequest')).toHaveLength(0);
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('the amount keeps digits only, nine at the most; the balance itself passes', async () => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    // The balance equals the minimum, so an amount of 1000 sits on both limits at once and must
    // pass both.
    await open({ balance: 1000 });
    // Typed character by character, the letter, comma and dot are dropped and the digits 1, 0, 0,
    // 0 remain.
    await fill('withdraw-amount', '1a0,0.0');
    expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe('1000');
    await fill('withdraw-password', '1234');
    await tap(submit());
    expect(posted().map((b) => b.amount)).toEqual(['1000']);
    // Ten digits typed, nine kept: the last one is cut. The form can still be filled here because
    // it stays mounted beneath the page that the success opened.
    await fill('withdraw-amount', '1234567890');
    expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe('123456789');
  });

  // The shop code starts with zeros to show that it travels as text; read as a number it would
  // become 4521.
  it.each<[string, object, string, string]>([
    ['another method: no remark', KBZ, '', ''],
    ['Wave Shop: the shop code as remark', WAVE, '004521', '004521'],
  ])('%s; the five text keys in order, then the request-received page', async (_n, account, shopCode, remark) => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    const h = await open({ accounts: list(account) });
    await fill('withdraw-amount', '5000');
    if (shopCode) await fill('withdraw-shop-code', shopCode);
    // The space and the ampersand must reach the body unchanged, which rules out trimming and form
    // encoding.
    await fill('withdraw-password', 'pw 1&2');
    await tap(submit());
    const a = account as typeof KBZ;
    // Compares the raw body and not a parsed one, so the order of the keys and the quotes around
    // each value are pinned too. The numeric payment_id 3 has to arrive as "3".
    expect(callsTo('/transaction/withdrawalRequest')[0].body).toBe(
      `{"login_password":"pw 1&2","payment_id":"${a.payment_id}","amount":"5000","account_no":"${a.account_number}","remark":"${remark}"}`,
    );
    expect((await screen.findByTestId('tran-waiting')).getAttribute('data-type')).toBe('withdrawal');
    // The page below, the withdrawal page and the request-received page: the form is covered, not
    // replaced.
    expect(h.navigator.stack).toHaveLength(3);
  });

  // Each row gives the answer and the exact toasts in order. A 404 brings two of them, and a 200
  // whose status is "Error" brings none, yet in every row the page stays open.
  it.each<[string, Answer, string[]]>([
    ['a wrong password', [404, '{"status":"Error"}'], ['Not found', 'Incorrect password']],
    ['a balance too low', [406, '{"status":"Error"}'], ['Amount is more than your balance']],
    ['a refusal', [400, '{"status":"Error"}'], ['Please contact customer service.']],
    ['another answer', [200, '{"status":"Error"}'], []],
  ])('%s: its message, the page and its values stay', async (_n, answer, shown) => {
    route('post', '/transaction/withdrawalRequest', [answer]);
    const h = await open();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '9999');
    await tap(submit());
    expect(toasts(h)).toEqual(shown);
    expect(h.navigator.stack).toHaveLength(2);
    expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe('5000');
    // The button is back, so the guard was released and the player can try again.
    expect(submit()).toBeTruthy();
  });

  it('a balance not known is neither 0 nor enough: nothing is sent until a retry reads it', async () => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    // Not read on opening in this test: it answers the profile request that the retry makes.
    route('get', '/user/UserProfile', [[200, JSON.stringify({ id: 1, name: 'Demo', balance: 50000 })]]);
    await open({ balance: null });
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('Balance : -  Ks');
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '1234');
    await tap(submit());
    // Two alerts for one cause: the notice with its retry button, then the message under the
    // amount field.
    expect(alerts()).toEqual(['Your balance could not be read.Try again', 'Your balance could not be read.']);
    expect(posted()).toEqual([]);
    await tap(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('Balance : 50,000  Ks');
    // No new submit is needed to clear the message, because the page works it out again on each
    // render from the balance it now holds.
    expect(alerts()).toEqual([]);
    await tap(submit());
    expect(posted().map((b) => b.amount)).toEqual(['5000']);
  });

  it('a double tap sends one withdrawal', async () => {
    // The promise constructor runs its callback at once, so release is set before any later line
    // calls it.
    let release!: () => void;
    // The promise holds the answer back, which keeps the first request running while the second
    // tap arrives.
    route('post', '/transaction/withdrawalRequest', [SUCCESS], new Promise<void>((r) => (release = r)));
    await open();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '1234');
    await tap(submit(), 2);
    // While the request is out the button is replaced by the waiting state.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await act(async () => release());
    await settle();
    // Counted after the answer has arrived, so a second request queued behind the first would show
    // up as well.
    expect(posted()).toHaveLength(1);
  });

  // [answer, balance read after it, received]: an answer that does not tell is settled on the balance.
  it.each<[string, Answer, number, boolean]>([
    ['a 502 page, the balance fell by the amount: received', [502, '<html>Bad gateway</html>'], 45000, true],
    ['a 200 {}, the balance fell by the amount: received', [200, '{}'], 45000, true],
    ['a 502 page, the balance as before: the outcome is unknown', [502, '<html>Bad gateway</html>'], 50000, false],
    ['a 200 {}, the balance as before: the outcome is unknown', [200, '{}'], 50000, false],
    ['a 200 with only a server message, the balance as before: unknown', [200, '{"Message":"An error has occurred."}'], 50000, false],
  ])('never a failure: %s', async (_n, answer, after, received) => {
    route('post', '/transaction/withdrawalRequest', [answer]);
    // The page opens with 50000 and withdraws 5000. A fresh balance of 45000 therefore settles the
    // request as received, while 50000 settles nothing and leaves the outcome unknown.
    route('get', '/user/UserProfile', [[200, JSON.stringify({ id: 1, name: 'Demo', balance: after, imageUrl: '' })]]);
    const h = await open();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '1234');
    await tap(submit());
    // One fresh read decides the matter, and none happens before the unclear answer.
    expect(callsTo('/user/UserProfile')).toHaveLength(1);
    if (received) expect((await screen.findByTestId('tran-waiting')).getAttribute('data-type')).toBe('withdrawal');
    else {
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading').textContent).toBe(h.tran.text('request_unknown_title'));
      expect(dialog.textContent).toContain(h.tran.text('withdrawal_unknown'));
      await tap(within(dialog).getByRole('button', { name: 'Close' }));
      // Closing the dialog returns to the form, with the withdrawal page still on the stack.
      expect(stackNames(h)).toHaveLength(2);
    }
    // An unclear answer must not be sent again, since the first request may have moved the money.
    expect(posted()).toHaveLength(1);
    expect(toasts(h)).toEqual([]);
  });

  it('the unknown outcome offers the history', async () => {
    route('post', '/transaction/withdrawalRequest', [[200, '{}']]);
    route('get', '/user/UserProfile', [[200, JSON.stringify({ id: 1, name: 'Demo', balance: 50000, imageUrl: '' })]]);
    // An empty but readable history, enough for the history page to open.
    route('get', '/transaction/GetList', [[200, '{"results":[],"totalRows":0}']]);
    await open();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '1234');
    await tap(submit());
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'History' }));
    await screen.findByTestId('history-page');
  });

  it('without a connection: it says so, nothing was sent, the form stays', async () => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    // Replaces the connection state for the whole module, so the finally block has to reset it or
    // later tests would run offline too.
    setConnectivity({ current: async () => 'none', listen: () => () => undefined });
    try {
      const h = await open();
      await fill('withdraw-amount', '5000');
      await fill('withdraw-password', '1234');
      await tap(submit());
      expect(toasts(h)).toEqual([h.tran.text('money_offline')]);
      // A success answer is routed above, so the empty list shows that the request was held back
      // and not that it went unanswered.
      expect(posted()).toEqual([]);
      // The unknown-outcome dialog is for requests that may have arrived; here it is certain that
      // none left.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect((screen.getByTestId('withdraw-amount') as HTMLInputElement).value).toBe('5000');
    } finally {
      setConnectivity(undefined);
    }
  });

  it('the password goes only into the request body: not into the store, not into the log', async () => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    // The spies are placed before the page opens, so output from its first render onwards is
    // caught.
    const log = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    const h = await open();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', 'secret-77');
    await tap(submit());
    expect(callsTo('/transaction/withdrawalRequest')[0].body).toContain('"login_password":"secret-77"');
    // Spread into an array first, because a Map or Set turned into JSON directly gives '{}' and
    // would hide its entries.
    expect(JSON.stringify([...h.prefs.saved])).not.toContain('secret-77');
    expect(log.flatMap((l) => l.mock.calls).join(' ')).not.toContain('secret-77');
    for (const url of callsTo('/transaction/withdrawalRequest').map((c) => c.url.href)) expect(url).not.toContain('secret');
  });
});

describe('WithdrawPage changing the account', () => {
  /** Opens the account list page from "Change" and comes back by tapping a card, or by Back. */
  async function change(h: Harness, listed: Answer, pick?: string) {
    // Registered after the form has loaded, so this list is what the account list page reads, as
    // if accounts had changed in the meantime.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [listed]);
    await tap(screen.getByRole('button', { name: 'Change' }));
    await screen.findByTestId('withdraw-account-lists');
    await settle();
    // A card is found by its full account number. Without a pick the page is left through
    // maybePop, which a page may refuse, and so hands back no account.
    if (pick) await tap(screen.getByRole('button', { name: pick }));
    else await act(async () => void h.navigator.maybePop());
    await settle();
  }

  it('the account chosen there is selected; the shop code goes or comes with it', async () => {
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    const h = await open({ accounts: list(WAVE, KBZ) });
    // Typed for the Wave Shop account and then left behind, to test that it does not follow the
    // player to another account.
    await fill('withdraw-shop-code', '004521');
    await change(h, list(WAVE, KBZ), '09790005678');
    expect(screen.getByTestId('selected-number').textContent).toBe('*******5678');
    expect(screen.queryByTestId('withdraw-shop-code')).toBeNull();
    await fill('withdraw-amount', '5000');
    await fill('withdraw-password', '1234');
    await tap(submit());
    // The stale shop code of the Wave Shop account does not go out.
    expect(posted()[0]).toMatchObject({ payment_id: '3', remark: '' });
    // The request-received page refuses Back: it is closed by hand to come back to the form.
    await screen.findByTestId('tran-waiting');
    await act(async () => void h.navigator.pop());
    await change(h, list(WAVE, KBZ), '09123456789');
    expect(screen.getByTestId('withdraw-shop-code')).toBeTruthy();
  });

  // KBZPay is selected at the start in all three rows. In the last one the list comes back with
  // Wave Shop first, which shows that the selection follows the account and not its position.
  it.each<[string, Answer, string | null]>([
    ['the selected account deleted there gives way to the first one left', list(WAVE), '*******6789'],
    ['the last one deleted there leads to the no-account road', list(), null],
    ['the selected one still there stays', list(WAVE, KBZ), '*******5678'],
  ])('%s', async (_n, after, shown) => {
    // Must come before the page opens, so that its 50 ms delay is set on the fake clock. Letting
    // that clock advance with real time keeps the awaited lookups from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await open();
    await change(h, after);
    if (shown) expect(screen.getByTestId('selected-number').textContent).toBe(shown);
    else {
      expect(screen.queryByTestId('withdraw-form')).toBeNull();
      await act(async () => vi.advanceTimersByTime(50));
      expect(screen.getByRole('dialog').textContent).toContain(h.tran.text('withdraw_alert_description'));
      // The grid is already drawn beneath the dialog, so answering yes simply reveals it.
      expect(screen.getByTestId('method-grid')).toBeTruthy();
    }
  });
});

describe('WithdrawPage without a saved account', () => {
  it('asks after 50 ms; "login_no" closes the dialog and the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = await open({ accounts: list() });
    // Loading is finished at this point, so the delay alone keeps the dialog away.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => vi.advanceTimersByTime(50));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(h.tran.text('withdraw_alert_description'));
    await tap(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.getByTestId('below')).toBeTruthy();
    // One entry left: the answer closed the dialog and then the page under it.
    expect(h.navigator.stack).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['an HTML page', [200, '<html>'], "The server's answer could not be read"],
    ['a 500 with an error body', [500, '{"Message":"An error has occurred."}'], "The server's answer could not be read"],
    ['an account without its number', [200, '[{"bank_account_id": 57, "payment_id": 3}]'], "The server's answer could not be read"],
  ])('accounts that cannot be had (%s): no dialog, grid or form but the failure; Retry reads them', async (_n, accounts, said) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({ accounts });
    // Twice the dialog's delay, so one scheduled by mistake would have appeared by now.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('method-grid')).toBeNull();
    expect(screen.queryByTestId('withdraw-form')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(said);
    // Replaces the failing answer before Retry is tapped; the next read gets a list with one
    // account.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(KBZ)]);
    await tap(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('selected-bank').textContent).toBe('KBZPay');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('no account and methods that cannot be read: "login_yes" shows the failure in the grid\'s place; Retry shows the grid', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The first read of the methods fails and the second one, made by the retry, brings the two
    // methods.
    const h = await open({ accounts: list(), methods: [[200, '{"Message":"An error has occurred."}'], METHODS] });
    await act(async () => vi.advanceTimersByTime(50));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: h.tran.text('login_yes') }));
    expect(screen.queryByTestId('method-grid')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain("The server's answer could not be read");
    await tap(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(within(screen.getByTestId('method-grid')).getAllByRole('button')).toHaveLength(2);
  });

  it('"login_yes", a method, the numbers and the code add a first account, and the withdrawal goes to it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The routes follow the order of the road: ask for the code, check it, store the account, then
    // withdraw.
    route('get', '/transaction/getWithdrawOTP', [otp]);
    route('get', '/transaction/withdrawcheckOTP', [otp]);
    route('post', '/userbankaccount/insertuserBankAccount', [SUCCESS]);
    route('post', '/transaction/withdrawalRequest', [SUCCESS]);
    const h = await open({ accounts: list(), language: 'my' });
    await act(async () => vi.advanceTimersByTime(50));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: h.tran.text('login_yes') }));
    const grid = screen.getByTestId('method-grid');
    // With no method chosen yet each picture has 'disable' before its extension, in the order the
    // methods were answered.
    expect([...grid.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/pay/waveshopdisable.png',
      'https://img.test/pay/kbzpaydisable.png',
    ]);
    await tap(within(grid).getByRole('button', { name: 'Wave Shop' }));
    // The Burmese Wave Shop label, on two lines, names the account in the texts.
    expect(screen.getByTestId('add-account-form').textContent).toContain('Wave Money\nဆိုင်ထုတ်');
    const [number, confirm] = screen.getAllByRole('textbox');
    // Both fields get the same number, as the second one confirms the first.
    await user().type(number, '09450009999');
    await user().type(confirm, '09450009999');
    await tap(screen.getByRole('button', { name: h.tran.text('withdrawal_confrim') }));
    await screen.findByTestId('withdraw-otp-page');
    await typeCode(h, '123456');
    await tap(screen.getByRole('button', { name: h.tran.text('next') }));

    // Selected as saved, the grid and the form gone; the accounts were not read again.
    expect(screen.getByTestId('selected-bank').textContent).toBe('Wave Money ဆိုင်ထုတ်');
    expect(screen.getByTestId('selected-number').textContent).toBe('*******9999');
    expect(screen.queryByTestId('method-grid')).toBeNull();
    expect(screen.queryByTestId('add-account-form')).toBeNull();
    // The one read is from the opening of the page. The new account comes from the record just
    // saved.
    expect(callsTo('/userbankaccount/getuserbankaccount-byUserId')).toHaveLength(1);
    await fill('withdraw-amount', '5000');
    await fill('withdraw-shop-code', '778899');
    await fill('withdraw-password', '1234');
    await tap(submit());
    // Comparing the whole list proves a single request. Its payment_id '4' comes from the method
    // chosen in the grid, and its account_no from the number typed in the form.
    expect(posted()).toEqual([{ login_password: '1234', payment_id: '4', amount: '5000', account_no: '09450009999', remark: '778899' }]);
  });
});
