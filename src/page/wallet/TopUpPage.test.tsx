/*
 * Runs the top-up page against mocked endpoints and checks its tiles, receiving accounts, card
 * taps, load failures and the counted taps on its title. A test installs the endpoints with
 * backend(), then open() sets the signed-in state, pushes an opener and the page, and renders.
 * choose() taps a tile and waits for the next frame, because the accounts follow a choice only
 * after it. Handlers added later through server.use are tried before the earlier ones, so a test
 * can replace one endpoint and keep the rest of backend().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, type Harness } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { UserProfile } from '../../models';
import { painted } from '../../toolkit/afterPaint';
import { clipboard } from '../../platform/clipboard';
import { noAppLauncher } from '../../platform/appLauncher';
import { windowLauncher } from '../../platform/launcher';
import { Capacitor } from '@capacitor/core';
import { registerDownLoadPage, type DownLoadPageProps } from '../../provider/updateDownload';
import { TopUpPage } from './TopUpPage';

const API = settings.apiBaseUrl;
const server = listeningServer();

const FILES = 'https://files.norvalen.test/pay/';
const shots = { amountScreenShot: [], transationNoScreenShot: [] };
/**
 * One method for each kind of tile: id 3 has a separate grey logo and a payment app, id 5 has one
 * picture for both forms and an empty app id, id 6 has neither logo nor app.
 */
const METHODS = [
  { id: 3, name: 'Pay Now', account_no: '0979', image_url: `${FILES}paynow.png`, paymentAppId: 'com.paynow.app', ...shots },
  { id: 5, name: 'CB Pay', account_no: '0969', image_url: `${FILES}cb.png`, paymentAppId: '', ...shots },
  { id: 6, name: 'Old Pay', account_no: '0968', image_url: null, ...shots },
];
/**
 * Keyed by method id. An id without an entry, such as 6, is answered with an empty list, not an
 * error.
 */
const ACCOUNTS: Record<number, unknown[]> = {
  3: [
    { id: 31, payment_id: 3, account_no: '09790001111' },
    { id: 32, payment_id: 3, account_no: '09790003333' },
  ],
  5: [{ id: 51, payment_id: 5, account_no: '09690005555' }],
};

/** The methods and accounts; the accounts of a method can be held back until the test lets them go. */
function backend(hold: number[] = []) {
  // Filled when a request arrives, before any gate, so a request that is still held back already
  // counts as asked.
  const asked: string[] = [];
  // One gate for each held id. The other ids have no entry and their requests are answered without
  // waiting.
  const gates = new Map(hold.map((id) => [id, deferred<void>()]));
  server.use(
    http.get(`${API}/payment/topuplistPayment`, () => HttpResponse.json(METHODS)),
    http.get(`${API}/payment/getPaymentBankAccount`, async ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('paymentMethodId'));
      asked.push(`accounts ${id}`);
      await gates.get(id)?.promise;
      return HttpResponse.json(ACCOUNTS[id] ?? []);
    }),
  );
  return { asked, release: (id: number) => gates.get(id)?.resolve() };
}

function Opener() {
  return <div data-testid="opener">wallet</div>;
}

/**
 * The signed-in flag and the profile are set before renderApp because the page reads the flag
 * straight from sysData while rendering and does not watch it. The opener lies beneath the page,
 * so popping the page leaves something on the stack.
 */
async function open({ signedIn = true, balance = 1234567 } = {}) {
  const h = await freshApp({ store: { token: 'tok' } });
  sysData.userIsLogined = signedIn;
  holder(LoginProder).userProfile = new UserProfile({ balance });
  void h.navigator.push(Opener);
  void h.navigator.push(TopUpPage);
  renderApp(h);
  await settle();
  await settle();
  return h;
}

/**
 * Finds buttons only, so it throws for a method without a logo, whose tile has the role of an
 * image.
 */
const tile = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the address the tile claims to show. Which picture is really visible is checked apart from
 * this, through the hidden attribute.
 */
const src = (name: string) => tile(name).getAttribute('data-src');
const cards = () => screen.queryAllByTestId('topup-account');
/**
 * Reads the read-only inputs in card order. With no accounts on the page it gives an empty list
 * and does not throw.
 */
const numbers = () => cards().map((c) => (c.querySelector('input') as HTMLInputElement).value);

/** A tap on a tile, then the frame after it, where the accounts block takes the choice up. */
async function choose(name: string) {
  await act(async () => {
    tile(name).click();
  });
  // Without this wait the block would still show the accounts of the method before, or nothing
  // after a first choice.
  await act(() => painted());
  await settle();
}

describe('TopUpPage methods', () => {
  it('nothing chosen: every logo greyed out, no accounts and no button; a method without a logo is no button', async () => {
    backend();
    await open();
    expect(src('Pay Now')).toBe(`${FILES}paynowdisable.png`);
    // "cb.png" holds no "cbpay": the same picture for both forms.
    expect(src('CB Pay')).toBe(`${FILES}cb.png`);
    expect(screen.queryByRole('button', { name: 'Old Pay' })).toBeNull();
    // All three count here, the tile without a logo included: it carries the same test id although
    // it is no button.
    expect(screen.getAllByTestId('topup-method')).toHaveLength(3);
    expect(screen.queryByTestId('topup-accounts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit top-up' })).toBeNull();
  });

  it('the chosen method shows its own logo and its accounts', async () => {
    backend();
    await open();
    await choose('Pay Now');
    expect(src('Pay Now')).toBe(`${FILES}paynow.png`);
    expect(src('CB Pay')).toBe(`${FILES}cb.png`);
    expect(numbers()).toEqual(['09790001111', '09790003333']);
    expect(screen.getByText('Transfer money to one of the Pay Now accounts above.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit top-up' })).toBeTruthy();
  });

  // Guards the split between the page and its tiles: a change anywhere else adds another name to
  // the set and fails the comparison. The first choice is made before watching starts, so only the
  // switch from one method to the other is recorded.
  it('a choice changes only the tile left, the tile chosen and the accounts, and loads or replaces no logo', async () => {
    backend();
    await open();
    await choose('Pay Now');
    const logos = () => [...document.querySelectorAll('[data-testid="topup-method"] img')];
    const before = logos();
    const changed = new Set<string>();
    // Turns a changed node into the name of its region: the method's name inside a tile,
    // "accounts" inside the chosen block, otherwise the element's class name, so a failure tells
    // where the stray change was.
    const where = (node: Node) => {
      // A text node has no closest(), so the search starts from its parent element.
      const element = node instanceof Element ? node : node.parentElement;
      const tile = element?.closest('[data-testid="topup-method"]');
      if (tile) return tile.getAttribute('data-name') ?? '';
      return element?.closest('[data-testid="topup-chosen"]') ? 'accounts' : (element?.className ?? '');
    };
    const watch = new MutationObserver((records) => records.forEach((r) => changed.add(where(r.target))));
    watch.observe(screen.getByTestId('topup-page'), { subtree: true, childList: true, attributes: true, characterData: true });
    await choose('CB Pay');
    // The observer hands over its records in a later microtask, and disconnect() throws away those
    // still queued, so they are drained first.
    for (const r of watch.takeRecords()) changed.add(where(r.target));
    watch.disconnect();
    // The set removes repeats and the sort removes the order of changes. Capitals sort before
    // small letters, which puts "accounts" last.
    expect([...changed].sort()).toEqual(['CB Pay', 'Pay Now', 'accounts']);
    expect(logos()).toEqual(before);
    expect(src('Pay Now')).toBe(`${FILES}paynowdisable.png`);
    // The picture shown is the one named.
    const shown = (name: string) => [...tile(name).querySelectorAll('img')].filter((img) => !img.closest('[hidden]')).map((img) => img.src);
    expect(shown('Pay Now')).toEqual([`${FILES}paynowdisable.png`]);
    // A single picture serves both forms here, so it has no hidden twin and stays visible whether
    // chosen or not.
    expect(shown('CB Pay')).toEqual([`${FILES}cb.png`]);
  });

  it('the tap shows the tile chosen; the accounts block and its request follow after the frame', async () => {
    const b = backend();
    await open();
    await choose('CB Pay');
    // The tap is made without choose(), which would also wait for the frame and so skip the moment
    // under test.
    await act(async () => {
      tile('Pay Now').click();
    });
    expect(tile('Pay Now').getAttribute('aria-pressed')).toBe('true');
    expect(tile('CB Pay').getAttribute('aria-pressed')).toBe('false');
    // Still the accounts of the method before, and nothing asked yet.
    expect(numbers()).toEqual(['09690005555']);
    expect(b.asked).toEqual(['accounts 5']);
    await act(() => painted());
    await settle();
    expect(b.asked).toEqual(['accounts 5', 'accounts 3']);
    expect(numbers()).toEqual(['09790001111', '09790003333']);
  });

  // Each row gives the step taken right after a tap on Pay Now, then the requests and the account
  // numbers expected once the frame has passed.
  it.each<[string, (h: Harness) => void, string[], string[]]>([
    ['a page closed before the frame after a tap asks for no accounts', (h) => h.navigator.pop(), [], []],
    ['a choice changed before the frame asks only for the last one', () => tile('CB Pay').click(), ['accounts 5'], ['09690005555']],
  ])('%s', async (_name, then, asked, shown) => {
    const b = backend();
    const h = await open();
    // The tap and the step after it share one act without a wait between them, so both happen
    // before the frame that would start the request.
    await act(async () => {
      tile('Pay Now').click();
      then(h);
    });
    await act(() => painted());
    await settle();
    expect(b.asked).toEqual(asked);
    expect(numbers()).toEqual(shown);
  });

  it("only the last choice's accounts are applied: a slower earlier answer never shows under it", async () => {
    // Holds back the answer for method 3, so it can arrive after the answer for method 5 is
    // already on the page.
    const b = backend([3]);
    await open();
    await choose('Pay Now');
    await choose('CB Pay');
    expect(numbers()).toEqual(['09690005555']);
    b.release(3);
    await settle();
    await settle();
    expect(numbers()).toEqual(['09690005555']);
    // Shows that the first request really went out, so the answer released above was a late one
    // and not one never asked for.
    expect(b.asked).toEqual(['accounts 3', 'accounts 5']);
  });

  it('a method with no receiving accounts hides the area, its texts and the button', async () => {
    backend();
    // Stands before the handler of backend() and answers with an empty list for whichever method
    // is asked.
    server.use(http.get(`${API}/payment/getPaymentBankAccount`, () => HttpResponse.json([])));
    await open();
    await choose('CB Pay');
    expect(screen.queryByTestId('topup-accounts')).toBeNull();
    expect(tile('CB Pay').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('load-empty').textContent).toBe('This method has no receiving accounts yet.');
  });

  // Three ways to fail: no response, an object where a list belongs, and a list whose row lacks
  // its id. The last one fails the whole load instead of dropping the row.
  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), 'The server did not answer'],
    ['an error text for a list', () => HttpResponse.json({ Message: 'An error has occurred.' }), "The server's answer could not be read"],
    ['a method without an id', () => HttpResponse.json([{ name: 'Pay Now', ...shots }]), "The server's answer could not be read"],
  ])('methods that cannot be had (%s): the failure with Retry, not an empty grid; Retry shows them', async (_n, answer, said) => {
    backend();
    // With once the failing handler serves a single request, so the retry falls through to the
    // good list of backend().
    server.use(http.get(`${API}/payment/topuplistPayment`, answer, { once: true }));
    await open();
    expect(screen.getByRole('alert').textContent).toContain(said);
    expect(screen.queryAllByTestId('topup-method')).toHaveLength(0);
    expect(screen.queryByTestId('load-empty')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('topup-method')).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('no methods at all: says so, not a failure', async () => {
    backend();
    // An empty list is a valid answer, so the page shows its empty text and no alert.
    server.use(http.get(`${API}/payment/topuplistPayment`, () => HttpResponse.json([])));
    await open();
    expect(screen.getByTestId('load-empty').textContent).toBe('No top-up methods are offered right now.');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('accounts that cannot be had: the failure with Retry under the chosen method; Retry shows them', async () => {
    backend();
    // The status is 200 but the body is no JSON, so the load must fail on the content and not on
    // the status.
    server.use(http.get(`${API}/payment/getPaymentBankAccount`, () => new HttpResponse('<html>', { status: 200 }), { once: true }));
    await open();
    await choose('Pay Now');
    expect(screen.getByRole('alert').textContent).toContain("The server's answer could not be read");
    // The button is drawn together with the loaded accounts, so a failed load leaves no way on to
    // the form.
    expect(screen.queryByRole('button', { name: 'Submit top-up' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(numbers()).toEqual(['09790001111', '09790003333']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The text is put together as "Balance", " : ", "1,234,567", two blanks and "Ks". textContent
  // keeps both blanks, hence the double gap. Signed out, the row is not rendered at all and the
  // lookup gives null.
  it.each([
    ['signed in', true, 'Balance : 1,234,567  Ks'],
    ['signed out', false, null],
  ])('%s: the balance row', async (_name, signedIn, text) => {
    backend();
    await open({ signedIn });
    expect(document.querySelector('.topup-balance')?.textContent ?? null).toBe(text);
  });
});

describe('TopUpPage accounts', () => {
  it('the copy chip copies and launches nothing; the card copies and opens the payment app', async () => {
    backend();
    await open();
    // The copy is replaced by a resolved promise, so the test needs no real clipboard. The
    // launcher below is only watched.
    const copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const launched = vi.spyOn(noAppLauncher, 'openApp');
    await choose('Pay Now');
    const user = userEvent.setup();
    // Takes the second card on purpose: the number copied must be that card's own and not the
    // first of the list.
    await user.click(within(cards()[1]).getByRole('button', { name: 'Copy' }));
    expect(copied).toHaveBeenLastCalledWith('09790003333');
    expect(launched).not.toHaveBeenCalled();
    // The card's main button is named by the method and the number together, which tells it apart
    // from the other card's.
    await user.click(within(cards()[0]).getByRole('button', { name: 'Pay Now 09790001111' }));
    expect(copied).toHaveBeenLastCalledWith('09790001111');
    expect(launched).toHaveBeenCalledWith('com.paynow.app');
  });

  // The method's app id is an empty string, which the card treats like a missing one: it copies
  // and skips the launch.
  it('a method without an app: the card only copies', async () => {
    backend();
    await open();
    const copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    const launched = vi.spyOn(noAppLauncher, 'openApp');
    await choose('CB Pay');
    await userEvent.setup().click(within(cards()[0]).getByRole('button', { name: 'CB Pay 09690005555' }));
    expect(copied).toHaveBeenCalledWith('09690005555');
    expect(launched).not.toHaveBeenCalled();
  });

  it('"Submit top-up" opens the form for the chosen method', async () => {
    backend();
    const h = await open();
    await choose('Pay Now');
    await act(async () => {
      screen.getByRole('button', { name: 'Submit top-up' }).click();
    });
    await screen.findByTestId('topup-submit-page');
    // Pages only: the form asks its paid question in a dialog of its own a moment later.
    expect(h.navigator.stack.filter((r) => r.kind === 'page')).toHaveLength(3);
  });
});

describe('the title', () => {
  // The registered page outlives a test, so it is cleared after each one and cannot reach the
  // next.
  afterEach(() => registerDownLoadPage(undefined));
  // Answers the version request with the given tester link and returns the list of platforms asked
  // for, one entry per request.
  const versions = (link: string | null) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/value/getAppLatestVersion`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('platform') ?? '');
        return HttpResponse.json({ versionCode: '1.2.8', internalTestingLink: link });
      }),
    );
    return asked;
  };
  // Taps add up over several calls on the same open page, so 19 and then 1 make the 20th.
  const tapTitle = async (times: number) => {
    const title = screen.getByRole('button', { name: 'Norvalen' });
    await act(async () => {
      for (let i = 0; i < times; i++) title.click();
    });
    await settle();
  };

  it('only the 20th tap asks for the Android version; off a phone its tester link opens in the browser', async () => {
    backend();
    const asked = versions(`https://${settings.packageHosts[0]}/app/test.apk`);
    const opened = vi.spyOn(windowLauncher, 'open').mockResolvedValue(true);
    await open();
    await tapTitle(19);
    expect(asked).toEqual([]);
    await tapTitle(1);
    expect(asked).toEqual(['android']);
    expect(opened).toHaveBeenCalledWith(`https://${settings.packageHosts[0]}/app/test.apk`);
    // Taps 21 to 25 ask nothing more: the list still holds the one request of the 20th tap.
    await tapTitle(5);
    expect(asked).toEqual(['android']);
  });

  it('on Android, after a yes, the tester package goes to the download dialog of the update', async () => {
    backend();
    const link = `https://${settings.packageHosts[0]}/app/test.apk`;
    versions(link);
    // Has to be in place before the taps, since the platform decides between the download dialog
    // and the browser.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const download: DownLoadPageProps[] = [];
    // Registers a loader that resolves to a component. This one records its props and draws
    // nothing, so the test sees what the dialog would receive.
    registerDownLoadPage(async () => (props: DownLoadPageProps) => {
      download.push(props);
      return null;
    });
    const opened = vi.spyOn(windowLauncher, 'open');
    const h = await open();
    await tapTitle(20);
    // The 20th tap alone starts no download; the question must be answered first.
    expect(download).toEqual([]);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    expect(download).toEqual([{ title: h.tran.text('version_desc').replaceAll('@version', '1.2.8'), link, version: '1.2.8' }]);
    expect(opened).not.toHaveBeenCalled();
  });

  // Both rows tap the full 20 times, so the link is what keeps anything from opening: one names a
  // host other than the package host, the other is null.
  it.each([
    ['a link off the package host', 'https://elsewhere.test/app.apk'],
    ['no link', null],
  ])('%s: nothing opens', async (_name, link) => {
    backend();
    versions(link);
    const opened = vi.spyOn(windowLauncher, 'open');
    await open();
    await tapTitle(20);
    expect(opened).not.toHaveBeenCalled();
  });
});
