/*
 * Checks the provider tiles and the game balance strip against a scripted backend. A test sets its
 * routes or holds an answer before open mounts the widget, because the requests start as the
 * widget appears. The helper puts a shell route under the widget's page, so the stack starts at
 * two and its length tells whether a tap opened something. Held answers let a test look at the
 * waiting state before the data comes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, stackNames, type Harness } from '../test/harness';
import { pageBackend } from '../test/pageHarness';
import { routeGamePageCalls } from '../test/tabBackend';
import { deferred } from '../test/harness';
import { sysData } from '../data/sys_data';
import { holder } from '../provider/holders';
import { GameProvider } from '../provider/GameProvider';
import { GameProviderWidget } from '../page/home/GameProviderWidget';
import { GameBalanceWidget } from '../page/game/GameBalanceWidget';
import { GameWalletPage } from '../page/pages';

const backend = pageBackend();

/**
 * Four providers for the filter and the name rule: 12 has another status, 13 has the right word in
 * lower case, and 15 is active but has blanks around its name.
 */
const PROVIDERS = JSON.stringify([
  { id: 11, status: 'ACTIVE', name: 'Joker', imageUrl: 'https://pics.example/j.png' },
  { id: 12, status: 'INACTIVE', name: 'Pragmatic', imageUrl: 'https://pics.example/p.png' },
  { id: 13, status: 'active', name: 'Lower', imageUrl: 'https://pics.example/l.png' },
  { id: 15, status: 'ACTIVE', name: '  COM-KM ', imageUrl: 'https://pics.example/c.png' },
]);

const Shell = () => <div data-testid="shell">shell</div>;

/** The widget on a page above the shell, the way the home tab holds it. */
async function open(widget: () => React.ReactNode, store: Record<string, string> = {}, signedIn = false): Promise<Harness> {
  const h = await freshApp({ store });
  // Set before anything is drawn, so the first render already sees the right sign-in state.
  sysData.userIsLogined = signedIn;
  h.navigator.setRoutes({ '/': Shell });
  void h.navigator.pushNamed('/');
  act(() => void h.navigator.push(() => <>{widget()}</>));
  renderApp(h);
  await settle();
  return h;
}

describe('GameProviderWidget', () => {
  it('draws a tile only for a status of exactly "ACTIVE"', async () => {
    backend.route('get', '/gameProvider/getGameProviderList', [[200, PROVIDERS]]);
    await open(() => <GameProviderWidget />);
    await settle();
    // Comparing the list of ids checks both the filter and the order: 11 and 15 stay, 12 and 13
    // are dropped.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'))).toEqual(['game-tile-11', 'game-tile-15']);
  });

  it('shows the spinner while the list loads, and nothing for an empty list', async () => {
    // The route waits for this promise, which keeps the list loading until the test has seen the
    // spinner.
    const held = deferred<void>();
    backend.route('get', '/gameProvider/getGameProviderList', [[200, '[]']], held.promise);
    await open(() => <GameProviderWidget />);
    // The busy flag goes up without a notice of its own: the next redraw shows it.
    act(() => holder(GameProvider).notifyListeners());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.resolve();
    await settle();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the "COM-KM" tile opens nothing', async () => {
    backend.route('get', '/gameProvider/getGameProviderList', [[200, PROVIDERS]]);
    const h = await open(() => <GameProviderWidget />);
    await settle();
    await userEvent.setup().click(screen.getByTestId('game-tile-15'));
    await settle();
    // Still the shell and the widget's page. The tile is drawn, since its status is ACTIVE, but
    // the tap adds no page, even with the blanks around the name.
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('a tile opens its provider’s games once, and closing them leaves a fresh shell alone', async () => {
    backend.route('get', '/gameProvider/getGameProviderList', [[200, PROVIDERS]]);
    // The games page that opens loads its catalogue.
    routeGamePageCalls(backend);
    const h = await open(() => <GameProviderWidget />);
    await settle();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('game-tile-11'));
    // The second click comes without a settle in between, to catch a tile that would open the page
    // twice. One games page makes a stack of three; two would make four.
    await user.click(screen.getByTestId('game-tile-11'));
    await settle();
    expect(await screen.findByTestId('gs-game-page')).toBeTruthy();
    expect(h.navigator.stack).toHaveLength(3);
    await act(async () => {
      await h.navigator.maybePop();
    });
    await settle();
    // Closing the games page takes the stack from three to one: the page that held the widget goes
    // too, and a shell under the name '/' is what remains.
    expect(stackNames(h)).toEqual(['/']);
    expect(screen.getByTestId('shell')).toBeTruthy();
  });
});

describe('GameBalanceWidget', () => {
  it.each([
    [true, 'Game wallet (Ks)15,000.00'],
    [false, '15,000.00'],
  ])('signed in %s: the strip reads %s (the label for a signed-in player only)', async (signedIn, text) => {
    // The balance has a fraction on purpose: 15000.75 is shown as 15,000.00, so the part after the
    // point is dropped and not rounded up.
    backend.route('get', '/loginGS/getBalance', [[200, '{"errCode":"0","errMsg":"","balance":15000.75}']]);
    await open(() => <GameBalanceWidget providerId={11} />, { token: 'tok-1' }, signedIn);
    await settle();
    expect(screen.getByTestId('game-balance').textContent).toBe(text);
  });

  it('shows a spinner, not 0, until the first figure comes; a tap opens the transfer page', async () => {
    const held = deferred<void>();
    backend.route('get', '/loginGS/getBalance', [[200, '{"errCode":"0","errMsg":"","balance":0}']], held.promise);
    const h = await open(() => <GameBalanceWidget providerId={14} />, { token: 'tok-1' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.resolve();
    await settle();
    await settle();
    // A real 0 from the server is a known figure, so it is shown as "0" and not as a dash.
    expect(screen.getByTestId('game-balance-amount').textContent).toBe('0');
    // The spy replaces the navigator's open, so the tap is recorded and the transfer page is not
    // drawn.
    const opened = vi.spyOn(h.navigator, 'open').mockResolvedValue(undefined);
    await userEvent.setup().click(screen.getByTestId('game-balance'));
    expect(opened).toHaveBeenCalledWith(GameWalletPage, { providerId: 14 }, undefined);
    // The one-element list proves two things: the balance was asked for once, and for provider 14.
    // Search parameters are text, hence '14'.
    expect(backend.callsTo('/loginGS/getBalance').map((c) => c.url.searchParams.get('providerId'))).toEqual(['14']);
  });

  // Three ways to end without a figure. The last is the subtle one: the status is 200, but the
  // body refuses with a null balance, which must not be turned into 0.
  it.each<[string, (held: ReturnType<typeof backend.hold>) => Promise<void>]>([
    ['no answer', (held) => held.drop(0)],
    ['a server error', (held) => held.answer(0, [500, '{"Message":"An error has occurred."}'])],
    ['a refusal without a figure', (held) => held.answer(0, [200, '{"errCode":"7","errMsg":"Player not found","balance":null}'])],
  ])('after %s the balance is unknown: a dash, never 0', async (_name, answer) => {
    const held = backend.hold('get', '/loginGS/getBalance');
    await open(() => <GameBalanceWidget providerId={14} />, { token: 'tok-1' }, true);
    // Index 0 picks the first held request, so the widget has to be mounted and asking before this
    // runs.
    await answer(held);
    expect(screen.getByTestId('game-balance-amount').textContent).toBe('-');
  });
});
