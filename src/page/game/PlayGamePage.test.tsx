/*
 * Checks the full-screen game view and the low-balance dialog against a faked backend. The tests
 * push a page onto a navigator, act as the player would and then read the DOM, the holders, the
 * recorded backend calls or the navigator's stack. Backend routes, the signed-in state and the
 * phone browser have to be set up before the step that depends on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { pageBackend, pushOver, tap } from '../../test/pageHarness';
import { settle, type Harness } from '../../test/harness';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { showDialog } from '../../toolkit/dialogs';
import { setInAppBrowser, type InAppBrowserService } from '../../platform/inAppBrowser';
import { holder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { LoginProder } from '../../provider/LoginProder';
import { UserProfile } from '../../models';
import { GSGameLaunchWidget } from './GSGameLaunchWidget';
import { PlayGamePage } from './PlayGamePage';

const backend = pageBackend();
const profile = JSON.stringify({ id: 1, name: 'Demo', phone_no: '09123456789', balance: 48000, imageUrl: '' });

/**
 * Answers both requests that "Back" sends. The two figures differ, 7000 for the game wallet and
 * 48000 for the main one, so a mix-up of the two would fail the test.
 */
function refreshes() {
  backend.route('get', '/loginGS/getBalance', [[200, JSON.stringify({ errCode: '0', balance: 7000 })]]);
  backend.route('get', '/user/UserProfile', [[200, profile]]);
}

const signedIn = () => {
  sysData.userIsLogined = true;
  sysData.token = 'tok';
};

// The browser service is set outside the page, so the phone fake must be taken out again before
// the next test.
afterEach(() => setInAppBrowser(undefined));

describe('the game view', () => {
  it('"Back" refreshes both balances and closes; the system back closes without them', async () => {
    refreshes();
    const { h } = await pushOver(
      PlayGamePage,
      { url: 'https://games.example.test/play', providerId: 14 },
      { store: { token: 'tok' }, setup: signedIn },
    );
    const frame = screen.getByTestId('game-frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('play-game-page')).toBeNull();
    // The page closes without waiting for the refreshes, so the figures arrive later and have to
    // be waited for.
    await waitFor(() => expect(holder(GameProvider).gsGameBalanceKnown('14')).toBe('7000'));
    await waitFor(() => expect(holder(LoginProder).userProfile?.balance).toBe(48000));
    expect(backend.callsTo('/loginGS/getBalance')[0].url.searchParams.get('providerId')).toBe('14');

    // Clears the calls of the first visit; the empty list at the end then speaks for the system
    // back alone.
    backend.forgetCalls();
    act(() => {
      void h.navigator.push(PlayGamePage as never, { url: 'https://games.example.test/play', providerId: 14 } as never);
    });
    await settle();
    // Goes through the navigator and not the page's button, so the page's own back handler isn't
    // run.
    await act(() => h.navigator.maybePop());
    await settle();
    expect(screen.queryByTestId('play-game-page')).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  it('a double tap on "Back" closes the game view alone and refreshes once', async () => {
    refreshes();
    const { h } = await pushOver(
      PlayGamePage,
      { url: 'https://games.example.test/play', providerId: 14 },
      { store: { token: 'tok' }, setup: signedIn },
    );
    const back = screen.getByRole('button', { name: 'Back' });
    // No await stands between the clicks and both go to the same element, so the second one lands
    // before the closing has settled. It is the page's guard that has to stop it.
    await act(async () => {
      back.click();
      back.click();
    });
    await settle();
    expect(screen.queryByTestId('play-game-page')).toBeNull();
    expect(h.navigator.stack).toHaveLength(1);
    await waitFor(() => expect(backend.callsTo('/user/UserProfile')).toHaveLength(1));
    expect(backend.callsTo('/loginGS/getBalance')).toHaveLength(1);
  });

  // None of these addresses may reach the frame. The missing src shows that nothing is loaded, and
  // the empty sandbox value, unlike a missing attribute, applies every restriction.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>parent.alert(1)</script>'],
  ])('%s: an empty frame without rights, "Back" still there', async (_n, url) => {
    await pushOver(PlayGamePage, { url, providerId: 14 });
    const frame = screen.getByTestId('game-frame');
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('on a phone: the in-app browser shows the game, "Back" only once it is open, its closing counts as "Back"', async () => {
    refreshes();
    let closed: (() => void) | undefined;
    let opened!: () => void;
    // The executor runs at once, so opened is set before anything can call it; the promise lets
    // the test decide when the browser counts as open.
    const shown = new Promise<void>((resolve) => (opened = resolve));
    const phone: InAppBrowserService = {
      framesGames: false,
      // Hands the page's closing callback to the test, then stays pending until opened() is
      // called; "Back" must be missing until then.
      openGameView: async (_url, onClosed) => {
        closed = onClosed;
        await shown;
        return () => undefined;
      },
      openBrowserTab: async () => undefined,
    };
    setInAppBrowser(phone);
    await pushOver(PlayGamePage, { url: 'https://games.example.test/play', providerId: 14 }, { store: { token: 'tok' }, setup: signedIn });
    expect(screen.queryByTestId('game-frame')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => opened());
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Stands for the player closing the browser: the page has to close and refresh without a tap
    // on "Back".
    await act(async () => closed?.());
    expect(screen.queryByTestId('play-game-page')).toBeNull();
    await waitFor(() => expect(backend.callsTo('/loginGS/getBalance')).toHaveLength(1));
  });
});

describe('the low-game-balance dialog', () => {
  // Puts a plain page on the stack and the dialog over it, so the tests can tell what closing the
  // dialog leaves behind.
  async function openDialog(setup: (h: Harness) => void) {
    const { h } = await pushOver(() => <div data-testid="catalogue" />, {}, { store: { token: 'tok' }, setup });
    act(() => {
      void showDialog(h.context, () => <GSGameLaunchWidget providerId={14} />);
    });
    await settle();
    return h;
  }

  it('signed out: no labels; with no profile and no game figure both balances are unknown, never 0', async () => {
    await openDialog(() => undefined);
    const dialog = screen.getByTestId('low-game-balance');
    expect(dialog.querySelectorAll('.low-game-label')[0].textContent).toBe('');
    expect(screen.getByTestId('low-game-main').textContent).toBe('-');
    expect(screen.getByTestId('low-game-wallet').textContent).toBe('-');
  });

  it('the game amount is a spinner while its request runs, then the figure, without reopening', async () => {
    const h = await openDialog(() => {
      signedIn();
      holder(LoginProder).userProfile = new UserProfile({ balance: 1234567 });
    });
    expect(screen.getByTestId('low-game-main').textContent).toBe('1,234,567');
    // Holds the reply back, which keeps the request running while the spinner is looked for.
    const held = backend.hold('get', '/loginGS/getBalance');
    act(() => {
      void holder(GameProvider).getGSGameUserBalance(h.context, '14');
    });
    await settle();
    expect(screen.getByTestId('low-game-wallet').querySelector('[role="progressbar"]')).not.toBeNull();
    // The fraction is cut off, not rounded: 999.9 is shown as 999, where rounding would give
    // 1,000.
    await held.answer(0, [200, JSON.stringify({ errCode: '0', balance: 999.9 })]);
    expect(screen.getByTestId('low-game-wallet').textContent).toBe('999');
    expect(screen.getByText(`${h.tran.text('game_wallet_tran_text')} (${h.tran.text('ks').replace(/\s/g, '')})`)).toBeTruthy();
  });

  it('"Transfer money" closes the dialog, then opens the transfer page for the provider', async () => {
    // An empty provider list is enough here, as the test looks for the transfer page itself and
    // not for a provider on it.
    backend.server.use(http.get(`${settings.apiBaseUrl}/gameProvider/getGameProviderList`, () => HttpResponse.json([])));
    const h = await openDialog(signedIn);
    await tap(screen.getByRole('button', { name: h.tran.text('game_balance_transfer') }));
    await waitFor(() => expect(screen.getByTestId('game-wallet-page')).toBeTruthy());
    expect(screen.queryByTestId('low-game-balance')).toBeNull();
    // The first page, the catalogue and the transfer page, with no entry left for the dialog.
    expect(h.navigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
  });

  it('a double tap on "Transfer money" opens one transfer page', async () => {
    backend.server.use(http.get(`${settings.apiBaseUrl}/gameProvider/getGameProviderList`, () => HttpResponse.json([])));
    const h = await openDialog(signedIn);
    const button = screen.getByRole('button', { name: h.tran.text('game_balance_transfer') });
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(screen.getByTestId('game-wallet-page')).toBeTruthy());
    await settle();
    expect(screen.getAllByTestId('game-wallet-page')).toHaveLength(1);
    expect(h.navigator.stack).toHaveLength(3);
  });

  it.each(['Close', 'close icon'])('%s closes it with nothing else', async (which) => {
    const h = await openDialog(signedIn);
    const closers = screen.getAllByRole('button', { name: 'Close' });
    // Two buttons share the name "Close": the first in the document is taken as the icon, the last
    // as the one with the word.
    await tap(which === 'Close' ? closers[closers.length - 1] : closers[0]);
    expect(screen.queryByTestId('low-game-balance')).toBeNull();
    expect(h.navigator.stack).toHaveLength(2);
  });
});
