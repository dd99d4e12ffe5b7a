/*
 * Checks the form that reports a top-up payment: the paid question on opening, what the fields
 * keep and refuse, and what follows each kind of server reply. open() pushes a methods page and
 * the form, moves a fake clock 50 ms to bring up the question and answers it, so most tests start
 * on the bare form. fill() types the two fields and returns the user that then presses Submit. The
 * endpoint helpers give back the raw bodies received, which shows both what was sent and how
 * often.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, toasts, type Harness } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { setConnectivity } from '../../platform/connectivity';
import { PaymentMothedModel } from '../../models';
import { TopUpSubmitPage } from './TopUpSubmitPage';

const API = settings.apiBaseUrl;
const server = listeningServer();

const KBZ = new PaymentMothedModel({
  id: 3,
  name: 'KBZPay',
  account_no: '09790001111',
  image_url: 'https://files.norvalen.test/pay/kbzpay.png',
  amountScreenShot: ['https://files.norvalen.test/a1.png'],
  transationNoScreenShot: [],
});
/**
 * Copies the fields of the method above and changes id, name and account. The form treats its
 * transaction numbers differently: they may hold letters and blanks.
 */
const CB = new PaymentMothedModel({ ...KBZ, id: 5, name: 'CB Pay', account_no: '09690005555' });

/**
 * "lost" means a network error with no response at all. A reply without a body goes out as an
 * empty JSON object.
 */
type Reply = { status: number; body?: unknown } | 'lost';
// A text body goes out as it is; any other body as JSON.

/** The top-up endpoint: the replies in turn (the last repeats); every body it was sent. */
function topupEndpoint(...replies: Reply[]) {
  return heldTopupEndpoint(undefined, ...replies);
}

/** The same, each answer held back until the gate opens. */
function heldTopupEndpoint(gate: Promise<void> | undefined, ...replies: Reply[]) {
  // Bodies are kept as raw text, so a comparison covers the order of the keys and the quotes
  // around numbers too.
  const sent: string[] = [];
  server.use(
    http.post(`${API}/transaction/topupRequest`, async ({ request }) => {
      // Recorded before the gate, so a second request sent while the first is held back would show
      // up.
      sent.push(await request.text());
      await gate;
      // Replies are taken off the front until one is left, and that one stays. With A and B given,
      // the first request gets A and each later one B.
      const reply = replies.length > 1 ? (replies.shift() as Reply) : replies[0];
      if (reply === 'lost') return HttpResponse.error();
      // Tests the type and not whether there is text, so an empty string goes out as a truly empty
      // body instead of turning into {}.
      if (typeof reply.body === 'string') return new HttpResponse(reply.body, { status: reply.status });
      return HttpResponse.json(reply.body ?? {}, { status: reply.status });
    }),
  );
  return sent;
}

function Methods() {
  return <div data-testid="methods">methods</div>;
}

async function open(payment = KBZ, { answerPaid = 'yes' as 'yes' | 'no' | 'none' } = {}): Promise<Harness> {
  // The fake clock has to be in place before the form mounts, or the timer of the paid question
  // would run on real time. It also moves along with real time, so waits during the setup can
  // still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const h = await freshApp({ store: { token: 'tok' } });
  void h.navigator.push(Methods);
  void h.navigator.push(TopUpSubmitPage, { payment });
  renderApp(h);
  await settle();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  // Real timers come back before any typing, since the simulated user waits on timers between its
  // keystrokes.
  vi.useRealTimers();
  // With "none" the question stays open for the test to answer.
  if (answerPaid !== 'none') {
    await act(async () => {
      screen.getByRole('button', { name: answerPaid === 'yes' ? 'Yes, I paid' : 'No' }).click();
    });
  }
  await settle();
  return h;
}

const amountField = () => screen.getByRole('textbox', { name: 'Amount transferred' });
const numberField = () => screen.getByRole('textbox', { name: 'Transaction number' });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

/**
 * An empty text leaves its field untouched, which is how a test gets a form with a missing value.
 */
async function fill(amount: string, transactionNo: string) {
  const user = userEvent.setup();
  if (amount !== '') await user.type(amountField(), amount);
  if (transactionNo !== '') await user.type(numberField(), transactionNo);
  return user;
}

describe('the paid question', () => {
  it('comes 50 ms after opening; "No" goes back to the methods', async () => {
    const h = await open(KBZ, { answerPaid: 'none' });
    expect(screen.getByTestId('topup-paid-dialog').textContent).toBe('Have you already paid with KBZPay?');
    await act(async () => {
      screen.getByRole('button', { name: 'No' }).click();
    });
    await settle();
    // "No" takes away the form as well as the dialog, leaving only the methods page.
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('methods')).toBeTruthy();
  });

  // Back is played here; the answer "Yes" is what open() gives by default. After Back two entries
  // remain, the methods page and the form, so only the dialog was closed.
  it('"Yes" and Back both leave the player on the form', async () => {
    const h = await open(KBZ, { answerPaid: 'none' });
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(screen.queryByTestId('topup-paid-dialog')).toBeNull();
    expect(screen.getByTestId('topup-submit-page')).toBeTruthy();
    expect(h.navigator.stack).toHaveLength(2);
  });
});

describe('the form', () => {
  // The digits-only field turns "AB 12c3456" into "123456". The other one keeps letters, blanks
  // and digits and drops only the dash and the exclamation mark, so "AB 12c3-4!" becomes "AB
  // 12c34".
  it.each([
    ['KBZPay', KBZ, 'AB 12c3456', '123456'],
    ['CB Pay', CB, 'AB 12c3-4!', 'AB 12c34'],
  ])('%s: what the transaction number field keeps', async (_name, payment, typed, kept) => {
    await open(payment);
    await fill('', typed);
    expect(numberField()).toHaveProperty('value', kept);
    expect(numberField().getAttribute('inputmode')).toBe(payment === CB ? 'text' : 'numeric');
  });

  // The letter is dropped and leaves 1234567890, ten digits, of which the first nine stay.
  it('the amount keeps at most 9 digits', async () => {
    await open();
    await fill('12a34567890', '');
    expect(amountField()).toHaveProperty('value', '123456789');
  });

  // 999 lies one below the minimum of 1,000 and "12345" one character below the minimum of six.
  // Only the amount that is too small raises a toast besides its message.
  it.each([
    ['999 is refused with the message and the top toast', '999', '123456', ['Minimum amount is 1,000 Ks'], ['Minimum amount is 1,000 Ks']],
    ['an empty amount: the message, no toast', '', '123456', ['Amount is required'], []],
    [
      'a short number with a good amount: its message, no toast',
      '1000',
      '12345',
      ['A transaction number of at least 6 characters is required'],
      [],
    ],
  ])('%s', async (_name, amount, number, messages, shownToasts) => {
    // The endpoint would accept a report, so the empty list at the end proves that the form itself
    // held it back.
    const sent = topupEndpoint({ status: 200, body: { status: 'Success' } });
    const h = await open();
    const user = await fill(amount, number);
    await user.click(submitButton());
    await settle();
    expect(alerts()).toEqual(messages);
    expect(toasts(h)).toEqual(shownToasts);
    expect(sent).toEqual([]);
  });

  // Both values sit exactly on their limits: 1000 is the least amount, and "AB 123" has six
  // characters with the blank counted.
  it('CB Pay: two letters, a blank and three digits pass', async () => {
    const sent = topupEndpoint({ status: 200, body: { status: 'Success' } });
    await open(CB);
    const user = await fill('1000', 'AB 123');
    await user.click(submitButton());
    await settle();
    expect(alerts()).toEqual([]);
    expect(sent).toEqual(['{"payment_id":"5","amount":"1000","transaction_no":"AB 123","account_no":"09690005555"}']);
  });
});

describe('the report', () => {
  // The answer is held back until the second click and Enter have happened, so both meet a request
  // that is still on its way. The number goes out as text and keeps its leading zero.
  it("sends the four texts in order with the method's own account, once for a double tap and Enter, then the request-received page", async () => {
    const answer = deferred<void>();
    const sent = heldTopupEndpoint(answer.promise, { status: 200, body: { status: 'Success' } });
    const h = await open();
    const user = await fill('5000', '0300123456');
    await user.dblClick(submitButton());
    await user.type(numberField(), '{Enter}');
    await settle();
    answer.resolve();
    await screen.findByTestId('tran-waiting');
    expect(sent).toEqual(['{"payment_id":"3","amount":"5000","transaction_no":"0300123456","account_no":"09790001111"}']);
    expect(screen.getByTestId('tran-waiting').getAttribute('data-type')).toBe('topup');
    // The methods page, the form and the request-received page: the form stays beneath.
    expect(h.navigator.stack).toHaveLength(3);
  });

  // The first row is a 201, so a success status is not enough: the status text in the body decides
  // there.
  it.each([
    ['201 "Error"', { status: 201, body: { status: 'Error' } }, 'This transaction has already been submitted'],
    ['409', { status: 409, body: {} }, 'This transaction number was already used'],
    ['400', { status: 400, body: {} }, 'Please contact customer service.'],
  ])('%s: its message, the fields as typed, and another try is possible', async (_name, reply, message) => {
    const sent = topupEndpoint(reply);
    const h = await open();
    const user = await fill('5000', '0300123456');
    await user.click(submitButton());
    await settle();
    expect(toasts(h)).toContain(message);
    expect(amountField()).toHaveProperty('value', '5000');
    expect(numberField()).toHaveProperty('value', '0300123456');
    expect(screen.queryByTestId('tran-waiting')).toBeNull();
    // The single reply repeats, so this try fails as well. What counts is that a second body was
    // sent, so the form was not left locked.
    await user.click(submitButton());
    await settle();
    expect(sent).toHaveLength(2);
  });

  // The status settles the outcome even though there is no body to read. The exact comparison of
  // toasts rules out a second message beside it.
  it('409 with an empty body: "dublicate" alone, and no word of an unknown outcome', async () => {
    topupEndpoint({ status: 409, body: '' });
    const h = await open();
    const user = await fill('5000', '0300123456');
    await user.click(submitButton());
    await settle();
    expect(toasts(h)).toEqual([h.tran.text('dublicate')]);
    expect(screen.queryByTestId('outcome-unknown')).toBeNull();
    expect(screen.queryByTestId('tran-waiting')).toBeNull();
  });

  /** The top-up history as the back-end lists it; `listed`: it holds the report just sent. */
  const history = (listed: boolean) =>
    server.use(
      http.get(`${API}/transaction/GetList`, () =>
        HttpResponse.json({
          results: listed ? [{ id: 7, type: 'TOPUP', transaction_no: '0300123456', amount: 5000, status: 'PENDING' }] : [],
          totalRows: listed ? 1 : 0,
        }),
      ),
    );

  // None of these replies says whether the report was taken, so the history decides. Its row has
  // the same transaction number and amount as the form, 0300123456 and 5000, and that counts as
  // received.
  it.each<[string, Reply]>([
    ['a lost answer', 'lost'],
    ['a 200 {}', { status: 200, body: {} }],
    ['a 200 with only a server message', { status: 200, body: { Message: 'An error has occurred.' } }],
  ])('%s, and the history lists the report: the request-received page, no failure toast', async (_n, reply) => {
    const sent = topupEndpoint(reply);
    history(true);
    const h = await open();
    const user = await fill('5000', '0300123456');
    await user.click(submitButton());
    await screen.findByTestId('tran-waiting');
    // The outcome was settled by reading the history, not by sending the report again, which could
    // have entered it twice.
    expect(sent).toHaveLength(1);
    expect(toasts(h)).toEqual([]);
  });

  // With an empty history the report can be called neither received nor failed, so a notice of its
  // own appears and no toast.
  it.each<[string, Reply]>([
    ['a lost answer', 'lost'],
    ['a 200 {}', { status: 200, body: {} }],
  ])('%s, and the history does not list it: the outcome is unknown, the history one tap away', async (_n, reply) => {
    topupEndpoint(reply);
    history(false);
    const h = await open();
    const user = await fill('5000', '0300123456');
    await user.click(submitButton());
    const unknown = await screen.findByTestId('outcome-unknown');
    expect(within(unknown).getByRole('heading').textContent).toBe(h.tran.text('request_unknown_title'));
    expect(screen.getByTestId('outcome-unknown-text').textContent).toBe(h.tran.text('topup_outcome_unknown'));
    expect(toasts(h)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'History' }));
    await screen.findByTestId('history-page');
    expect(screen.queryByTestId('tran-waiting')).toBeNull();
  });

  it('without a connection: it says so and sends nothing; the fields stay', async () => {
    // Set up only to record: had the form sent anything, its body would be in this list.
    const sent = topupEndpoint('lost');
    // Replaces the connection state for the whole module. listen has to return a function that
    // ends the listening, here one that does nothing.
    setConnectivity({ current: async () => 'none', listen: () => () => undefined });
    try {
      const h = await open();
      const user = await fill('5000', '0300123456');
      await user.click(submitButton());
      await settle();
      expect(toasts(h)).toEqual([h.tran.text('money_offline')]);
      expect(sent).toEqual([]);
      expect(amountField()).toHaveProperty('value', '5000');
    } finally {
      // In finally, so that a failed expectation cannot leave the following tests offline.
      setConnectivity(undefined);
    }
  });

  it('the two service numbers call their phones', async () => {
    await open();
    // Compares the whole list, so the number of rows, their order and their texts all have to
    // match the settings.
    expect(screen.getAllByTestId('topup-service-phone').map((r) => r.textContent)).toEqual(settings.topupServicePhones);
    expect(screen.getByRole('button', { name: `Phone number ${settings.topupServicePhones[0]}` })).toBeTruthy();
  });
});
