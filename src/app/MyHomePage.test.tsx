/*
 * Runs the shell at route "/" inside the rendered app and checks what it does on opening, with and
 * without a stored token, then its tabs, badges, language switch and push subscription.
 * `openShell` seeds the store, replaces the profile and notification reads with spies, renders the
 * app and only then pushes the route, since the shell may call both reads as it opens. It leaves
 * the harness and the spies in module variables, which the tests read afterwards. Later changes to
 * the counts go through the shared providers, inside `act`, so that the redrawn badges can be
 * checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { freshApp, renderApp, settle, stubLayout, type Harness } from '../test/harness';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { BetProvider } from '../provider/BetProvider';
import { NotificationPageObj } from '../models/NotificationPageObj';
import { installPushService, WebPushService } from '../platform/push';
import { localNotifications } from '../platform/localNotifications';
import { APP_ROUTES } from './routes';
import { TAB_STATES } from '../page/tabHandles';
import { NotificationListsPage } from '../page/pages';
import { pageBackend } from '../test/pageHarness';
import { routeTabCalls } from '../test/tabBackend';

// The tabs the shell draws load their content: answered, as no unit test reaches the network.
const backend = pageBackend();

// The shell and the bell's page come as chunks: fetched before, so both open at once.
beforeAll(async () => {
  await Promise.all([APP_ROUTES['/'].load(), NotificationListsPage.load()]);
});

/**
 * Builds one row per status, with ids counted from 1: `notes('0', '1', '0')` gives ids 1, 2 and 3.
 */
const notes = (...statuses: string[]) => statuses.map((status, i) => new NotificationPageObj({ id: i + 1, status }));

/**
 * Reassigned by each `openShell` call; read before it, they would still hold the previous test's
 * values.
 */
let h: Harness;
let profile: ReturnType<typeof vi.spyOn>;
let list: ReturnType<typeof vi.spyOn>;

/**
 * `answer` is what the notification read resolves to: a list, or null for no answer. The profile
 * read resolves to null in every test.
 */
async function openShell(store: Record<string, string>, answer: NotificationPageObj[] | null = []) {
  h = await freshApp({ store });
  // Spying on the prototypes reaches the provider instance the app uses, whichever one that is, so
  // the tests need not get hold of it first.
  profile = vi.spyOn(LoginProder.prototype, 'getProfile').mockResolvedValue(null);
  list = vi.spyOn(BetProvider.prototype, 'getNotificationList').mockResolvedValue(answer);
  h.navigator.setRoutes(APP_ROUTES);
  renderApp(h);
  await act(async () => {
    void h.navigator.pushNamed('/');
  });
  await settle();
}

/**
 * The order of the entries matters: the tab test compares `Object.values(texts)` with the labels
 * from left to right.
 */
const texts = {
  homeTap: 'homeTap',
  walletTap: 'walletTap',
  promotionTap: 'promotionTap',
  serviceTap: 'serviceTap',
  meTap: 'meTap',
} as const;

// The installed push service outlives a test, so it is reset both before and after each one; a
// test that wants one installs it before opening the shell.
beforeEach(() => {
  stubLayout();
  installPushService(null);
  routeTabCalls(backend);
});

afterEach(() => {
  vi.unstubAllGlobals();
  installPushService(null);
});

describe('a new shell', () => {
  // Each flag starts with non-empty text, so reading "" afterwards shows that the shell overwrote
  // it.
  const FLAGS = { accountExist: 'exists', forceUpdateExist: 'exists', showVersionAlert: 'show' };

  it('without a stored token clears the three flags and asks the back-end nothing', async () => {
    await openShell({ ...FLAGS, token: '' });
    for (const key of Object.keys(FLAGS)) expect(await DatabaseHelper.getData(key)).toBe('');
    expect(profile).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('with a token refreshes the profile and shows the unread count of the list on the bell', async () => {
    await openShell({ ...FLAGS, token: 'demo-token-0001' }, notes('0', '1', '0'));
    for (const key of Object.keys(FLAGS)) expect(await DatabaseHelper.getData(key)).toBe('');
    // The context is recognised by its navigator alone; its other fields are not compared.
    expect(profile).toHaveBeenCalledWith(expect.objectContaining({ navigator: h.navigator }));
    // Two of the three rows have status "0" and the one with "1" is not counted, hence 2, both in
    // the shared data and on the bell.
    expect(sysData.notiCount).toBe(2);
    expect(screen.getByTestId('bell-badge').textContent).toBe('2');
  });

  it.each([
    ['an empty list', []],
    ['no answer', null],
  ])('with a token and %s sets the count to 0 and shows no badge', async (_name, answer) => {
    await openShell({ token: 'demo-token-0001' }, answer);
    await act(async () => {
      // The count is raised to 5 before a fresh shell replaces the first, so the 0 checked below
      // must come from the new shell's own read and cannot be left over from the start.
      holder(BetProvider).notiCount(5);
    });
    await act(async () => {
      void h.navigator.pushNamedAndRemoveUntil('/');
    });
    await settle();
    expect(sysData.notiCount).toBe(0);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('ends its push subscriptions when it is replaced', async () => {
    const api = { permission: 'granted' as NotificationPermission, requestPermission: async () => 'granted' as NotificationPermission };
    const service = new WebPushService(() => api);
    installPushService(service);
    // Replaced by a spy, so that a delivered message is counted and no real notification is
    // raised.
    const show = vi.spyOn(localNotifications, 'show').mockResolvedValue();
    await openShell({ token: '' });
    // The first message proves that the subscription works; without it, the silence after the
    // second would prove nothing.
    await service.deliver({ data: { title: 'A' } });
    expect(show).toHaveBeenCalledTimes(1);
    await act(async () => {
      void h.navigator.pushNamedAndRemoveUntil('/login');
    });
    // The sign-in page comes as its own chunk: the shell goes once it is there and drawn.
    await vi.waitFor(() => expect(h.navigator.stack.map((r) => r.name)).toEqual(['/login']));
    // The stack can already name "/login" while the shell is still drawn, so its removal from the
    // page is awaited as well before the second message goes out.
    await vi.waitFor(() => expect(screen.queryByTestId('shell-pages')).toBeNull());
    await service.deliver({ data: { title: 'B' } });
    // Still 1: message "B" found no subscriber.
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the shell screen', () => {
  it('shows the five tabs in order, the first one selected', async () => {
    await openShell({ token: '' });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(Object.values(texts).map((k) => h.tran.text(k)));
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(within(tabs[0]).getByTestId('active-home')).toBeTruthy();
    expect(within(tabs[1]).getByTestId('inactive-wallet')).toBeTruthy();
  });

  it('a tap selects that tab straight away and swaps its icon to the active one', async () => {
    await openShell({ token: '' });
    // The checks follow the click with no `settle` between them, so a selection that waited for
    // later work would fail.
    fireEvent.click(screen.getByTestId('tab-button-3'));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(within(tabs[3]).getByTestId('active-service')).toBeTruthy();
    expect(within(tabs[0]).getByTestId('inactive-home')).toBeTruthy();
    // Only the fill and the colour change: one stroke width keeps a switch from laying the icons out again.
    expect(new Set(tabs.map((t) => t.querySelector('svg')?.getAttribute('stroke-width')))).toEqual(new Set(['1.8']));
    expect(screen.getByTestId('shell-page-3').getAttribute('aria-hidden')).toBe('false');
  });

  it('after the language page closes refreshes only the tab on screen', async () => {
    await openShell({ token: '' });
    // The promotion tab attaches its own state at its first entry; the stand-ins come after it.
    fireEvent.click(screen.getByTestId('tab-button-2'));
    await settle();
    const refreshes = TAB_STATES.map((handle) => {
      const refresh = vi.fn();
      handle.attach({ refresh });
      return refresh;
    });
    fireEvent.click(screen.getByTestId('flag'));
    await settle();
    // Opening the language page must refresh nothing, so the single call found later comes from
    // choosing a language and the page closing.
    expect(refreshes.every((r) => r.mock.calls.length === 0)).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId('lang-en'));
    });
    await waitFor(() => expect(refreshes.map((r) => r.mock.calls.length)).toEqual([0, 0, 1, 0, 0]));
    // The expected text is looked up after the switch, so the label must match the language now in
    // use.
    expect(screen.getByTestId('home-label').textContent).toBe(h.tran.text('homeTap'));
  });

  it('the bell opens the notification list', async () => {
    await openShell({ token: '' });
    await act(async () => {
      fireEvent.click(screen.getByTestId('bell'));
    });
    expect(await screen.findByTestId('notification-list')).toBeTruthy();
    // Two entries mean that the list lies on top of the shell and has not replaced it.
    expect(h.navigator.stack).toHaveLength(2);
  });

  // Only 0 hides the badge; a negative count is shown as it is, neither hidden nor raised to 0.
  it.each([
    [0, null],
    [-1, '-1'],
    [12, '12'],
  ])('a bell count of %i shows the badge %j', async (count, shown) => {
    await openShell({ token: '' });
    await act(async () => {
      holder(BetProvider).notiCount(count);
    });
    // A missing badge becomes null here, so one assertion covers both the hidden and the shown
    // cases.
    expect(screen.queryByTestId('bell-badge')?.textContent ?? null).toBe(shown);
  });

  it('the promotion tab carries the unread-promotion count', async () => {
    await openShell({ token: '' });
    expect(screen.queryByTestId('promotion-badge')).toBeNull();
    await act(async () => {
      // This count lives in `LoginProder`, while the bell's comes from `BetProvider`. The lookup
      // inside the third tab button below also proves where the badge is drawn.
      holder(LoginProder).promotionNotiCount(2);
    });
    expect(within(screen.getByTestId('tab-button-2')).getByTestId('promotion-badge').textContent).toBe('2');
  });
});
