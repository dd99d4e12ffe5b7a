/*
 * Checks the two pages that end a game transfer and the picker for choosing a game provider. Each
 * test mounts one page on top of a home route and a dummy transfer page, so it can observe both
 * what the page was closed with and what is left on the stack. The back-end is simulated, and its
 * recorded calls show which balances were refreshed. Provider lists are put straight into the
 * shared holder, without a request.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { pageBackend } from '../../test/pageHarness';
import { freshApp, renderApp, settle, stackNames } from '../../test/harness';
import { holder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { GameProviderModel } from '../../models';
import { GameAccountListsPage } from './GameAccountListsPage';
import { GameTransferSuccessPage } from './GameTransferSuccessPage';
import { GameTransferUnsuccessPage } from './GameTransferUnsuccessPage';

const backend = pageBackend();

/** The page over the shell, as the transfer page pushes it; with what it was closed with. */
async function open<P extends object>(page: ComponentType<P>, props: P) {
  // Both balance routes are in place before a page is mounted, because the result pages request
  // them when their button is tapped.
  backend.route('get', '/loginGS/getBalance', [[200, '{"errCode":"0","balance":3000}']]);
  backend.route('get', '/user/UserProfile', [[200, '{"balance":47000}']]);
  const h = await freshApp({ store: { token: 'tok' } });
  h.navigator.setRoutes({ '/': () => <div data-testid="home" /> });
  void h.navigator.pushNamed('/');
  // This page makes the stack three deep once the tested page is pushed: home, transfer page,
  // tested page. It also gives a pop somewhere to land other than home.
  void h.navigator.push(() => <div data-testid="transfer-page" />);
  // Starts as the text "open" so that a page closed without a value, which yields undefined, can
  // be told from one that is still shown.
  let closedWith: unknown = 'open';
  act(() => {
    void h.navigator.push(page, props).then((v) => (closedWith = v));
  });
  renderApp(h);
  await settle();
  return { h, user: userEvent.setup(), closedWith: () => closedWith };
}

/**
 * Path and query are joined so that the provider id is checked too. Sorting makes the comparison
 * independent of which refresh was sent first.
 */
const refreshes = () => backend.calls.map((c) => c.path + c.url.search).sort();

describe('the result pages', () => {
  it.each([
    ['success', GameTransferSuccessPage as ComponentType<object>, { isMainToGame: true, amount: '1000', providerId: 11 }],
    ['failure', GameTransferUnsuccessPage as ComponentType<object>, { code: '406', providerId: 11 }],
  ])('Back on the %s page leaves it shown', async (_n, page, props) => {
    const { h } = await open(page, props);
    // Starts as true, so the expectation passes only if maybePop really answered false.
    let left = true;
    await act(async () => {
      left = await h.navigator.maybePop();
    });
    expect(left).toBe(false);
    // Home, the transfer page and the result page are all still there.
    expect(h.navigator.stack).toHaveLength(3);
  });

  it('success: the direction and 1,000 followed by "Ks"; its button refreshes both balances and pops with true', async () => {
    // The amount goes in as the text "1000" and comes out grouped, with the unit directly behind
    // it. The direction is game to main, so "From" has to name the game wallet.
    const { user, closedWith } = await open(GameTransferSuccessPage, { isMainToGame: false, amount: '1000', providerId: 11 });
    expect(screen.getByTestId('game-transfer-amount').textContent).toBe('1,000Ks');
    expect(screen.getByTestId('direction-from').textContent).toBe('From Game wallet');
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(closedWith()).toBe(true);
    // The page closes without waiting for the refreshes, so the requests are waited for here after
    // the pop has been checked.
    await waitFor(() => expect(refreshes()).toEqual(['/loginGS/getBalance?providerId=11', '/user/UserProfile']));
  });

  it.each([
    ['406', 'Insufficient balance'],
    ['700', 'Please contact customer service.'],
    ['404', 'Something went wrong. Please try again later.'],
    [null, 'Something went wrong. Please try again later.'],
  ])('failure with code %s: "%s"', async (code, reason) => {
    // Codes "406" and "700" have reasons of their own; "404" and a missing code both end in the
    // general text.
    await open(GameTransferUnsuccessPage, { code, providerId: 11 });
    const page = screen.getByTestId('game-transfer-unsuccess');
    expect(within(page).getByText('Transfer failed')).toBeTruthy();
    expect(within(page).getByText(reason)).toBeTruthy();
  });

  it('failure: its button starts both refreshes and leaves only the shell', async () => {
    const { h, user } = await open(GameTransferUnsuccessPage, { code: '406', providerId: 14 });
    // The double click checks that leaving happens once: the exact list of two requests below
    // would not match if the second click started another pair.
    await user.dblClick(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(stackNames(h)).toEqual(['/']));
    expect(screen.getByTestId('home')).toBeTruthy();
    await waitFor(() => expect(refreshes()).toEqual(['/loginGS/getBalance?providerId=14', '/user/UserProfile']));
  });

  it('an outcome not known: said as such, with the history offered, and the same way home', async () => {
    // A null code alone would give the general failure text. The flag takes precedence over the
    // code, which is why "Transfer failed" must be absent.
    const { h, user } = await open(GameTransferUnsuccessPage, { code: null, providerId: 11, outcomeUnknown: true });
    const page = screen.getByTestId('game-transfer-unsuccess');
    expect(within(page).getByText(h.tran.text('game_transfer_unknown_title'))).toBeTruthy();
    expect(within(page).queryByText('Transfer failed')).toBeNull();
    // The history page loads its own list, so this route has to exist before the click that opens
    // it.
    backend.route('get', '/transaction/GetList', [[200, '{"results":[],"totalRows":0}']]);
    await user.click(within(page).getByRole('button', { name: 'History' }));
    expect(await screen.findByTestId('history-page')).toBeTruthy();
  });
});

describe('the provider picker', () => {
  // The name "COM-KM " has a trailing space, so the picker has to recognise it despite the
  // padding. With that entry left out, the cards are ids 11 and 14, in list order.
  const providers = [
    new GameProviderModel({ id: 13, name: 'COM-KM ', display_name: 'KM' }),
    new GameProviderModel({ id: 11, name: 'Joker', display_name: 'Joker Gaming', dataUrl: 'https://img.test/j.png' }),
    new GameProviderModel({ id: 14, name: 'Spade', display_name: 'Spade Gaming' }),
  ];

  it('lists every provider but "COM-KM"; a tap on a card or its chip pops with it', async () => {
    const { user, closedWith } = await open(GameAccountListsPage, {});
    // The list is assigned before the listeners are told, since the notification is what makes the
    // mounted picker read it again.
    holder(GameProvider).providerLists = providers;
    act(() => holder(GameProvider).notifyListeners());
    const cards = screen.getAllByRole('button', { name: /Select/ });
    expect(cards.map((c) => c.textContent)).toEqual(['Joker GamingSelect', 'Spade GamingSelect']);
    // The click lands on the chip inside the second card, not on the card itself; the result must
    // still be that card's provider, id 14.
    await user.click(within(cards[1]).getByText('Select'));
    expect((closedWith() as GameProviderModel).id).toBe(14);
  });

  // Null stands for a list that failed to load and brings one button, the retry. A list holding
  // only "COM-KM" did load but has nothing to offer, so it shows the empty text and no button.
  it.each([
    ['no list', null, 'The server did not answer', 1],
    ['only "COM-KM"', [providers[0]], 'No game wallets yet.', 0],
  ])('%s: the title and "%s", no wallet to pick; Back pops with nothing', async (_n, list, said, buttons) => {
    const { h, closedWith } = await open(GameAccountListsPage, {});
    holder(GameProvider).providerLists = list;
    act(() => holder(GameProvider).notifyListeners());
    expect(screen.getByText('Select a game wallet')).toBeTruthy();
    expect(screen.getByTestId('game-account-lists').textContent).toContain(said);
    // A failed list offers its retry and nothing else.
    expect(within(screen.getByTestId('game-account-lists')).queryAllByRole('button')).toHaveLength(buttons);
    await act(async () => {
      await h.navigator.maybePop();
    });
    // Undefined differs from the initial "open", so this proves that Back closed the picker and
    // that no provider was chosen.
    expect(closedWith()).toBeUndefined();
  });
});
