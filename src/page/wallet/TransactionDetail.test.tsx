/*
 * Opens the transaction detail pages in a fresh app and checks what a player can read and press
 * there. Each page is pushed on top of a small placeholder route, so closing it shows as a stack
 * that falls from two routes to one. Detail rows are read from the DOM as pairs of label and
 * value, which puts their order under test as well. A mock server answers the contact requests of
 * the pending page, and its handler has to be in place before that page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { windowLauncher } from '../../platform/launcher';
import { Transaction } from '../../models';
import { TranscationHistoryPendingPage } from './TranscationHistoryPendingPage';
import { TranscationHistorySuccessPage } from './TranscationHistorySuccessPage';
import { TranscationHistoryDeniedPage } from './TranscationHistoryDeniedPage';

const API = settings.apiBaseUrl;
const server = listeningServer();

/**
 * Has no status, because the mark comes from the page opened and not from the transaction. It
 * carries both a transaction number and an account number, so the tests can show that the kind
 * picks one. The leading zero of the transaction number must survive to the row.
 */
const topup = new Transaction({
  type: 'TOPUP',
  amount: 1500000,
  created_date: '2026-05-01T12:30:00',
  bank_name: 'KBZPay',
  transaction_no: '01003456',
  account_no: '09790001111',
  paymentLogoUrl: 'https://files.example.com/pay/kbz.png',
});
/**
 * Holds two edge values: an amount of 0, which must still read "0 Ks", and five minutes past
 * midnight, which must read "12:05 AM".
 */
const waveShop = new Transaction({
  type: 'WITHDRAW',
  amount: 0,
  created_date: '2026-05-01T00:05:00',
  bank_name: 'Wave Shop',
  account_no: '09450002222',
  wavePassword: '778812',
});

/**
 * One contact of another type, which the page must leave out, then three to list: one with both
 * numbers, one with an empty Viber number, and one with no phone number and a null Viber number.
 */
const CONTACTS = [
  { id: '1', type: 'VIBER', phone_no: '09111', viber: '09111' },
  { id: '2', type: 'TRANSACTION', phone_no: '+959790007777', viber: '+959790007777' },
  { id: '3', type: 'TRANSACTION', phone_no: '09790006666', viber: '' },
  { id: '4', type: 'TRANSACTION', viber: null },
];

/**
 * Lies under the page being tested, so that closing the page leaves a route to return to.
 */
function Opener() {
  return <div data-testid="opener">history</div>;
}

async function open(
  page: typeof TranscationHistorySuccessPage,
  kind: string,
  transaction: Transaction,
  store: Record<string, string> = {},
) {
  // The caller's entries are spread last, so a test can add stored values or replace the token.
  const h = await freshApp({ store: { token: 'tok', ...store } });
  void h.navigator.push(Opener);
  // Both routes are on the stack before the app is first drawn, with the detail page on top.
  void h.navigator.push(page, { kind, transaction });
  renderApp(h);
  await settle();
  return h;
}

/** Label and value of every detail row, top first. */
const rows = () =>
  Array.from(document.querySelectorAll('.txd-row')).map((r) => [
    r.querySelector('.txd-label')?.textContent,
    r.querySelector('.txd-value')?.textContent,
  ]);

describe('the rows of a detail page', () => {
  it('an approved top-up from the top-up tab: top-up labels, its transaction number and no account row', async () => {
    await open(TranscationHistorySuccessPage, '1', topup);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Top-up details');
    expect(screen.getByText('Successful')).toBeTruthy();
    // The whole list is compared, so an extra row fails the test just as a missing one does. The
    // account number is in the data and must not appear here.
    expect(rows()).toEqual([
      ['Top-up date', '01-05-2026'],
      ['Top-up time', '12:30 PM'],
      ['Type', 'Top Up'],
      ['Payment method', 'KBZPay'],
      ['Transaction no.', '01003456'],
      ['Amount', '1,500,000 Ks'],
    ]);
    expect(document.querySelector('.txd-money')?.textContent).toBe('1,500,000 Ks');
  });

  it('an approved withdrawal: withdrawal labels, its account and no transaction number', async () => {
    // The copy keeps the transaction number of the top-up, so its absence from the rows is due to
    // the kind "2". The new time covers the afternoon: 13:45 becomes 1:45 PM.
    await open(TranscationHistorySuccessPage, '2', new Transaction({ ...topup, type: 'WITHDRAW', created_date: '2026-05-01T13:45:00' }));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Withdrawal details');
    expect(rows()).toEqual([
      ['Withdrawal date', '01-05-2026'],
      ['Withdrawal time', '1:45 PM'],
      ['Type', 'Withdrawal'],
      ['Payment method', 'KBZPay'],
      ['Account no.', '09790001111'],
      ['Amount', '1,500,000 Ks'],
    ]);
  });

  it('a Wave Shop withdrawal keeps its code hidden; it shows only while the button is held', async () => {
    await open(TranscationHistorySuccessPage, '2', waveShop);
    expect(rows().slice(0, 2)).toEqual([
      ['Withdrawal date', '01-05-2026'],
      ['Withdrawal time', '12:05 AM'],
    ]);
    const row = screen.getByTestId('td-waveshop');
    expect(row.textContent).not.toContain('778812');
    // The whole body is searched too, since dots in the row would hide nothing if the code stood
    // elsewhere in the page's text.
    expect(document.body.textContent).not.toContain('778812');
    const user = userEvent.setup();
    const reveal = within(row).getByRole('button', { name: 'hold to show' });
    // The ">" keeps the mouse button down, so the shown code can be read before the separate
    // release below hides it again.
    await user.pointer({ keys: '[MouseLeft>]', target: reveal });
    expect(screen.getByTestId('td-secret-value').textContent).toBe('778812');
    await user.pointer({ keys: '[/MouseLeft]', target: reveal });
    expect(screen.getByTestId('td-secret-value').textContent).not.toContain('778812');
    expect(document.querySelector('.txd-money')?.textContent).toBe('0 Ks');
  });

  // Each case breaks one condition for the row and keeps the code in the data: the first has the
  // wrong kind, the second the wrong bank name.
  it.each([
    ['on the top-up tab', '1', waveShop],
    ['to another method', '2', new Transaction({ ...waveShop, bank_name: 'KBZPay' })],
  ])('a withdrawal %s has no Wave Shop row', async (_name, kind, transaction) => {
    await open(TranscationHistorySuccessPage, kind, transaction);
    expect(screen.queryByTestId('td-waveshop')).toBeNull();
  });
});

describe('TranscationHistoryDeniedPage', () => {
  it.each([
    ['1', 'Your top-up was rejected', 'Please check the amount and transaction number'],
    ['2', 'Your withdrawal was rejected', 'Please check your account details'],
  ])('kind %s: the rejected mark and the card "%s" / "%s"; its button closes it', async (kind, title, desc) => {
    const h = await open(TranscationHistoryDeniedPage, kind, kind === '1' ? topup : waveShop);
    expect(screen.getByText('Rejected')).toBeTruthy();
    // The card's text is its title and description run together, with no space between them.
    expect(screen.getByTestId('td-denied-card').textContent).toBe(title + desc);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});

describe('TranscationHistoryPendingPage', () => {
  // Sets the server's answer and returns a list that grows by one entry per request, so a test can
  // count the requests.
  const contacts = (list: typeof CONTACTS | 'none' = CONTACTS) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/service/listService`, () => {
        asked.push('contacts');
        // error() stands for a failed connection, not for a reply with an error status.
        return list === 'none' ? HttpResponse.error() : HttpResponse.json(list);
      }),
    );
    return asked;
  };

  it.each([
    ['1', topup, 'Your request will be processed within 10 minutes.'],
    ['2', waveShop, 'Your request will be processed within 30 minutes.'],
  ])('kind %s tells how long it takes', async (kind, transaction, text) => {
    contacts();
    await open(TranscationHistoryPendingPage, kind, transaction);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('lists the transaction contacts, the stored ones first; a Viber button only where there is a number', async () => {
    const asked = contacts();
    // The stored contact has a number the server does not send, so the two sources can be told
    // apart.
    const stored = JSON.stringify([{ id: '9', type: 'TRANSACTION', phone_no: '09000', viber: '09000' }]);
    await open(TranscationHistoryPendingPage, '1', topup, { hotlineService: stored });
    // Stored contacts do not spare the request: the server is still asked, exactly once.
    expect(asked).toEqual(['contacts']);
    const shown = screen.getAllByTestId('td-contact');
    // By now the server's list has replaced the stored one, as 09000 is gone. The VIBER contact is
    // filtered out, and the contact without a phone number keeps its row with an empty number.
    expect(shown.map((c) => c.querySelector('.txd-contact-number')?.textContent)).toEqual(['+959790007777', '09790006666', '']);
    expect(
      shown.map((c) =>
        within(c)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ),
    ).toEqual([['Phone number +959790007777', 'Viber'], ['Phone number 09790006666'], ['Phone number']]);
  });

  it('no answer for the contacts: no contact rows but the failure with Retry, the rest as it is; Retry lists them', async () => {
    contacts('none');
    await open(TranscationHistoryPendingPage, '2', waveShop);
    expect(screen.queryAllByTestId('td-contact')).toEqual([]);
    expect(screen.getByText('Need help? Contact us')).toBeTruthy();
    const card = screen.getByTestId('td-contacts');
    await waitFor(() => expect(within(card).getByRole('alert').textContent).toContain('The server did not answer'));
    // A handler added later takes precedence, so the retry gets the list where the first request
    // failed.
    contacts();
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Try again' }));
    // Three of the four contacts have the type TRANSACTION.
    await waitFor(() => expect(screen.getAllByTestId('td-contact')).toHaveLength(3));
  });

  it('no transaction contact among them: says so, not a failure', async () => {
    // The request succeeds but leaves nothing to list. The page must show the empty text for this,
    // and the check for an alert keeps it apart from a failure.
    contacts([{ id: '1', type: 'GENERAL', phone_no: '09111', viber: '' }] as unknown as typeof CONTACTS);
    await open(TranscationHistoryPendingPage, '1', topup);
    await waitFor(() => expect(screen.getByTestId('load-empty').textContent).toBe('No service contacts yet.'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the phone and Viber buttons hand on their links with the number encoded', async () => {
    contacts();
    await open(TranscationHistoryPendingPage, '1', topup);
    // Replaced before the clicks, so no real link is opened and the addresses can be read from the
    // recorded calls.
    const opened = vi.spyOn(windowLauncher, 'open').mockResolvedValue(true);
    const user = userEvent.setup();
    const first = screen.getAllByTestId('td-contact')[0];
    await user.click(within(first).getByRole('button', { name: 'Phone number +959790007777' }));
    await user.click(within(first).getByRole('button', { name: 'Viber' }));
    await settle();
    // The plus sign must arrive as %2B, because a bare plus in a query string can be read as a
    // space.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['tel:%2B959790007777', 'viber://chat?number=%2B959790007777']);
  });

  it('a link nothing can open says "Could not launch" with the link, and the page stays', async () => {
    contacts();
    const h = await open(TranscationHistoryPendingPage, '1', topup);
    // With canOpen answering false, the page must stop before open; the second spy is there to
    // prove that it was not called.
    vi.spyOn(windowLauncher, 'canOpen').mockResolvedValue(false);
    const opened = vi.spyOn(windowLauncher, 'open');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Phone number 09790006666' }));
    await settle();
    expect(toasts(h)).toEqual(['Could not launch tel:09790006666']);
    expect(opened).not.toHaveBeenCalled();
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('its button closes it', async () => {
    contacts();
    const h = await open(TranscationHistoryPendingPage, '1', topup);
    // This is the DOM's own click, not one from user-event, so act is needed to let React finish
    // its updates before the stack is checked.
    await act(async () => {
      screen.getByRole('button', { name: 'Done' }).click();
    });
    expect(h.navigator.stack).toHaveLength(1);
  });
});
