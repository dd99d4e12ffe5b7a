/*
 * Drives the password change page through its rendered form against a mocked HTTP endpoint, then
 * checks messages, request bodies, stored data and the route stack. `answer` sets the reply and
 * hands back a list that fills as requests arrive; `open` starts a fresh app with the page on top
 * of Home; the small helpers type, press and read by test id. Tests that submit call `answer`
 * before the first press, so the handler is in place when the request leaves.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { DatabaseHelper } from '../../data/database_helper';
import { SetNewPasswordPage } from './SetNewPasswordPage';

const UPDATE = `${settings.apiBaseUrl}/user/updatePassword`;
const server = listeningServer();

/** Answers the change with the status and body; `hold` keeps the answer back until released. */
function answer(status: number, body: string, hold?: Promise<void>) {
  // Returned while still empty and filled later by the handler, so a test can read it after its
  // presses; its length is the number of requests.
  const bodies: string[] = [];
  server.use(
    http.post(UPDATE, async ({ request }) => {
      // Recorded before the wait below, so a request whose answer is held back already counts.
      bodies.push(await request.text());
      if (hold) await hold;
      return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return bodies;
}

const Home = () => <div>home</div>;
const Login = () => <div data-testid="login">login</div>;

async function open(store: Record<string, string> = {}) {
  const h = await freshApp({ store });
  // '/login' has to be known here because the page goes there by name after an accepted change.
  h.navigator.setRoutes({ '/': Home, '/login': Login });
  void h.navigator.push(Home);
  renderApp(h);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
  // returns.
  act(() => void h.navigator.push(SetNewPasswordPage));
  await settle();
  return h;
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * Follows the input's aria-describedby to its message line, so a broken link between the two
 * throws here. A field without a message reads as ''.
 */
const messageOf = (id: string) => document.getElementById(field(id).getAttribute('aria-describedby')!)!.textContent;
const press = () => fireEvent.click(screen.getByRole('button', { name: 'Change' }));

function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  type('old-password', oldPassword);
  type('new-password', newPassword);
  type('confirm-password', confirmPassword);
}

describe('SetNewPasswordPage form', () => {
  it('shows the required message under each field and sends nothing when all are empty', async () => {
    const bodies = answer(200, 'true');
    await open();
    // The empty entry is already invalid at this point, but nobody has edited the field or pressed
    // the button.
    expect(messageOf('old-password')).toBe('');
    press();
    await settle();
    expect(messageOf('old-password')).toBe('Old password is required');
    expect(messageOf('new-password')).toBe('New password is required');
    expect(messageOf('confirm-password')).toBe('Confirm password is required');
    expect(bodies).toEqual([]);
  });

  it.each([
    ['equal to the old one, tested before the length', 'abc', 'abc', 'New password must be different from the old one'],
    ['equal to the old one and long', 'secret', 'secret', 'New password must be different from the old one'],
    ['three characters', 'secret', 'abc', 'A password of at least 4 characters is required'],
    ['exactly four characters', 'secret', 'abcd', ''],
    ['differing only in case', 'Secret', 'secret', ''],
  ])('new password %s', async (_name, oldPassword, newPassword, message) => {
    await open();
    type('old-password', oldPassword);
    type('new-password', newPassword);
    // No press is needed: typing alone marks a field as touched. In the first row 'abc' is both
    // equal and too short, and the equality message wins.
    expect(messageOf('new-password')).toBe(message);
  });

  it('gives the bare length message in "zh"', async () => {
    await open();
    // Changed while the page is open; the typing below renders it again, and the checks run anew
    // in that render.
    sysData.language = 'zh';
    type('old-password', 'secret');
    type('new-password', 'abc');
    expect(messageOf('new-password')).toBe('A password of at least 4 characters');
  });

  it.each([
    ['empty while the new one holds text', '', 'Confirm password is required'],
    ['different', 'abce', 'Confirm password: does not match'],
    ['equal', 'abcd', ''],
  ])('repeated password %s', async (_name, confirmation, message) => {
    await open();
    type('new-password', 'abcd');
    // React fires no change event when the value stays the same. Without this 'x' the '' row would
    // never touch the field, and no message would show.
    type('confirm-password', 'x');
    type('confirm-password', confirmation);
    expect(messageOf('confirm-password')).toBe(message);
  });

  it('shows and hides the new and repeated passwords together, the old one on its own', async () => {
    await open();
    const eyeOf = (id: string) => field(id).parentElement!.querySelector('button')!;
    const kinds = () => ['old-password', 'new-password', 'confirm-password'].map((id) => field(id).type);
    expect(kinds()).toEqual(['password', 'password', 'password']);
    fireEvent.click(eyeOf('confirm-password'));
    // One flag serves the new and the repeated field, so either eye turns both.
    expect(kinds()).toEqual(['password', 'text', 'text']);
    fireEvent.click(eyeOf('old-password'));
    expect(kinds()).toEqual(['text', 'text', 'text']);
    fireEvent.click(eyeOf('new-password'));
    // This eye undoes what the repeated field's eye did above, while the old password stays
    // visible.
    expect(kinds()).toEqual(['text', 'password', 'password']);
  });
});

describe('SetNewPasswordPage change', () => {
  it('signs out after an accepted change and leaves the sign-in page alone on the stack', async () => {
    const bodies = answer(200, 'true');
    const h = await open({ token: 'demo-token-0001', profile: '{"name":"Ko Aung"}', showAmount: 'true' });
    // The session lives both in the store and in memory, so both are filled to show that signing
    // out clears both.
    sysData.token = 'demo-token-0001';
    sysData.name = 'Ko Aung';
    fill(' old1', 'new pass ', 'new pass ');
    press();
    await settle();
    // After the reply the page still awaits the logout before it navigates; the second settle
    // leaves room for that.
    await settle();
    // Sent as typed, untrimmed.
    expect(bodies.map((b) => JSON.parse(b))).toEqual([{ oldPassword: ' old1', newPassword: 'new pass ' }]);
    for (const key of ['token', 'profile', 'showAmount']) expect(await DatabaseHelper.getData(key)).toBe('');
    expect(sysData.token).toBe('');
    expect(sysData.name).toBe('');
    // Home and the password page are both gone, so there is no route to go back to.
    expect(h.navigator.stack.map((r) => r.name)).toEqual(['/login']);
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('keeps the page and its texts after a refusal', async () => {
    const bodies = answer(400, '{"Message":"refused"}');
    const h = await open({ token: 'demo-token-0001' });
    // 'new1' has exactly four characters and differs from 'wrong', so the form's own checks pass
    // and the refusal comes from the server.
    fill('wrong', 'new1', 'new1');
    press();
    await settle();
    expect(bodies).toHaveLength(1);
    // The toast shows the app's own text, not the "refused" of the reply body.
    expect(toasts(h)).toEqual(['Old password is incorrect']);
    expect(h.navigator.stack).toHaveLength(2);
    expect(await DatabaseHelper.getData('token')).toBe('demo-token-0001');
    expect([field('old-password').value, field('new-password').value, field('confirm-password').value]).toEqual(['wrong', 'new1', 'new1']);
  });

  it('ignores presses while its request runs', async () => {
    // The promise executor runs at once and assigns this, which the compiler cannot see; hence the
    // `!`.
    let release!: () => void;
    const bodies = answer(400, '{}', new Promise<void>((r) => (release = r)));
    await open();
    fill('old1', 'new1', 'new1');
    press();
    // This press follows with no settle between, the next one comes while the answer is held;
    // neither may send.
    press();
    await settle();
    press();
    await settle();
    release();
    await settle();
    expect(bodies).toHaveLength(1);
    // The refusal has freed the guard. The hold promise is already resolved, so this second
    // request is answered without another release.
    press();
    await settle();
    expect(bodies).toHaveLength(2);
  });
});
