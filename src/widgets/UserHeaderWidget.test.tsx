/*
 * Drives the header through a real navigator stack: `open` seeds the shared state, pushes `Host`
 * and renders the app, and the cases then read the header by test id. The state lives in `sysData`
 * and the `LoginProder` holder, outside React, so each case sets what it depends on. Taps are
 * judged by what the header shows afterwards or by the stack growing to two pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { freshApp, renderApp, settle } from '../test/harness';
import { sysData } from '../data/sys_data';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { UserProfile } from '../models';
import { UserHeaderWidget } from './UserHeaderWidget';
import { pageBackend } from '../test/pageHarness';
import profileFixture from '../models/fixtures/profile.json?raw';

const backend = pageBackend();

function Host() {
  return (
    <div style={{ height: 140 }}>
      <UserHeaderWidget />
    </div>
  );
}

/**
 * Seeding has to come before the render, because the header copies `hideAmount` into its own state
 * when it mounts. An option given as undefined falls back to its default, so a case without a
 * picture must pass an empty string.
 */
async function open({
  signedIn = true,
  image = 'https://img.example/a.png' as string | undefined,
  profile = undefined as UserProfile | undefined,
  hidden = false,
} = {}) {
  const h = await freshApp();
  sysData.userIsLogined = signedIn;
  sysData.image = image;
  sysData.hideAmount = hidden;
  holder(LoginProder).userProfile = profile;
  void h.navigator.push(Host);
  renderApp(h);
  await settle();
  return h;
}

/**
 * `getByTestId` throws when two headers are mounted, so this suits only cases with a single one.
 */
const amount = () => screen.getByTestId('user-header-amount').textContent;

describe('UserHeaderWidget', () => {
  it('signed in without a profile yet: loading picture in front, no name, "-" (not 0) followed by two spaces', async () => {
    await open();
    expect((screen.getByTestId('user-header-photo') as HTMLImageElement).src).toMatch(/assets\/loading\.gif$/);
    expect(screen.getByTestId('user-header-name').textContent).toBe('');
    expect(amount()).toBe('-  ');
  });

  it('with a profile: its picture, name and balance in the money format', async () => {
    await open({ profile: new UserProfile({ name: 'Demo', balance: 1234567, image: 'https://img.example/b.png' }) });
    expect((screen.getByTestId('user-header-photo') as HTMLImageElement).src).toBe('https://img.example/b.png');
    expect(screen.getByTestId('user-header-name').textContent).toBe('Demo');
    expect(amount()).toBe('1,234,567  ');
  });

  it('no picture in the signed-in state: the person icon, the profile URL unused', async () => {
    // The empty `sysData.image` alone selects the icon; the profile's picture is set here to show
    // that it does not matter.
    await open({ image: '', profile: new UserProfile({ image: 'https://img.example/b.png' }) });
    expect(screen.queryByTestId('user-header-photo')).toBeNull();
  });

  it('the eye shows the amount and sets the process-wide flag; a header built afterwards shows it too', async () => {
    const h = await open({ hidden: true, profile: new UserProfile({ balance: 5000 }) });
    expect(amount()).toBe('*****');
    fireEvent.click(screen.getByRole('button', { name: 'show amount' }));
    await settle();
    expect(amount()).toBe('5,000  ');
    expect(sysData.hideAmount).toBe(false);
    void h.navigator.push(Host);
    await settle();
    // The first header changed through its own state, while the second one read the flag cleared
    // by the tap when it mounted. Both stay in the document, hence two amounts.
    expect(screen.getAllByTestId('user-header-amount').map((a) => a.textContent)).toEqual(['5,000  ', '5,000  ']);
  });

  it('signed in: the picture opens the profile edit page', async () => {
    // The edit page reads the profile afresh.
    backend.route('get', '/user/UserProfile', [[200, profileFixture]]);
    const h = await open();
    fireEvent.click(screen.getByRole('button', { name: 'profile' }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy());
    // The host page and the edit page above it.
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('signed out: one row that opens the sign-in page, no name, no balance, no eye', async () => {
    const h = await open({ signedIn: false });
    expect(screen.queryByTestId('user-header-amount')).toBeNull();
    // The pattern matches the eye's label whichever way it is toggled.
    expect(screen.queryByRole('button', { name: /amount/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: h.tran.text('click_to_login') }));
    await vi.waitFor(() => expect(h.navigator.stack).toHaveLength(2));
  });
});
