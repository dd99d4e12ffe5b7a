/*
 * Tests the wallet tab inside the whole shell, since what matters is when it loads: on entry, on a
 * pull-down and after the language page. The profile, notification and payment method calls are
 * replaced by spies, and openShell() resets their counts once the shell's own start is over. From
 * then on counts() gives only what the tab caused, and tapTab() moves between the tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, stubLayout, type Harness } from '../../test/harness';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { BetProvider } from '../../provider/BetProvider';
import { WalletProvider } from '../../provider/WalletProvider';
import { NotificationPageObj, UserProfile } from '../../models';
import { installPushService } from '../../platform/push';
import { APP_ROUTES } from '../../app/routes';
import { pageBackend } from '../../test/pageHarness';
import { routeTabCalls } from '../../test/tabBackend';

// The shell's other tabs load their content: answered, as no unit test reaches the network.
const backend = pageBackend();

/**
 * Ids count from 1. Status '0' is an unread note and '1' a read one.
 */
const notes = (...statuses: string[]) => statuses.map((status, i) => new NotificationPageObj({ id: i + 1, status }));

let h: Harness;

/** The shell with the wallet tab's three loads counted (the shell's own start-up loads not). */
async function openShell({ signedIn = true, answer = notes('0', '1', '0', '0') as NotificationPageObj[] | null } = {}) {
  h = await freshApp({ store: signedIn ? { token: 'tok' } : {} });
  const login = holder(LoginProder);
  // Does what the page needs from a fetch: it stores the user, copies it to sysData and notifies
  // the listeners. It does not touch isgetProfile, so no spinner appears through it.
  const profile = vi.spyOn(LoginProder.prototype, 'getProfile').mockImplementation(async () => {
    login.userProfile = new UserProfile({ name: 'Demo', balance: 50000 });
    sysData.setUserProfile(login.userProfile);
    login.notifyListeners();
    return login.userProfile;
  });
  // A null answer stands for a notification request that got no reply.
  const list = vi.spyOn(BetProvider.prototype, 'getNotificationList').mockResolvedValue(answer);
  const methods = vi.spyOn(WalletProvider.prototype, 'GetpaymentMotheds').mockResolvedValue([]);
  h.navigator.setRoutes(APP_ROUTES);
  renderApp(h);
  await act(async () => {
    void h.navigator.pushNamed('/');
  });
  await settle();
  // The tab's chunk has come and the tab stands out of view, drawn at an idle moment; with a token
  // the shell has done its own start-up reads (profile, then the unread count).
  await screen.findByTestId('wallet-page');
  // The shell's own read of the notes has to be over before the counts are reset; if it came
  // later, it would be counted as the tab's.
  if (signedIn) await vi.waitFor(() => expect(list).toHaveBeenCalled());
  await settle();
  // What the shell itself did on starting is not the tab's.
  for (const spy of [profile, list, methods]) spy.mockClear();
  // Read anew at each call, so one counts() can be used before and after a step.
  const counts = () => ({ unread: list.mock.calls.length, profile: profile.mock.calls.length, methods: methods.mock.calls.length });
  return { counts };
}

async function tapTab(i: number) {
  await act(async () => {
    screen.getByTestId(`tab-button-${i}`).click();
  });
  await settle();
  await settle();
}

const wallet = () => screen.getByTestId('wallet-page');

beforeEach(() => {
  stubLayout();
  installPushService(null);
  routeTabCalls(backend);
});

afterEach(() => {
  vi.unstubAllGlobals();
  installPushService(null);
});

describe('WalletPage in the shell', () => {
  it('drawn ahead out of view, it asks nothing until it comes into view; every entry counts unread and refreshes', async () => {
    const { counts } = await openShell();
    await settle();
    // The tab is already drawn at this point, which shows that drawing alone loads nothing.
    expect(counts()).toEqual({ unread: 0, profile: 0, methods: 0 });
    // Found in the document, yet inside a part hidden from assistive technology: mounted but not
    // in view.
    expect(screen.getByTestId('wallet-page').closest('[aria-hidden="true"]')).not.toBeNull();
    await tapTab(1);
    expect(counts()).toEqual({ unread: 1, profile: 1, methods: 1 });
    await tapTab(0);
    // Leaving the tab adds nothing; only the next entry raises each count to 2.
    expect(counts()).toEqual({ unread: 1, profile: 1, methods: 1 });
    await tapTab(1);
    expect(counts()).toEqual({ unread: 2, profile: 2, methods: 2 });
  });

  it.each([
    ['three unread of four', notes('0', '1', '0', '0'), 3, '3'],
    ['none unread', notes('1', '1'), 0, null],
    ['no answer', null, 0, null],
  ])('the bell after the entry: %s', async (_name, answer, count, badge) => {
    await openShell({ answer });
    await act(async () => {
      // Starts from a count that none of the cases expects. A result of 0 therefore means the
      // entry really reset it, also when no answer came.
      holder(BetProvider).notiCount(7);
    });
    await tapTab(1);
    expect(sysData.notiCount).toBe(count);
    // With a count of 0 the badge is absent altogether; it does not show a zero.
    expect(screen.queryByTestId('bell-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows the header with the balance and the four actions for the signed-in player', async () => {
    await openShell();
    await tapTab(1);
    expect(within(wallet()).getByTestId('user-header-name').textContent).toBe('Demo');
    const labels = within(wallet())
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(expect.arrayContaining(['Top up', 'Withdraw', 'Game wallet', 'History']));
    // The amount is looked at only after this button has been pressed to reveal it.
    await userEvent.setup().click(within(wallet()).getByRole('button', { name: 'show amount' }));
    expect(within(wallet()).getByTestId('user-header-amount').textContent).toBe('50,000  ');
  });

  it('signed out: no count, no profile fetch, the sign-in row and no actions; the help still there', async () => {
    const { counts } = await openShell({ signedIn: false });
    await tapTab(1);
    // The payment methods are loaded even without a sign-in; the unread count and the profile are
    // not.
    expect(counts()).toEqual({ unread: 0, profile: 0, methods: 1 });
    expect(within(wallet()).queryByRole('button', { name: 'Top up' })).toBeNull();
    expect(within(wallet()).getByRole('button', { name: 'Tap to log in' })).toBeTruthy();
    expect(within(wallet()).getByText('How to start')).toBeTruthy();
    expect(within(wallet()).getAllByText('Click to watch')).toHaveLength(2);
  });

  it('the language page refreshes the tab on screen, without a new count', async () => {
    const { counts } = await openShell();
    await tapTab(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('flag'));
    });
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByTestId('lang-en'));
    });
    // The entry made the first call of each kind. Choosing a language adds one profile and one
    // methods load, while unread stays at 1.
    await vi.waitFor(() => expect(counts()).toEqual({ unread: 1, profile: 2, methods: 2 }));
  });

  it('a pull-down refreshes at once, without a new count', async () => {
    const { counts } = await openShell();
    await tapTab(1);
    const list = screen.getByTestId('wallet-list');
    // No touch steps in user-event: the pull is fired as touch events.
    act(() => void fireEvent.touchStart(list, { touches: [{ clientY: 100 }] }));
    // The finger moves from 100 to 300, a pull of 200 pixels downwards, and the refresh follows
    // once it is lifted.
    act(() => void fireEvent.touchMove(list, { touches: [{ clientY: 300 }] }));
    await act(async () => void fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] }));
    await settle();
    expect(counts()).toEqual({ unread: 1, profile: 2, methods: 2 });
    // The list is no longer busy, because the pull does not wait for the loads it started.
    expect(list.getAttribute('aria-busy')).toBe('false');
  });

  it('a spinner stands in for the header and the actions while the profile loads', async () => {
    await openShell();
    await tapTab(1);
    const login = holder(LoginProder);
    act(() => {
      // Set by hand, as the replaced getProfile leaves this flag alone; the notification is what
      // makes the page draw again.
      login.isgetProfile = true;
      login.notifyListeners();
    });
    expect(within(wallet()).getByRole('progressbar')).toBeTruthy();
    expect(within(wallet()).queryByRole('button', { name: 'Top up' })).toBeNull();
  });
});
