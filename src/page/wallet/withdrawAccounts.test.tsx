/*
 * Drives the withdrawal-account pages through their screens against a scripted back-end. A test
 * first sets the answers for the paths it needs, then opens a page over another one, types and
 * taps, and finally checks the requests sent, the messages shown and the value the page closed
 * with. The code page is tested alone and again at the end of the add form's road, which leads
 * into it. Deletes are also checked in the shared WalletProvider, since the pages draw their
 * accounts from its list.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { settle, toasts } from '../../test/harness';
import { pageBackend, pushOver, tap, typeCode, user, type Answer } from '../../test/pageHarness';
import { holder } from '../../provider/holders';
import { WalletProvider } from '../../provider/WalletProvider';
import { OtpSms, UserBankAccountModel } from '../../models';
import { setConnectivity } from '../../platform/connectivity';
import { WithdrawVerifyOtpPage } from './WithdrawVerifyOtpPage';
import { WithdrawAccountListsPage } from './WithdrawAccountListsPage';
import { MyBankAccountPage } from './MyBankAccountPage';

/**
 * Kept whole as well as taken apart below, because the add test also needs forgetCalls. The calls
 * array is taken out once, so forgetting has to empty that same array for paths() to notice.
 */
const backend = pageBackend();
const { route, calls, callsTo } = backend;

// The back-end's wire forms.
const method = (id: number, name: string, image_url: string) => ({ id, name, image_url, amountScreenShot: [], transationNoScreenShot: [] });
/**
 * The methods are deliberately not in id order; the account rows below refer to ids 4 and 3
 * through payment_id.
 */
const METHODS = JSON.stringify([
  method(4, 'Wave Shop', 'https://img.test/pay/waveshop.png'),
  method(3, 'KBZPay', 'https://img.test/pay/kbzpay.png'),
  method(9, 'Cash', ''),
]);
/**
 * The short form a test writes; account() turns it into a back-end row.
 */
interface Saved {
  id: number;
  pay: number;
  number: string;
  bank: string;
  created?: string;
  image?: string;
}
/**
 * Dates are month first. The default, 12/01/2024, lies 19 days before the default clock and so
 * outside the 15-day lock: an account can be deleted unless a test gives it a later date.
 */
const account = ({ id, pay, number, bank, created = '12/01/2024 10:00:00', image = 'https://img.test/pay/logo.png' }: Saved) => ({
  bank_account_id: id,
  payment_id: pay,
  account_number: number,
  imageUrl: image,
  bank_name: bank,
  created_date: created,
});
/**
 * Together with WAVE_2 this fills one method with two accounts, which the limit on a third one
 * needs.
 */
const WAVE_1 = account({ id: 55, pay: 4, number: '09123456789', bank: 'Wave Shop' });
const WAVE_2 = account({ id: 56, pay: 4, number: '09450002222', bank: 'Wave Shop' });
/**
 * Created on the day of the default clock, so its lock still holds there; tests that want it
 * deletable move the clock to January.
 */
const KBZ = account({ id: 57, pay: 3, number: '09790001111', bank: 'KBZPay', created: '12/20/2024 09:00:00' });
/**
 * Without rows this answers "[]", a list that was read and is empty. That is a different case from
 * an answer that cannot be read, such as "<html>".
 */
const list = (...rows: object[]): Answer => [200, JSON.stringify(rows)];
/**
 * The guid is built from the id, so otpAnswer(90001) carries "g-90001" and a test can tell which
 * answer a record was filled from. The same shape serves the request for a code and the check of
 * it.
 */
const otpAnswer = (id: number): Answer => [200, JSON.stringify({ status: true, request_id: id, number: '959123456789', guid: `g-${id}` })];
const SUCCESS: Answer = [200, '{"status":"Success"}'];
// 2024-12-20 13:00 in Yangon: KBZ was added this morning, the Wave accounts 19 days ago.
const clock = (utc = '2024-12-20T06:30:00'): Answer => [200, JSON.stringify({ utc_datetime: `${utc}.118520+00:00` })];

/**
 * The page lies on top of another one: the navigator's stack holds two entries while it is open
 * and one after it closes. The result settles with the value the page pops.
 */
const open = <P extends object>(page: (props: P) => React.ReactNode, props: P) => pushOver(page, props, { store: { token: 'tok' } });
/**
 * Paths in the order they were requested, so one comparison proves both the sequence and that
 * nothing else was sent.
 */
const paths = () => calls.map((c) => c.path);

describe('WithdrawVerifyOtpPage', () => {
  // Builds fresh records for each test, because the page writes a resent code's data into the
  // otpSms object it was given. Tests that need to look at those objects keep the props in a
  // variable.
  const props = (reloadAccounts = false) => ({
    otpSms: new OtpSms({ status: true, request_id: 88231, number: '959123456789', guid: 'g-1' }),
    bankAccount: new UserBankAccountModel({ accountNO: '09777000111', paymentId: 3 }),
    reloadAccounts,
  });
  // Looked up anew on each call, since the button leaves the page while a check runs.
  const next = () => screen.getByRole('button', { name: 'Next' });
  // Query values are text, so request id 88231 is compared as "88231".
  const checked = () => callsTo('/transaction/withdrawcheckOTP').map((c) => Object.fromEntries(c.url.searchParams));

  // The plus is put in front of a bare number and not doubled where it is already there.
  it.each([
    ['959123456789', '+959123456789'],
    ['+959123456789', '+959123456789'],
  ])('shows %j as %j', async (number, shown) => {
    await open(WithdrawVerifyOtpPage, { ...props(), otpSms: new OtpSms({ number }) });
    expect(screen.getByTestId('otp-number').textContent).toBe(shown);
  });

  it('fewer than six digits: "otp_required" and nothing is sent', async () => {
    const { h } = await open(WithdrawVerifyOtpPage, props());
    await typeCode(h, '12345');
    await tap(next());
    expect(toasts(h)).toEqual([h.tran.text('otp_required')]);
    expect(calls).toHaveLength(0);
  });

  // With reloadAccounts false a clear "Success" is enough: the account list is not read, and the
  // page closes with the very object it was handed, hence toBe rather than an equal copy.
  it('checks the code, then saves the account, then pops with the record given', async () => {
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88231)]);
    route('post', '/userbankaccount/insertuserBankAccount', [SUCCESS]);
    const p = props(false);
    const { h, result } = await open(WithdrawVerifyOtpPage, p);
    await typeCode(h, '123456');
    await tap(next());
    expect(paths()).toEqual(['/transaction/withdrawcheckOTP', '/userbankaccount/insertuserBankAccount']);
    expect(checked()).toEqual([{ code: '123456', request_id: '88231' }]);
    // Compared as raw text: the body is an array even for one account, and the method id goes out
    // as a number, not as a string.
    expect(callsTo('/userbankaccount/insertuserBankAccount')[0].body).toBe('[{"account_number":"09777000111","payment_id":3}]');
    expect(await result).toBe(p.bankAccount);
  });

  // A 200 does not make the code right: plain text and a false status count as a failed check just
  // as a 500 does.
  it.each<[string, Answer]>([
    ['a wrong code', [200, 'Not valid OTP code']],
    ['a code answer with status false', [200, '{"status": false}']],
    ['no answer', [500, '']],
  ])('%s saves nothing and stays', async (_n, answer) => {
    route('get', '/transaction/withdrawcheckOTP', [answer]);
    const { h } = await open(WithdrawVerifyOtpPage, props());
    await typeCode(h, '123456');
    await tap(next());
    expect(callsTo('/userbankaccount/insertuserBankAccount')).toHaveLength(0);
    expect(screen.getByTestId('withdraw-otp-page')).toBeTruthy();
    expect(next()).toBeTruthy();
  });

  // Here the back-end clearly said no, so the failure message is correct. The earlier successful
  // check is not remembered; the second tap sends a second one.
  it('a refused save says "withdraw_save_fail" and stays; the next tap checks the code again', async () => {
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88231)]);
    route('post', '/userbankaccount/insertuserBankAccount', [[200, '{"status":"Error"}']]);
    const { h } = await open(WithdrawVerifyOtpPage, props());
    await typeCode(h, '123456');
    await tap(next());
    expect(toasts(h)).toEqual([h.tran.text('withdraw_save_fail')]);
    await tap(next());
    expect(checked()).toHaveLength(2);
    // Two entries: the page underneath and the code page, which did not close.
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('a double tap checks once and saves once', async () => {
    // A promise runs its executor at once, so release is set before it is called; the "!" tells
    // the type checker what it cannot work out. The answer to the code check is held back until
    // then.
    let release!: () => void;
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88231)], new Promise<void>((r) => (release = r)));
    route('post', '/userbankaccount/insertuserBankAccount', [SUCCESS]);
    const { h, result } = await open(WithdrawVerifyOtpPage, props());
    await typeCode(h, '123456');
    // Taken before the tap, because both clicks must aim at this element although the first one
    // already removes it from the page.
    const button = next();
    await tap(button, 2);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Waiting for the result inside act lets the check, the save and the closing finish, with
    // their renders, before the requests are counted.
    await act(async () => {
      release();
      await result;
    });
    expect(paths()).toEqual(['/transaction/withdrawcheckOTP', '/userbankaccount/insertuserBankAccount']);
  });

  // The last column is the id of the account popped, or "record" for the object the page was
  // given. In the first case WAVE_1 comes first in the list and the new account second, so taking
  // the first row would give 55 instead of 60.
  it.each<[string, Answer, unknown]>([
    [
      'the listed account that was added, not the first',
      list(WAVE_1, account({ id: 60, pay: 3, number: '09777000111', bank: 'KBZPay' })),
      60,
    ],
    ['the record when the list is empty', list(), 'record'],
    ['the record when the list cannot be read', [200, '<html>'], 'record'],
  ])('reloading the accounts pops %s', async (_n, reloaded, popped) => {
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88231)]);
    route('post', '/userbankaccount/insertuserBankAccount', [SUCCESS]);
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [reloaded]);
    const p = props(true);
    const { h, result } = await open(WithdrawVerifyOtpPage, p);
    await typeCode(h, '123456');
    await tap(next());
    const value = await result;
    // "record" is tested by identity. A listed account is a different object carrying its own id,
    // so it is compared by its fields.
    if (popped === 'record') expect(value).toBe(p.bankAccount);
    else expect(value).toMatchObject({ bank_account_id: popped, account_number: '09777000111', paymentId: 3 });
  });

  // A save whose answer does not tell is settled by the list read again: listed is saved, anything
  // else is not known, and said so with the way to the accounts; never "not saved".
  it.each<[string, Answer, Answer, boolean]>([
    [
      'a 502, listed: saved',
      [502, '<html>bad gateway</html>'],
      list(account({ id: 60, pay: 3, number: '09777000111', bank: 'KBZPay' })),
      true,
    ],
    ['a 200 {}, listed: saved', [200, '{}'], list(account({ id: 60, pay: 3, number: '09777000111', bank: 'KBZPay' })), true],
    ['a 502, not listed: not known', [502, '<html>bad gateway</html>'], list(WAVE_1), false],
    ['a 200 {}, no list either: not known', [200, '{}'], [200, '<html>'], false],
  ])('a save with %s', async (_n, answer, reloaded, saved) => {
    // The code check succeeds in each of these cases; what varies is the save's answer and the
    // list that is read afterwards.
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88231)]);
    route('post', '/userbankaccount/insertuserBankAccount', [answer]);
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [reloaded]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    const { h, result } = await open(WithdrawVerifyOtpPage, props(false));
    await typeCode(h, '123456');
    await tap(next());
    // reloadAccounts is false, so this single read comes from the unclear save alone. A save
    // answered with "Success" reads no list, as the test further up shows.
    expect(callsTo('/userbankaccount/getuserbankaccount-byUserId')).toHaveLength(1);
    expect(toasts(h)).not.toContain(h.tran.text('withdraw_save_fail'));
    // Finding 09777000111 under method 3 in the list settles the save, and the page closes as
    // after a plain success. With WAVE_1 alone, or no readable list, the dialog appears instead.
    if (saved) expect(await result).toBeInstanceOf(UserBankAccountModel);
    else {
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('heading').textContent).toBe(h.tran.text('account_unknown_title'));
      expect(dialog.textContent).toContain(h.tran.text('account_save_unknown'));
      // The dialog's button leads to the saved accounts, where the player can see what became of
      // the save.
      await tap(within(dialog).getByRole('button', { name: h.tran.text('my_bank_accounts') }));
      await screen.findByTestId('my-bank-accounts');
    }
  });

  it('the resend waits 120 s; a new code replaces the request id, a failed one keeps it', async () => {
    // The fake clock also moves along with real time, so waits inside the test tools still end
    // while the test jumps over the long countdown.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    route('get', '/transaction/getWithdrawOTP', [otpAnswer(90001), [400, '{"message":"Too many requests"}']]);
    route('get', '/transaction/withdrawcheckOTP', [[200, 'Not valid OTP code']]);
    const p = props();
    const { h } = await open(WithdrawVerifyOtpPage, p);
    const resend = screen.getByTestId('resend-otp');
    await tap(resend);
    // The countdown is already running when the page opens, so this first tap sends nothing.
    expect(callsTo('/transaction/getWithdrawOTP')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(120_000));
    await tap(resend);
    // The object handed in was itself updated: its id went from 88231 to 90001. The next check
    // reads the id from there.
    expect(p.otpSms).toMatchObject({ request_id: 90001, guid: 'g-90001', number: '959123456789' });
    await typeCode(h, '123456');
    await tap(next());
    // The successful resend started another 120 seconds, which have to pass before the next one
    // can be sent.
    await act(async () => vi.advanceTimersByTime(120_000));
    await tap(resend);
    expect(toasts(h)).toContain('Too many requests');
    await tap(next());
    // Both checks carry 90001: the first follows the new code, the second the refused resend,
    // which must not wipe the id of the last code that was really sent.
    expect(checked().map((q) => q.request_id)).toEqual(['90001', '90001']);
    expect(screen.getByTestId('resend-seconds')).toBeTruthy();
  });
});

describe('WithdrawAccountListsPage', () => {
  // Sets the two reads the page makes on opening. Calling it again during a test changes what the
  // next read of the accounts returns, which is how a test lets a new account appear.
  function serve(accounts: Answer = list(WAVE_1, KBZ)) {
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [accounts]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
  }
  const cards = () => screen.queryAllByTestId('saved-account');
  // Finds the card by its text, so the numbers used in one test must differ. The cards are queried
  // on each call because a delete redraws them.
  const card = (number: string) => cards().find((c) => c.textContent?.includes(number)) as HTMLElement;

  // The order matters: the plus brings up the method grid, choosing a method brings up the fields,
  // and choosing one later would clear what was typed. The repetition equals the number unless a
  // test passes another one.
  async function enter(method: string, number: string, confirm = number) {
    await tap(screen.getByRole('button', { name: 'Choose a withdrawal method' }));
    await tap(screen.getByRole('button', { name: method }));
    const u = user();
    const [first, second] = screen.getAllByRole('textbox');
    await u.type(first, number);
    await u.type(second, confirm);
  }
  const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

  it('lists the accounts unmasked; a tap on one closes the page with it', async () => {
    serve();
    const { result } = await open(WithdrawAccountListsPage, {});
    expect(screen.getByText('Select a withdrawal account')).toBeTruthy();
    // The card's text is the full number followed directly by the delete label; the logo adds no
    // text.
    expect(cards().map((c) => c.textContent)).toEqual(['09123456789Delete', '09790001111Delete']);
    // The name has to match exactly, so this is the card's body and not its delete control, which
    // is called "Delete 09790001111".
    await tap(within(card('09790001111')).getByRole('button', { name: '09790001111' }));
    expect(await result).toMatchObject({ bank_account_id: 57, account_number: '09790001111' });
  });

  it('with no account: the add line; after the plus every logo is disabled until one is chosen', async () => {
    serve(list());
    await open(WithdrawAccountListsPage, {});
    expect(screen.getByText('Please add a withdrawal account')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Choose a withdrawal method' }));
    const grid = screen.getByTestId('method-grid');
    const logos = () => [...grid.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Three methods but two pictures, as Cash is drawn without an img. An unchosen logo has
    // "disable" put before its extension: waveshop.png becomes waveshopdisable.png.
    expect(logos()).toEqual(['https://img.test/pay/waveshopdisable.png', 'https://img.test/pay/kbzpaydisable.png']);
    // A method without a logo shows the generic picture and does nothing.
    expect(within(grid).getByRole('img', { name: 'Cash' })).toBeTruthy();
    await tap(within(grid).getByRole('button', { name: 'KBZPay' }));
    // Choosing KBZPay switches its logo to the plain address, while Wave Shop keeps the disabled
    // one.
    expect(logos()).toEqual(['https://img.test/pay/waveshopdisable.png', 'https://img.test/pay/kbzpay.png']);
    expect(screen.getByText('Enter your KBZPay account number')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getAllByRole('textbox')[0]);
    // Each field is named by its own line, not both by the hint they share.
    expect(screen.getAllByRole('textbox').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Enter your KBZPay account number',
      'Re-enter your KBZPay account number',
    ]);
    // Another method clears both fields and names itself in the texts.
    await user().type(screen.getAllByRole('textbox')[0], '0977');
    await tap(within(grid).getByRole('button', { name: 'Wave Shop' }));
    // Only the first field had been filled, with "0977"; a number typed for one method must not be
    // carried over to another.
    expect(screen.getAllByRole('textbox').map((t) => (t as HTMLInputElement).value)).toEqual(['', '']);
    expect(screen.getByText('Re-enter your Wave Shop account number')).toBeTruthy();

    // A logo that cannot be loaded gives way to the generic picture, never the broken-image sign.
    fireEvent.error(within(grid).getByRole('button', { name: 'KBZPay' }).querySelector('img')!);
    // KBZPay's img is gone after the error and its tile now holds an svg, so Wave Shop's logo, the
    // chosen one, is the only one left.
    expect(logos()).toEqual(['https://img.test/pay/waveshop.png']);
    expect(within(grid).getByRole('button', { name: 'KBZPay' }).querySelector('svg')).not.toBeNull();
  });

  // The limit is counted per method: with two Wave Shop accounts a third is refused but a KBZPay
  // one goes on. A duplicate means the same number and the same method, so 09790001111 is refused
  // under KBZPay and accepted under Wave Shop. An undefined last column means no refusal.
  it.each<[string, Answer, string, string, string | undefined]>([
    ['a third account of a method', list(WAVE_1, WAVE_2), 'Wave Shop', '09777000111', 'withdraw_only_two'],
    ['a number already saved for the method', list(WAVE_1, KBZ), 'KBZPay', '09790001111', 'withdraw_already_exist'],
    ['the same number under another method', list(WAVE_1, KBZ), 'Wave Shop', '09790001111', undefined],
    ['another method of a player with two of one', list(WAVE_1, WAVE_2), 'KBZPay', '09777000111', undefined],
    ['no account at all: no check', list(), 'Wave Shop', '09123456789', undefined],
  ])('%s', async (_n, accounts, method, number, refusal) => {
    serve(accounts);
    // The failed code request ends the road right there, so an accepted number shows as one
    // request without the code page opening.
    route('get', '/transaction/getWithdrawOTP', [[500, '']]);
    const { h } = await open(WithdrawAccountListsPage, {});
    await enter(method, number);
    await tap(confirmButton());
    // Refusals are decided before the code is asked for, so a refused number costs no request.
    expect(callsTo('/transaction/getWithdrawOTP')).toHaveLength(refusal ? 0 : 1);
    if (refusal) {
      expect(toasts(h)).toEqual([h.tran.text(refusal)]);
      // The entry and its values stay.
      expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe(number);
    }
  });

  it('accounts that cannot be read: the failure with Retry instead of the add line; Retry lists them', async () => {
    // The answers are used in turn: the first is valid JSON but no list, the second is what Retry
    // receives.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [[200, '{"Message":"An error has occurred."}'], list(WAVE_1)]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    await open(WithdrawAccountListsPage, {});
    // Inviting the player to add an account here would claim that none is saved, when the list is
    // simply not known.
    expect(screen.queryByText('Please add a withdrawal account')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain("The server's answer could not be read");
    await tap(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // The first answer looks successful but has no request_id, and without that id the later check
  // could not say which code it belongs to.
  it.each<[string, Answer]>([
    ['an answer without the request it belongs to', [200, '{"status": true, "number": "959123456789"}']],
    ['an HTML page', [200, '<html>']],
  ])('a code request answered with %s says so and opens no code page', async (_n, answer) => {
    serve(list());
    route('get', '/transaction/getWithdrawOTP', [answer]);
    const { h } = await open(WithdrawAccountListsPage, {});
    await enter('KBZPay', '09777000111');
    await tap(confirmButton());
    // Exactly one message: the add road itself reports an answer it could not read.
    expect(toasts(h)).toEqual([h.tran.text('load_failed_unreadable')]);
    expect(screen.queryByTestId('withdraw-otp-page')).toBeNull();
  });

  // 12345 fails as an account number and 12346 differs from it, so both fields show an error at
  // once. The code route is set to succeed, which means the count of zero can only come from the
  // checks on the page.
  it('numbers that fail their checks ask for no code', async () => {
    serve(list());
    route('get', '/transaction/getWithdrawOTP', [otpAnswer(1)]);
    await open(WithdrawAccountListsPage, {});
    await enter('KBZPay', '12345', '12346');
    await tap(confirmButton());
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Invalid account number', 'Account numbers do not match']);
    expect(callsTo('/transaction/getWithdrawOTP')).toHaveLength(0);
  });

  it('adds behind the code and closes with the account that was added; a double tap asks for one code', async () => {
    serve(list(WAVE_1));
    route('get', '/transaction/getWithdrawOTP', [otpAnswer(88500)]);
    route('get', '/transaction/withdrawcheckOTP', [otpAnswer(88500)]);
    route('post', '/userbankaccount/insertuserBankAccount', [SUCCESS]);
    const { h, result } = await open(WithdrawAccountListsPage, {});
    await enter('KBZPay', '09777000111');
    // Drops the reads made on opening, so the paths compared below start with the request for the
    // code.
    backend.forgetCalls();
    // After the save the list comes back in the back-end's order, the new account second.
    serve(list(WAVE_1, account({ id: 61, pay: 3, number: '09777000111', bank: 'KBZPay' })));
    // The second tap finds the road already running and does nothing; a single getWithdrawOTP in
    // the paths below proves it.
    await tap(confirmButton(), 2);
    await screen.findByTestId('withdraw-otp-page');
    await typeCode(h, '123456');
    await tap(screen.getByRole('button', { name: 'Next' }));
    // The value is the listed account with its back-end id 61, not the record that was sent, which
    // has no id. That is why one more read of the list follows the save.
    expect(await result).toMatchObject({ bank_account_id: 61, account_number: '09777000111' });
    expect(paths()).toEqual([
      '/transaction/getWithdrawOTP',
      '/transaction/withdrawcheckOTP',
      '/userbankaccount/insertuserBankAccount',
      '/userbankaccount/getuserbankaccount-byUserId',
    ]);
    // The code page and the list page have both closed; the page underneath is left.
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('leaving the code page without saving says "withdraw_save_fail" and goes back to the list', async () => {
    serve(list(WAVE_1));
    route('get', '/transaction/getWithdrawOTP', [otpAnswer(88500)]);
    const { h } = await open(WithdrawAccountListsPage, {});
    await enter('KBZPay', '09777000111');
    await tap(confirmButton());
    await screen.findByTestId('withdraw-otp-page');
    // Going back pops the code page without a value. The add road reports that as nothing saved,
    // and the list page turns it into the message.
    await act(async () => void h.navigator.maybePop());
    await settle();
    expect(toasts(h)).toEqual([h.tran.text('withdraw_save_fail')]);
    expect(screen.getByText('Select a withdrawal account')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  // At the default clock KBZ is a few hours old and WAVE_1 19 days, so the 15-day lock refuses the
  // first and lets the second go.
  it('a delete inside the lock is refused without a request; an older account goes from the shared list', async () => {
    serve();
    route('get', '/value/getDateTime', [clock()]);
    route('post', '/userbankaccount/deleteuserBankAccount', [SUCCESS]);
    const { h } = await open(WithdrawAccountListsPage, {});
    // Fetched before the deletes so that the same array can be compared afterwards.
    const shared = holder(WalletProvider).myBankAccountList;
    await tap(within(card('09790001111')).getByRole('button', { name: 'Delete 09790001111' }));
    expect(toasts(h)).toEqual([h.tran.text('withdraw_delete_fail')]);
    expect(callsTo('/userbankaccount/deleteuserBankAccount')).toHaveLength(0);
    await tap(within(card('09123456789')).getByRole('button', { name: 'Delete 09123456789' }));
    // Both ids go out as strings here, unlike the numeric payment_id in the save.
    expect(callsTo('/userbankaccount/deleteuserBankAccount').map((c) => c.body)).toEqual(['{"payment_id":"4","bank_acc_id":"55"}']);
    expect(cards().map((c) => c.textContent)).toEqual(['09790001111Delete']);
    // The row is removed from the existing array, not from a new copy, so whatever already holds
    // this list sees the change too.
    expect(holder(WalletProvider).myBankAccountList).toBe(shared);
    expect(shared?.map((a) => a.bank_account_id)).toEqual([57]);
  });

  it('the chips are away while a delete runs, so one tap sends one delete', async () => {
    serve(list(WAVE_1, WAVE_2));
    let release!: () => void;
    // The answer of the server clock is held back, so the delete is still waiting at its lock
    // check when the controls are looked for.
    route('get', '/value/getDateTime', [clock()], new Promise<void>((r) => (release = r)));
    route('post', '/userbankaccount/deleteuserBankAccount', [SUCCESS]);
    await open(WithdrawAccountListsPage, {});
    const u = user();
    await u.click(within(card('09123456789')).getByRole('button', { name: /^Delete/ }));
    // Neither card offers a delete, not even the one that was not tapped.
    expect(screen.queryAllByRole('button', { name: /^Delete/ })).toHaveLength(0);
    release();
    await settle();
    await settle();
    expect(callsTo('/userbankaccount/deleteuserBankAccount')).toHaveLength(1);
    // The control that came back belongs to WAVE_2, the account that is left.
    expect(screen.queryAllByRole('button', { name: /^Delete/ })).toHaveLength(1);
  });
  it('a delete that waits says so on its own card: the spinner at once, its words after a second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve(list(WAVE_1, WAVE_2));
    route('get', '/value/getDateTime', [clock()]);
    let release!: () => void;
    // This time the delete request itself is held, so the wait lasts beyond the lock check.
    route('post', '/userbankaccount/deleteuserBankAccount', [SUCCESS], new Promise<void>((r) => (release = r)));
    const { h } = await open(WithdrawAccountListsPage, {});
    await tap(within(card('09123456789')).getByRole('button', { name: /^Delete/ }));
    // The clock has to be answered before the delete goes out; waiting for the request makes sure
    // the card is in that later phase.
    await vi.waitFor(() => expect(callsTo('/userbankaccount/deleteuserBankAccount')).toHaveLength(1));
    // Bound to the card's element once, as the same card is watched from the bare spinner to the
    // words.
    const busy = within(card('09123456789'));
    expect(busy.getByRole('progressbar')).toBeTruthy();
    expect(busy.queryByText(h.tran.text('wait_deleting_account'))).toBeNull();
    // The other card keeps its place without a chip, as the list shows it while a delete runs.
    expect(within(card('09450002222')).queryByRole('progressbar')).toBeNull();
    // The words appear only after a second, so a quick delete shows just the spinner.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(busy.getByRole('status').textContent).toBe(h.tran.text('wait_deleting_account'));
    release();
    await vi.waitFor(() => expect(cards().map((c) => c.textContent)).toEqual(['09450002222Delete']));
  });
});

describe('MyBankAccountPage', () => {
  it('lists the accounts; deleting an older one takes it out of the list every page shows', async () => {
    // JSON.stringify leaves out keys that are undefined, so this row arrives with no imageUrl at
    // all.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(WAVE_1, { ...KBZ, imageUrl: undefined })]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    // January 10 is more than 20 days after KBZ was created, so its lock is over as well.
    route('get', '/value/getDateTime', [clock('2025-01-10T00:00:00')]);
    route('post', '/userbankaccount/deleteuserBankAccount', [SUCCESS]);
    await open(MyBankAccountPage, {});
    const shown = () => screen.queryAllByTestId('saved-account');
    expect(shown().map((c) => c.textContent)).toEqual(['09123456789Delete', '09790001111Delete']);
    // No logo: the generic picture.
    expect(shown()[1].querySelector('img')).toBeNull();
    expect(shown()[1].querySelector('svg')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Delete 09790001111' }));
    expect(shown().map((c) => c.textContent)).toEqual(['09123456789Delete']);
    // Read from the provider and not from the screen, to show that the row left the shared list
    // and was not merely hidden on this page.
    expect(holder(WalletProvider).myBankAccountList?.map((a) => a.account_number)).toEqual(['09123456789']);
  });

  it('a refused delete keeps the card', async () => {
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(WAVE_1)]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    route('get', '/value/getDateTime', [clock('2025-01-10T00:00:00')]);
    // The account is past its lock, so the refusal comes from the back-end's answer and not from
    // the clock.
    route('post', '/userbankaccount/deleteuserBankAccount', [[200, '{"status":"Error"}']]);
    const { h } = await open(MyBankAccountPage, {});
    await tap(screen.getByRole('button', { name: 'Delete 09123456789' }));
    expect(toasts(h)).toEqual([h.tran.text('withdraw_delete_fail')]);
    expect(screen.getAllByTestId('saved-account')).toHaveLength(1);
  });

  // The delete's answer does not tell: the list read again settles it, or the outcome is not known.
  it.each<[string, Answer, Answer, 'gone' | 'unknown']>([
    ['a 200 {}, gone from the list read again', [200, '{}'], list(WAVE_1), 'gone'],
    ['a 200 with only a server message, gone', [200, '{"Message":"An error has occurred."}'], list(WAVE_1), 'gone'],
    ['a 200 {}, still listed', [200, '{}'], list(WAVE_1, KBZ), 'unknown'],
    ['a 502, no list either', [502, ''], [500, ''], 'unknown'],
  ])('%s: never "cannot delete"', async (_n, answer, after, outcome) => {
    // The first list fills the page, the second is read after the unclear answer. If 09790001111
    // is missing from the second, the delete counts as done; if it is still there, or no list
    // comes, the outcome stays unknown.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(WAVE_1, KBZ), after]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    route('get', '/value/getDateTime', [clock('2025-01-10T00:00:00')]);
    route('post', '/userbankaccount/deleteuserBankAccount', [answer]);
    const { h } = await open(MyBankAccountPage, {});
    await tap(screen.getByRole('button', { name: 'Delete 09790001111' }));
    // "Cannot delete" would state a refusal the back-end never gave, so it must not appear in
    // either outcome.
    expect(toasts(h)).not.toContain(h.tran.text('withdraw_delete_fail'));
    if (outcome === 'gone') {
      expect(screen.getAllByTestId('saved-account').map((c) => c.textContent)).toEqual(['09123456789Delete']);
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(h.tran.text('account_delete_unknown'));
    }
  });

  it('without a connection: it says so, not that the account is locked; nothing is asked', async () => {
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(WAVE_1, KBZ)]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    const { h } = await open(MyBankAccountPage, {});
    // Counted after the page has loaded; any request made by the tap would raise it.
    const before = calls.length;
    // Swapped in after opening, so the list loads normally and the connection is missing just for
    // the delete. The inner function is the one that ends listening.
    setConnectivity({ current: async () => 'none', listen: () => () => undefined });
    try {
      await tap(screen.getByRole('button', { name: 'Delete 09790001111' }));
      await settle();
      expect(toasts(h)).toEqual([h.tran.text('money_offline')]);
      // Not even the server clock is asked, so a missing clock cannot be mistaken for a locked
      // account.
      expect(calls).toHaveLength(before);
      expect(screen.getAllByTestId('saved-account')).toHaveLength(2);
    } finally {
      // The replacement holds for the whole module, so it is taken back even when an expectation
      // above throws; otherwise later tests would run offline.
      setConnectivity(undefined);
    }
  });

  it('no saved account: the heading and "no accounts yet", not a failure', async () => {
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list()]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    await open(MyBankAccountPage, {});
    expect(screen.getByText('Select a withdrawal account')).toBeTruthy();
    // An empty list that was read is a successful load with its own line, so there is no alert and
    // no Retry.
    expect(screen.getByTestId('load-empty').textContent).toBe('No saved accounts yet.');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('accounts that cannot be read: the failure with Retry, never "no accounts yet"; Retry lists them', async () => {
    // A 500 without a list must end in the alert; the second answer is there for Retry.
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [[500, ''], list(WAVE_1)]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    await open(MyBankAccountPage, {});
    expect(screen.getByRole('alert').textContent).toContain("The server's answer could not be read");
    expect(screen.queryByTestId('load-empty')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('saved-account')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a spinner on every card while a delete runs', async () => {
    route('get', '/userbankaccount/getuserbankaccount-byUserId', [list(WAVE_1, KBZ)]);
    route('get', '/payment/withdrawallistPayment', [[200, METHODS]]);
    await open(MyBankAccountPage, {});
    // Sets the shared flag by hand, as if a delete were running elsewhere. No card's own guard is
    // busy, so the spinners can come from the flag alone; act lets the redraw after
    // notifyListeners finish.
    act(() => {
      const w = holder(WalletProvider);
      w.isDeleting = true;
      w.notifyListeners();
    });
    // One spinner for each card: this page marks them all, while the page with the add form leaves
    // the place empty on cards whose delete is not the one running.
    expect(screen.getAllByTestId('saved-account').map((c) => within(c).queryAllByRole('progressbar').length)).toEqual([1, 1]);
    expect(screen.queryAllByRole('button', { name: /^Delete/ })).toHaveLength(0);
  });
});
