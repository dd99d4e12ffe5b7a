/*
 * Runs the account tab against a fake back-end and checks what it draws, what it asks for and what
 * its entries do. Most tests go through open, which routes the answers, starts an app with the
 * given stored values and puts the tab on top of a stub shell. One test draws the tab without the
 * navigator in order to switch its active flag by hand. Signing out is judged by the stored keys,
 * the page stack and the signed-in flag together.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, stackNames } from '../../test/harness';
import { UiScope } from '../../toolkit/UiContext';
import { pageBackend } from '../../test/pageHarness';
import { routeTabCalls } from '../../test/tabBackend';
import { DatabaseHelper } from '../../data/database_helper';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { MePageState, TabActiveContext } from '../tabHandles';
import { MePage } from './MePage';

/**
 * Shared by the whole file; the tests route its answers again before they draw the tab.
 */
const backend = pageBackend();
const Login = () => <div data-testid="login-stub">login</div>;
const Shell = () => <div data-testid="shell">shell</div>;
/**
 * Loads run through several awaits in a row, and one settle may end before the last redraw, hence
 * four rounds.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await settle();
};

/**
 * Stored values of a signed-in player. The name drawn later comes from the profile answer ("Ko
 * Aung"), not from the "x" stored here.
 */
const SIGNED_IN = { token: 'demo-token-0001', profile: '{"name":"x"}', showAmount: '1' };

/**
 * The answers are routed first, since drawing the tab starts its requests. An empty store means
 * signed out; answers replace the default reply for a path with a status and a body.
 */
async function open(store: Record<string, string> = {}, answers = {}) {
  routeTabCalls(backend, answers);
  const h = await freshApp({ store });
  h.navigator.setRoutes({ '/login': Login, '/': Shell });
  // The shell goes in first so that the tab lies above it, which gives the stack "/" and "page".
  // Neither push is awaited, as the pages stay open.
  void h.navigator.pushNamed('/');
  const homeState = { refreshPage: vi.fn() };
  act(() => void h.navigator.push(MePage, { homeState }));
  renderApp(h);
  await flush();
  return { h, homeState };
}

/**
 * Reads the menu in drawing order, so the comparisons below check order as well as content.
 */
const entries = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the Me tab by sign-in state', () => {
  it('signed out: the sign-in prompt, then only results, language and the version', async () => {
    await open();
    expect(screen.getByTestId('me-login').textContent).toBe('Tap to log in');
    expect(entries()).toEqual(['Results', 'Language', 'Version  1.2.7']);
    // Without a token neither the notifications nor the profile may be asked for.
    expect(backend.callsTo('/notification/GetNotificationList')).toHaveLength(0);
    expect(backend.callsTo('/user/UserProfile')).toHaveLength(0);
  });

  it('signed in: the header with the masked phone and every entry, sign-out last', async () => {
    await open(SIGNED_IN);
    expect(screen.getByTestId('me-name').textContent).toBe('Ko Aung');
    // Seven asterisks, then the last four digits of the phone.
    expect(screen.getByTestId('me-phone').textContent).toBe('*******6789');
    expect(entries()).toEqual([
      'Bet History',
      'Results',
      'Language',
      'My accounts',
      'Change password',
      'Referral code:  NV1024',
      'Feedback',
      'Version  1.2.7',
      'Log out',
    ]);
  });

  it.each([
    ['""', ''],
    ['absent', null],
  ])('a referral code that is %s reads "Enter referral code"', async (_name, code) => {
    // The whole profile is written out so that the code can be an empty text or a JSON null; both
    // must lead to the same label.
    const profile = JSON.stringify({ id: 1, name: 'Ko Aung', phone_no: '0912', balance: 0, referral_code: code, imageUrl: '' });
    await open(SIGNED_IN, { '/user/UserProfile': [200, profile] });
    expect(screen.getByTestId('me-referral').textContent).toBe('Enter referral code');
    // A phone shorter than four characters is shown whole after the asterisks.
    expect(screen.getByTestId('me-phone').textContent).toBe('*******0912');
    // No picture: the person icon, not an empty circle.
    expect(screen.queryByTestId('me-photo')).toBeNull();
  });

  it('counts the unread notifications onto the bell with a stored token', async () => {
    // Status "0" is unread: the five entries hold three of them and two of "1", so the count is 3.
    const list = JSON.stringify(['0', '1', '0', '0', '1'].map((status, id) => ({ id, status, type: 'Others' })));
    await open(SIGNED_IN, { '/notification/GetNotificationList': [200, list] });
    // The count is kept in two places, the provider and sysData, and both must agree.
    expect(holder(BetProvider).noticount).toBe(3);
    expect(sysData.notiCount).toBe(3);
  });
});

describe('the first entry', () => {
  it('draws and asks nothing in the shell before the tab is first shown, then stays', async () => {
    routeTabCalls(backend);
    const h = await freshApp({ store: SIGNED_IN });
    const homeState = { refreshPage: vi.fn() };
    // The tree keeps its shape for both values, so a rerender changes the flag without mounting
    // the page anew, and the page's state carries over.
    const tab = (active: boolean) => (
      <UiScope value={h.context}>
        <TabActiveContext.Provider value={active}>
          <MePage homeState={homeState} />
        </TabActiveContext.Provider>
      </UiScope>
    );
    const { rerender } = render(tab(false));
    await flush();
    expect(screen.getByTestId('me-page-idle')).toBeTruthy();
    // A token is stored here, so the missing request is due to the tab not being shown yet, not to
    // being signed out.
    expect(backend.callsTo('/user/UserProfile')).toHaveLength(0);
    rerender(tab(true));
    await flush();
    expect(backend.callsTo('/user/UserProfile')).toHaveLength(1);
    // Going inactive again must not bring back the idle placeholder: once entered, the tab keeps
    // its content.
    rerender(tab(false));
    expect(screen.getByTestId('me-logout')).toBeTruthy();
  });
});

describe('signing out', () => {
  it('"cancel" leaves the player signed in', async () => {
    const { h } = await open(SIGNED_IN);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('me-logout'));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(await DatabaseHelper.getData('token')).toBe(SIGNED_IN.token);
    // The stack is unchanged, so the dialog is gone and the tab still lies over the shell.
    expect(stackNames(h)).toEqual(['/', 'page']);
  });

  it('"confirm" clears the token, profile and amount flag and leaves only the sign-in page', async () => {
    const { h } = await open(SIGNED_IN);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('me-logout'));
    // Nothing is cleared while the question is open.
    expect(await DatabaseHelper.getData('token')).toBe(SIGNED_IN.token);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await flush();
    // A cleared key reads back as an empty text.
    for (const key of ['token', 'profile', 'showAmount']) expect(await DatabaseHelper.getData(key)).toBe('');
    // The shell below must go as well, or Back would lead from the sign-in page into the account.
    expect(stackNames(h)).toEqual(['/login']);
    expect(sysData.userIsLogined).toBe(false);
  });
});

describe('the entries', () => {
  it('the language page rebuilds the shell first when it closes', async () => {
    const { h, homeState } = await open();
    await userEvent.setup().click(screen.getByTestId('me-language'));
    await flush();
    expect(screen.getByRole('button', { name: /English/ })).toBeTruthy();
    // The refresh is tied to the closing of the language page, so the page has to be popped before
    // the shell's stub is called.
    await act(async () => {
      await h.navigator.maybePop();
    });
    await flush();
    expect(homeState.refreshPage).toHaveBeenCalledTimes(1);
  });

  it('the shell’s refresh reloads the profile and the count', async () => {
    await open(SIGNED_IN);
    // Opening the tab has already loaded the profile, so the check counts the calls added after
    // this point.
    const before = backend.callsTo('/user/UserProfile').length;
    // Goes through the shared handle, the way in for code outside the page.
    act(() => MePageState.refresh());
    await flush();
    expect(backend.callsTo('/user/UserProfile')).toHaveLength(before + 1);
  });

  it('the version entry says an app of the server’s version is up to date', async () => {
    const { h } = await open();
    await userEvent.setup().click(screen.getByTestId('me-version'));
    await flush();
    // Comparing the whole list also shows that one tap gives a single message.
    expect(h.toast.toasts.map((t) => [t.title, t.message])).toEqual([['App version', 'You already have the latest version.']]);
  });
});
