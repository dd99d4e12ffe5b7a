/*
 * Tests the low-balance wallet page inside a full app with a real navigator and a mocked HTTP
 * server. Each test calls open, which sets the sign-in flag and the held profile, stacks the page
 * on a plain opener and waits for things to settle. The tests then look at the header and action
 * buttons, change the shared login holder, or push and pop pages to see what the page does on
 * return.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { pageBackend } from '../../test/pageHarness';
import { routeGamePageCalls } from '../../test/tabBackend';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { GameProviderModel, UserProfile } from '../../models';
import { TopUpPage } from '../pages';
import { LowBalanceWalletPage } from './LowBalanceWalletPage';

const API = settings.apiBaseUrl;
const server = listeningServer();
const backend = pageBackend();

/**
 * A recognisable page beneath the tested one, so that Back has somewhere to land.
 */
function Opener() {
  return <div data-testid="opener">opener</div>;
}

/**
 * A null profile means none is held. It has to be null, since passing undefined would bring back
 * the default Demo profile.
 */
async function open({ profile = new UserProfile({ name: 'Demo', balance: 800 }) as UserProfile | null, signedIn = true } = {}) {
  // Records the calls in order of arrival; the profile endpoint is mocked as well, so that an
  // unexpected request shows up in the list.
  const asked: string[] = [];
  server.use(
    http.get(`${API}/payment/topuplistPayment`, () => {
      asked.push('payment methods');
      return HttpResponse.json([]);
    }),
    http.get(`${API}/user/UserProfile`, () => {
      asked.push('profile');
      return HttpResponse.json({});
    }),
  );
  const h = await freshApp({ store: { token: 'tok' } });
  // The flag and the profile are set before the page is rendered, so its first draw already sees
  // them.
  sysData.userIsLogined = signedIn;
  holder(LoginProder).userProfile = profile ?? undefined;
  // Pushed before the render and not awaited; the stack then holds two pages, which the later
  // length checks count on.
  void h.navigator.push(Opener);
  void h.navigator.push(LowBalanceWalletPage);
  renderApp(h);
  await settle();
  return { h, asked };
}

const actions = ['Top up', 'Withdraw', 'Game wallet', 'History'];
const page = () => screen.getByTestId('low-balance-page');

describe('LowBalanceWalletPage', () => {
  it('asks for the top-up methods only, copies the held profile and shows it in the header', async () => {
    const { asked } = await open();
    // An exact match: a profile request or a second request for the methods would fail it.
    expect(asked).toEqual(['payment methods']);
    expect(sysData.name).toBe('Demo');
    expect(screen.getByTestId('user-header-name').textContent).toBe('Demo');
  });

  it.each([
    ['signed in: the four actions in order', true, actions],
    ['signed out: the sign-in row and no actions', false, []],
  ])('%s', async (_, signedIn, shown) => {
    await open({ signedIn, profile: signedIn ? new UserProfile({ balance: 1 }) : null });
    const labels = within(page())
      .getAllByRole('button')
      .map((b) => b.textContent ?? '');
    // Filtering keeps the page order, so this checks the order of the actions and also catches a
    // missing or repeated one.
    expect(labels.filter((t) => actions.includes(t))).toEqual(shown);
    expect(labels.includes('Tap to log in')).toBe(!signedIn);
  });

  it('a spinner replaces the header while a profile fetch runs elsewhere', async () => {
    await open();
    const login = holder(LoginProder);
    // The flag is a plain field; notifyListeners is what tells the page to redraw.
    act(() => {
      login.isgetProfile = true;
      login.notifyListeners();
    });
    expect(within(page()).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('user-header')).toBeNull();
    act(() => {
      login.isgetProfile = false;
      login.notifyListeners();
    });
    expect(screen.getByTestId('user-header')).toBeTruthy();
  });

  it('the help text names the top-up button wherever it says so', async () => {
    const { h } = await open();
    // The expected text is built from the same translation, with every placeholder replaced, so a
    // page that filled in only the first would fail.
    const text = h.tran.text('wallet_description2').replaceAll('@topUpButton', 'Top up');
    expect(page().querySelector('.wallet-help-text')?.textContent).toBe(text);
  });

  it('the game wallet: a returned provider opens its games; Back on it opens nothing', async () => {
    const { h } = await open();
    // The transfer page finds no providers here: it only has to open and close.
    server.use(http.get(`${API}/gameProvider/getGameProviderList`, () => HttpResponse.json([])));
    // The games page of the returned provider loads its catalogue.
    routeGamePageCalls(backend);
    fireEvent.click(screen.getByRole('button', { name: 'Game wallet' }));
    await waitFor(() => expect(screen.getByTestId('game-wallet-page')).toBeTruthy());
    // First visit: Back closes the wallet page without a result, so only the opener and the tested
    // page remain.
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(h.navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Game wallet' }));
    await settle();
    // Second visit: popping with a provider stands in for choosing one, and its games page must
    // follow.
    act(() => h.navigator.pop(new GameProviderModel({ id: 7 })));
    await settle();
    await waitFor(() => expect(screen.getByTestId('gs-game-page')).toBeTruthy());
    // The page's notice check comes after its player is made: answered here, not in the next test.
    await waitFor(() => expect(backend.callsTo('/GameAlert/GetByProviderId')).toHaveLength(1));
    await settle();
  });

  it('a page opened from the header covers it without redrawing it in the tap; back on show it is drawn afresh', async () => {
    const { h } = await open();
    // Fetched ahead, as on the wallet pages: the tap pushes it at once.
    await TopUpPage.load();
    const name = () => screen.getByTestId('user-header-name').textContent;
    expect(name()).toBe('Demo');
    // Told to no one: only a redraw shows it.
    holder(LoginProder).userProfile = new UserProfile({ name: 'Later', balance: 800 });
    fireEvent.click(screen.getByRole('button', { name: 'Top up' }));
    await waitFor(() => expect(screen.getByTestId('topup-page')).toBeTruthy());
    // The holder already has the new name, so the old one still on screen shows that the tap
    // caused no redraw.
    expect(name()).toBe('Demo');
    await act(async () => {
      await h.navigator.maybePop();
    });
    // The redraw follows the return, so it is given time to finish before the name is read.
    await settle();
    expect(name()).toBe('Later');
  });

  it('Back returns to the page that opened it', async () => {
    const { h } = await open();
    await act(async () => {
      await h.navigator.maybePop();
    });
    expect(screen.getByTestId('opener')).toBeTruthy();
    // One entry left: the page was removed from the stack, not covered by a second opener.
    expect(h.navigator.stack).toHaveLength(1);
  });
});
