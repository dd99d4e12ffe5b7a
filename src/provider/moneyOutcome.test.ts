/*
 * Checks how the answer to a money action becomes the outcome its caller is told. runMoney is
 * tried first with plain functions; the later suites run the actions built on it in a signed-in
 * app, against one shared mock server or spies on the API classes. An unknown answer is decided by
 * a second read, so those cases pair the answer with a balance or list that either shows the
 * change or does not. Handlers, spies and the stubbed connection have to be in place before the
 * action starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import {
  deleteSavedAccount,
  placeBet,
  requestTopup,
  requestWithdrawal,
  runMoney,
  saveCheckedAccount,
  transferMoney,
  type MoneyVerdict,
} from './moneyOutcome';
import { holder } from './holders';
import { LoginProder } from './LoginProder';
import { WalletProvider } from './WalletProvider';
import { BetApi } from '../api/BetApi';
import { WalletApi } from '../api/WalletApi';
import { DONE, REFUSED, UNKNOWN, type MoneyAnswer } from '../api/frame';
import { settings } from '../data/settings';
import { setConnectivity, type Connectivity } from '../platform/connectivity';
import { MessageHandel } from '../utils/MessageHandel';
import { BetModel, MyBankAccountModel, TowDModel, UserBankAccountModel, UserProfile, WithdrawOtpObjModel } from '../models';
import { signedInApp, toasts } from '../test/harness';
import { listeningServer } from '../test/msw';

const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * Replaces the device's connection state; `listen` hands back an unsubscribe function that does
 * nothing, as the state does not change during a test.
 */
function connection(state: Connectivity): void {
  setConnectivity({ current: async () => state, listen: () => () => undefined });
}

// Without this, a test that set "none" would leave the ones after it offline, and their actions
// would send nothing.
afterEach(() => setConnectivity(undefined));

/** Signed in with 50,000 Ks held; every request is counted by its path. */
async function setup() {
  const h = await signedInApp({ token: 'tok-1' });
  // Transfers and withdrawals take their reference balance from this held profile before sending,
  // so the replies below are worked out from 50,000: 49,000 after 1,000 leaves, 51,000 after 1,000
  // comes in.
  holder(LoginProder).userProfile = new UserProfile({ balance: 50000 });
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.replace('/api', '')));
  return { h, sent };
}

// The server is shared by the whole file; a listener left on would keep adding later requests to a
// finished test's list.
afterEach(() => server.events.removeAllListeners());

/**
 * `null` stands for a failed request, not for a profile without a balance; the settle read then
 * has nothing to compare and reports no change.
 */
const profileWith = (balance: number | null) =>
  http.get(`${API}/user/UserProfile`, () =>
    balance === null ? HttpResponse.error() : HttpResponse.json({ id: 1, name: 'A', phone_no: '0912', balance }),
  );

describe('runMoney', () => {
  // Columns: the answer sent back, what the settle read says, the expected kind, and whether
  // settling is asked at all. The first two rows give a settle result that contradicts the answer,
  // so they would fail if a clear answer were settled too.
  it.each<[string, MoneyAnswer | 'throws', boolean | 'throws', MoneyVerdict['kind'], boolean]>([
    ['done', DONE, false, 'done', false],
    ['refused', REFUSED, true, 'refused', false],
    ['unknown, the change shows', UNKNOWN, true, 'done', true],
    ['unknown, the change does not show', UNKNOWN, false, 'unknown', true],
    ['unknown, the check fails', UNKNOWN, 'throws', 'unknown', true],
    ['a send that fails', 'throws', true, 'done', true],
  ])('%s', async (_n, answer, shows, kind, asked) => {
    const settle = vi.fn(async () => {
      if (shows === 'throws') throw new Error('no list');
      return shows;
    });
    // A throw here has to end like UNKNOWN: the request may have reached the server before it
    // failed, so only the settle read can tell.
    const send = async () => {
      if (answer === 'throws') throw new Error('boom');
      return answer;
    };
    expect((await runMoney(send, settle)).kind).toBe(kind);
    expect(settle).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('without a connection nothing is sent and nothing settled', async () => {
    connection('none');
    const send = vi.fn(async () => DONE);
    // Would turn an unknown answer into "done", so the "offline" verdict shows that neither
    // function had a say.
    const settle = vi.fn(async () => true);
    expect(await runMoney(send, settle)).toEqual({ kind: 'offline' });
    expect(send).not.toHaveBeenCalled();
    expect(settle).not.toHaveBeenCalled();
  });
});

// The server acted, then its answer came as a 200 {}: each action is settled the one way it has,
// and told as done when that shows the change, as unknown when it does not; never as refused.
describe('a 200 {} after the server acted', () => {
  // Has the same id, payment id, number and date as the row `listed` returns, so that row counts
  // as this account when the delete is settled.
  const account = new MyBankAccountModel({
    bank_account_id: 55,
    paymentId: 4,
    account_number: '09450005',
    created_date: '12/01/2024 10:00:00',
  });
  const listed = (present: boolean) =>
    http.get(`${API}/userbankaccount/getuserbankaccount-byUserId`, () =>
      HttpResponse.json(
        present ? [{ bank_account_id: 55, payment_id: 4, account_number: '09450005', created_date: '12/01/2024 10:00:00' }] : [],
      ),
    );
  const empty = (path: string) => http.post(`${API}${path}`, () => HttpResponse.json({}));
  // The total must equal the 1,000 handed to placeBet, since the settle read looks for a fall of
  // exactly that amount.
  const bet = () => new BetModel({ total_amount: 1000, twodbetDetailList: [new TowDModel({ number: '05', amount: 1000 })] });

  // One action with the request that gets the empty answer, the read that settles it, and the call
  // itself.
  interface Road {
    path: string;
    /** The settle read: showing the change or not. */
    shows: (yes: boolean) => ReturnType<typeof http.get>;
    /**
     * Resolves to the bare outcome word, so that actions returning an object and the delete, which
     * returns a string, can share one assertion.
     */
    run: (h: Awaited<ReturnType<typeof setup>>['h']) => Promise<string>;
  }
  // The keys double as test names and as the lookup into `doneKind`, so renaming an account entry
  // means renaming it there too.
  const roads: Record<string, Road> = {
    '2D bet': {
      path: '/twodbet/betTwod',
      // 50,000 - 1,000 = 49,000 counts as done; an unchanged 50,000 proves nothing and stays
      // unknown.
      shows: (yes) => profileWith(yes ? 49000 : 50000),
      run: async (h) => (await placeBet(h.context, () => new BetApi(h.context).doBet(bet()), 50000, 1000)).kind,
    },
    'transfer in': {
      path: '/loginGS/gsDeposit',
      shows: (yes) => profileWith(yes ? 49000 : 50000),
      run: async (h) => (await transferMoney(h.context, { isMainToGame: true, amount: '1000', password: 'pw', providerId: 11 })).kind,
    },
    'transfer out': {
      path: '/loginGS/gsWithdrawal',
      // Money coming back raises the main balance: the settle passes -1,000, and 50,000 - (-1,000)
      // = 51,000.
      shows: (yes) => profileWith(yes ? 51000 : 50000),
      run: async (h) => (await transferMoney(h.context, { isMainToGame: false, amount: '1000', password: 'pw', providerId: 11 })).kind,
    },
    withdrawal: {
      path: '/transaction/withdrawalRequest',
      shows: (yes) => profileWith(yes ? 49000 : 50000),
      run: async (h) =>
        (
          await requestWithdrawal(
            h.context,
            new WithdrawOtpObjModel({ amount: 1000, loginPwd: 'pw', paymentId: '4', transactionId: '0945', remark: '' }),
          )
        ).kind,
    },
    'top-up': {
      path: '/transaction/topupRequest',
      // The balance cannot settle a top-up, so its history does: the row must carry both the
      // transaction number sent and the amount, 7000 matching Number('7000').
      shows: (yes) =>
        http.get(`${API}/transaction/GetList`, () =>
          HttpResponse.json({
            results: yes ? [{ id: 9, transaction_no: '0300777777', amount: 7000, status: 'PENDING' }] : [],
            totalRows: 0,
          }),
        ),
      run: async (h) => (await requestTopup(h.context, '0979', '7000', '3', '0300777777')).kind,
    },
    'account save': {
      path: '/userbankaccount/insertuserBankAccount',
      shows: listed,
      // `reload` is false, yet the list is still read here, because the settle step needs it
      // whatever the caller asked for.
      run: async (h) =>
        (await saveCheckedAccount(h.context, new UserBankAccountModel({ accountNO: '09450005', paymentId: 4 }), false)).kind,
    },
    'account delete': {
      path: '/userbankaccount/deleteuserBankAccount',
      // Turned round: for a delete, the change shows when the account is missing from the list.
      shows: (yes) => listed(!yes),
      run: (h) => deleteSavedAccount(h.context, account),
    },
  };
  // The outcome word where it is not "done"; the other actions fall back to "done" in the
  // assertion.
  const doneKind: Record<string, string> = { 'account save': 'saved', 'account delete': 'deleted' };
  // Pairs each action with both settle results: 7 actions give 14 cases.
  const rows = Object.keys(roads).flatMap((name) => [[name, true] as const, [name, false] as const]);

  it.each(rows)('%s, the change showing: %s', async (name, shows) => {
    const { h } = await setup();
    const road = roads[name];
    // Puts the delete past its 15-day lock: 1 December to 1 January is 31 days. A locked account
    // would be "refused" before any request went out.
    vi.spyOn(BetApi.prototype, 'getDateTime').mockResolvedValue('2025-01-01T00:00:00');
    vi.spyOn(MessageHandel, 'comfirmBetAlert').mockResolvedValue(true);
    // The game balance is read next to the profile when a transfer is settled, but only the main
    // balance decides the verdict.
    server.use(
      empty(road.path),
      road.shows(shows),
      http.get(`${API}/loginGS/getBalance`, () => HttpResponse.json({ errCode: '0', balance: 1000 })),
    );
    expect(await road.run(h)).toBe(shows ? (doneKind[name] ?? 'done') : 'unknown');
    // Nothing on screen says it failed; the caller shows the outcome.
    expect(toasts(h)).toEqual([]);
  });
});

describe('placeBet', () => {
  const bet = () => new BetModel({ total_amount: 1000, twodbetDetailList: [new TowDModel({ number: '05', amount: 1000 })] });

  it('a refusal is told as refused, without a settle read', async () => {
    const { h, sent } = await setup();
    server.use(http.post(`${API}/twodbet/betTwod`, () => HttpResponse.json({ status: 'Error', message: 'closed' })));
    expect(await placeBet(h.context, () => new BetApi(h.context).doBet(bet()), 50000, 1000)).toEqual({ kind: 'refused' });
    // The bet is the only request: a clear refusal skips the settle read, and placeBet returns
    // before its profile refresh.
    expect(sent).toEqual(['/twodbet/betTwod']);
  });

  it('numbers the bet did not take: their message acknowledged first, then the profile refreshed', async () => {
    const { h, sent } = await setup();
    server.use(
      http.post(`${API}/twodbet/betTwod`, () => HttpResponse.json({ status: 'Success', unBetList: '17' })),
      profileWith(49000),
    );
    // placeBet waits for this acknowledgement before it refreshes the profile, so the stub has to
    // resolve for the second request to appear.
    const alert = vi.spyOn(MessageHandel, 'comfirmBetAlert').mockResolvedValue(true);
    expect((await placeBet(h.context, () => new BetApi(h.context).doBet(bet()), 50000, 1000)).kind).toBe('done');
    expect(alert).toHaveBeenCalledWith(h.context, expect.stringContaining('17'));
    // The refresh is started without being awaited, so its request may come after placeBet has
    // returned.
    await vi.waitFor(() => expect(sent).toEqual(['/twodbet/betTwod', '/user/UserProfile']));
  });

  it('a lost answer and no profile either: unknown, the profile asked once', async () => {
    const { h, sent } = await setup();
    server.use(
      http.post(`${API}/twodbet/betTwod`, () => HttpResponse.error()),
      profileWith(null),
    );
    expect(await placeBet(h.context, () => new BetApi(h.context).doBet(bet()), 50000, 1000)).toEqual({ kind: 'unknown' });
    // The single profile read is the settle read. The bet is not sent again, and an unknown
    // verdict returns before the refresh.
    expect(sent).toEqual(['/twodbet/betTwod', '/user/UserProfile']);
  });
});

describe('transferMoney', () => {
  // The failure code follows the HTTP status, not `errCode`: status 406 with errCode "2" gives
  // "406". A 404 becomes wrongPassword, and a refusal that brings no code gives null.
  it.each<[string, () => Response, string, string | null]>([
    ['a wrong password', () => HttpResponse.json({ errCode: '1' }, { status: 404 }), 'wrongPassword', null],
    ['too little to move', () => HttpResponse.json({ errCode: '2' }, { status: 406 }), 'failed', '406'],
    ['another code of the game side', () => HttpResponse.json({ errCode: '5' }), 'failed', null],
  ])('%s', async (_n, reply, kind, code) => {
    const { h } = await setup();
    server.use(http.post(`${API}/loginGS/gsDeposit`, reply));
    const verdict = await transferMoney(h.context, { isMainToGame: true, amount: '1000', password: 'pw', providerId: 11 });
    expect(verdict).toEqual(kind === 'failed' ? { kind, code } : { kind });
  });
});

describe('saveCheckedAccount', () => {
  const record = () => new UserBankAccountModel({ accountNO: '09450005', paymentId: 4 });
  // Matches `record()` by payment id and number; the id 60 exists only here, which is how the test
  // tells the listed account from the request record.
  const saved = [new MyBankAccountModel({ bank_account_id: 60, paymentId: 4, account_number: '09450005' })];

  // The last two columns are the verdict and which object comes back. In the first row the list is
  // null because it must not be read.
  it.each<[string, boolean, MyBankAccountModel[] | null, string, 'record' | 'listed' | undefined]>([
    ['done, without reload: the record, no list read', false, null, 'saved', 'record'],
    ['done, with reload: as listed', true, saved, 'saved', 'listed'],
    ['done, with reload, the list lacks it: the record', true, [], 'saved', 'record'],
  ])('%s', async (_n, reload, list, kind, which) => {
    const { h } = await setup();
    vi.spyOn(WalletApi.prototype, 'insertWithdrawAccount').mockResolvedValue(DONE);
    const read = vi.spyOn(WalletApi.prototype, 'selectMyBankAccount').mockResolvedValue(list);
    const verdict = await saveCheckedAccount(h.context, record(), reload);
    expect(verdict.kind).toBe(kind);
    // The kind test narrows the union for the compiler; the assertion above it keeps a wrong kind
    // from skipping these checks unnoticed.
    if (verdict.kind === 'saved' && which === 'record') expect(verdict.account).toBeInstanceOf(UserBankAccountModel);
    if (verdict.kind === 'saved' && which === 'listed') expect((verdict.account as MyBankAccountModel).bank_account_id).toBe(60);
    expect(read).toHaveBeenCalledTimes(reload ? 1 : 0);
  });

  it('refused: not saved, no list read', async () => {
    const { h } = await setup();
    vi.spyOn(WalletApi.prototype, 'insertWithdrawAccount').mockResolvedValue(REFUSED);
    const read = vi.spyOn(WalletApi.prototype, 'selectMyBankAccount');
    // `reload` is true on purpose: a refusal has to return before the list is read again.
    expect(await saveCheckedAccount(h.context, record(), true)).toEqual({ kind: 'refused' });
    expect(read).not.toHaveBeenCalled();
  });
});

describe('deleteSavedAccount', () => {
  const account = (id: number, created = '12/01/2024 10:00:00') =>
    new MyBankAccountModel({ bank_account_id: id, paymentId: 4, account_number: `0945000${id}`, created_date: created });

  // Prepares a delete without starting it: accounts 55 and 56 held, the given server clock and
  // delete answer, and a list read that no longer has 55.
  async function deleting(clock: string | null, answer: MoneyAnswer = DONE) {
    const { h } = await setup();
    const wallet = holder(WalletProvider);
    const list = [account(55), account(56)];
    wallet.myBankAccountList = list;
    const time = vi.spyOn(BetApi.prototype, 'getDateTime').mockResolvedValue(clock);
    const del = vi.spyOn(WalletApi.prototype, 'deleteWithdrawAccount').mockResolvedValue(answer);
    const reload = vi.spyOn(WalletApi.prototype, 'selectMyBankAccount').mockResolvedValue([account(56)]);
    return { h, wallet, list, del, reload, time };
  }

  // Created 12/01/2024 10:00:00, the account is locked for 15 days. Taken as written, the last
  // clock is only 14 days and 17.5 hours later yet must allow the delete, so plain subtraction of
  // the two times would fail this row.
  it.each<[string, string | null, string]>([
    ['the same date', '2024-12-01T20:00:00', 'refused'],
    ['14 days on', '2024-12-15T04:00:00', 'refused'],
    ['no server clock', null, 'refused'],
    ['15 days on', '2024-12-16T03:30:00', 'deleted'],
  ])('%s: %s', async (_n, clock, outcome) => {
    const { h, wallet, list, del } = await deleting(clock);
    expect(await deleteSavedAccount(h.context, list[0])).toBe(outcome);
    if (outcome === 'refused') {
      // Tells a refusal by the lock from one by the server: here the delete request must not have
      // gone out.
      expect(del).not.toHaveBeenCalled();
      expect(list).toHaveLength(2);
    } else {
      expect(del).toHaveBeenCalledWith('55', '4');
      // Out of the very list object the holder shares with every screen.
      expect(wallet.myBankAccountList).toBe(list);
      expect(list.map((a) => a.bank_account_id)).toEqual([56]);
    }
  });

  it('a refused delete keeps the account', async () => {
    // The clock is 31 days on, so the lock is over and the refusal comes from the delete request
    // itself.
    const { h, list } = await deleting('2025-01-01T00:00:00', REFUSED);
    expect(await deleteSavedAccount(h.context, list[0])).toBe('refused');
    expect(list).toHaveLength(2);
  });

  it.each<[string, MyBankAccountModel[] | null, string]>([
    ['gone from the list read again: deleted', [account(56)], 'deleted'],
    ['still in the list read again: unknown', [account(55), account(56)], 'unknown'],
    ['no list either: unknown', null, 'unknown'],
  ])('an answer that does not tell, %s', async (_n, after, outcome) => {
    const { h, list, reload } = await deleting('2025-01-01T00:00:00', UNKNOWN);
    // Replaces the prepared list. A null list must not be read as an empty one, or a failed read
    // would pass for a deleted account.
    reload.mockResolvedValue(after);
    expect(await deleteSavedAccount(h.context, list[0])).toBe(outcome);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('without a connection: no lock check, no delete, and the account stays', async () => {
    const { h, list, del, time } = await deleting('2025-01-01T00:00:00');
    // Set after the preparation, so only the delete meets it. The connection is checked before the
    // clock; otherwise the outcome could be "refused", as if the account were locked.
    connection('none');
    expect(await deleteSavedAccount(h.context, list[0])).toBe('offline');
    expect(time).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    expect(list).toHaveLength(2);
  });

  it('one delete at a time: a second tap while one runs sends nothing', async () => {
    const { h, wallet, list, del } = await deleting('2025-01-01T00:00:00');
    // Not awaited on purpose: `deleteRunning` is set before the function first waits, so the
    // second call already finds it true.
    const first = deleteSavedAccount(h.context, list[0]);
    expect(wallet.deleteRunning).toBe(true);
    // "busy" is returned before the `try`, so this call does not reach the `finally` that clears
    // the flag while the first delete still runs.
    expect(await deleteSavedAccount(h.context, list[1])).toBe('busy');
    expect(await first).toBe('deleted');
    expect(del).toHaveBeenCalledTimes(1);
    expect(wallet.deleteRunning).toBe(false);
  });
});
