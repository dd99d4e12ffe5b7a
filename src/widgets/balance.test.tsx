/*
 * Checks how the badge and the home card show the same profile balance under different rules: the
 * badge ignores the hide flag, while the card copies it when it is built. Tests mount a page
 * through show and then change the balance through setProfile, which also notifies the listeners
 * so that the widgets redraw. The flags in sysData are set by hand, and a card must be built after
 * hideAmount has the value it should start from.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { freshApp, renderApp, settle, type Harness } from '../test/harness';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { sysData } from '../data/sys_data';
import { UserProfile } from '../models';
import { WalletWidget } from './WalletWidget';
import { formatKyat } from '../utils/money';
import { HomeBalanceWidget } from '../page/home/HomeBalanceWidget';

// A stub stands in for the wallet page, so the tap test checks the navigation without drawing the
// real page.
vi.mock('../page/wallet/LowBalanceWalletPage', () => ({ LowBalanceWalletPage: () => <div data-testid="wallet-page" /> }));

function Both() {
  return (
    <>
      <WalletWidget />
      <HomeBalanceWidget />
    </>
  );
}

/**
 * Passing ks replaces the text of that one key before the first render; other keys go on to the
 * bound original, which still needs its own object as this.
 */
async function show(Page: () => React.ReactNode, ks?: string): Promise<Harness> {
  const h = await freshApp();
  if (ks !== undefined) {
    const text = h.tran.text.bind(h.tran);
    h.tran.text = (key: string) => (key === 'ks' ? ks : text(key));
  }
  void h.navigator.push(Page);
  renderApp(h);
  await settle();
  return h;
}

/**
 * Giving undefined removes the whole profile, which is not the same case as a profile without a
 * balance. The act call makes the redraw finish before the next expect reads the page.
 */
function setProfile(balance: number | undefined) {
  act(() => {
    const p = holder(LoginProder);
    p.userProfile = balance === undefined ? undefined : new UserProfile({ balance });
    p.notifyListeners();
  });
}

const badge = () => screen.getByTestId('wallet-widget');
const cardAmount = () => screen.getByTestId('home-balance-amount');
/**
 * The name is matched only by its ending, so the button can be found whatever words come before
 * "amount".
 */
const eye = () => screen.getByRole('button', { name: /amount$/ });

describe('money format', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [5000, '5,000'],
    [1234567, '1,234,567'],
    [123456789, '123,456,789'],
  ])('%s -> %s', (n, text) => expect(formatKyat(n)).toBe(text));
});

describe('WalletWidget', () => {
  // No profile, or one that does not tell the balance: unknown, shown as "-" and never as 0.
  it('follows the profile and ignores the hide flag; an unknown balance is "-"', async () => {
    const h = await show(WalletWidget);
    // The flag has to be true here: only then do the amounts read below prove that the badge
    // ignores it.
    expect(sysData.hideAmount).toBe(true);
    // Label and amount are separate elements, so textContent joins them without a space; the space
    // before the unit is added by the widget.
    expect(badge().textContent).toBe(`${h.tran.text('balance')}- ${h.tran.text('ks')}`);
    setProfile(1234567);
    expect(screen.getByTestId('wallet-amount').textContent).toBe('1,234,567');
    setProfile(0);
    expect(screen.getByTestId('wallet-amount').textContent).toBe('0');
    act(() => {
      const p = holder(LoginProder);
      p.userProfile = new UserProfile({ name: 'no balance', balance: undefined });
      p.notifyListeners();
    });
    expect(screen.getByTestId('wallet-amount').textContent).toBe('-');
    setProfile(undefined);
    expect(screen.getByTestId('wallet-amount').textContent).toBe('-');
  });

  it('shows a "ks" text with spaces whole, after one added space', async () => {
    await show(WalletWidget, 'K s');
    setProfile(0);
    expect(badge().textContent?.endsWith('0 K s')).toBe(true);
  });
});

describe('HomeBalanceWidget', () => {
  it('starts hidden; the eye shows the amount, sets the process flag, and a new card starts from it', async () => {
    const h = await show(Both);
    act(() => {
      sysData.userIsLogined = true;
    });
    setProfile(5000);
    expect(cardAmount().textContent).toBe('*****');

    fireEvent.click(eye());
    expect(sysData.hideAmount).toBe(false);
    expect(cardAmount().textContent).toBe('5,000.00');

    // Another card built now starts shown; the one on screen keeps its own copy when the flag moves.
    act(() => void h.navigator.push(HomeBalanceWidget));
    await settle();
    expect(screen.getAllByTestId('home-balance-amount').map((e) => e.textContent)).toEqual(['5,000.00', '5,000.00']);
    // Setting the flag alone redraws nothing. The setProfile call after it forces a redraw, in
    // which a card that read the flag again would turn to stars.
    sysData.hideAmount = true;
    setProfile(5000);
    expect(screen.getAllByTestId('home-balance-amount').map((e) => e.textContent)).toEqual(['5,000.00', '5,000.00']);
  });

  // The card adds ".00" to 5000 but leaves 0 bare, unlike the badge, which has no decimals at all.
  it.each([
    ['no profile', undefined, '-'],
    ['a balance of 0', 0, '0'],
    ['5000', 5000, '5,000.00'],
    ['1234567', 1234567, '1,234,567.00'],
  ])('shown amount with %s', async (_, balance, text) => {
    const h = await freshApp();
    // The flag must be cleared before the push, because the card takes its copy when it is built.
    sysData.hideAmount = false;
    void h.navigator.push(HomeBalanceWidget);
    renderApp(h);
    await settle();
    setProfile(balance);
    expect(cardAmount().textContent).toBe(text);
  });

  it('the title drops the spaces of "ks" and is empty while signed out, as is the hidden amount', async () => {
    const h = await show(HomeBalanceWidget, 'K s');
    const title = () => screen.getByTestId('home-balance').firstElementChild?.textContent;
    expect(title()).toBe('');
    expect(cardAmount().textContent).toBe('');
    act(() => {
      sysData.userIsLogined = true;
    });
    setProfile(10);
    // The unit was set to "K s", and the title shows it closed up as "Ks".
    expect(title()).toBe(`${h.tran.text('balance')} (Ks)`);
    expect(cardAmount().textContent).toBe('*****');
  });

  it('a tap on the amount line opens the wallet page', async () => {
    const h = await show(HomeBalanceWidget);
    fireEvent.click(cardAmount());
    await screen.findByTestId('wallet-page');
    // Two entries: the page with the card and the wallet page above it.
    expect(h.navigator.stack).toHaveLength(2);
  });
});
