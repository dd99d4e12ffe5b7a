/*
 * Checks both faces of AddReferralCodePage, the entry form and the read-only code, and then the
 * sending of a code. The page reads the held code from the global sysData, so the open helper sets
 * it before rendering, and a later change needs a holder notification to show. Sending runs
 * against a mocked endpoint that records each code; a stack of one route means the page closed,
 * two that it stayed open.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { AddReferralCodePage } from './AddReferralCodePage';

const URL_ = `${settings.apiBaseUrl}/user/updateReferralcode`;
const server = listeningServer();

/** Records the codes sent; `hold` keeps the answer back until released. */
function answer(status: number, body: string, hold?: Promise<void>) {
  // Returned at once and filled as requests arrive. An entry is null when a request carries no
  // referral_code parameter.
  const codes: Array<string | null> = [];
  server.use(
    http.post(URL_, async ({ request }) => {
      // The code travels in the query string, and searchParams gives it back decoded, ready to
      // compare with what was typed.
      codes.push(new URL(request.url).searchParams.get('referral_code'));
      if (hold) await hold;
      return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return codes;
}

const Home = () => <div data-testid="home">home</div>;

async function open(held: string | undefined = '') {
  const h = await freshApp({ store: { token: 'demo-token-0001' } });
  // Set after the fresh app is made and before the page is pushed, because the page picks its form
  // from this value while rendering.
  sysData.referral_code = held;
  void h.navigator.push(Home);
  renderApp(h);
  act(() => void h.navigator.push(AddReferralCodePage));
  await settle();
  return h;
}

const codeField = () => screen.getByTestId('referral-code') as HTMLInputElement;
const next = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  await settle();
  // Sending and the closing that follows are asynchronous, so the helper settles more than once
  // before a test looks at the result.
  await settle();
};

describe('AddReferralCodePage section', () => {
  it.each([
    ['""', ''],
    ['absent', undefined],
  ])('offers the entry when the held code is %s', async (_name, held) => {
    await open(held);
    expect(codeField().disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.queryByTestId('referral-held')).toBeNull();
  });

  it('shows a held code read-only, with no button', async () => {
    await open('NV2048');
    const held = screen.getByTestId('referral-held') as HTMLInputElement;
    expect(held.value).toBe('NV2048');
    expect(held.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('switches to read-only at the holder notification after the held code changed', async () => {
    await open('');
    sysData.referral_code = 'NV1024';
    // Assigning to sysData renders nothing by itself; this notification makes the page read it
    // again.
    act(() => holder(LoginProder).notifyListeners());
    expect((screen.getByTestId('referral-held') as HTMLInputElement).value).toBe('NV1024');
  });
});

describe('AddReferralCodePage next', () => {
  it('sends nothing for an empty code and shows the required message', async () => {
    const codes = answer(200, 'true');
    await open();
    await next();
    expect(codes).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Referral code is required');
  });

  it('sends the code as typed and closes on acceptance', async () => {
    const codes = answer(200, 'true');
    const h = await open();
    // The spaces and the "&" show that the code is neither trimmed nor left unencoded: a raw "&"
    // would end the parameter early and lose the "x".
    fireEvent.change(codeField(), { target: { value: ' NV 1024&x ' } });
    await next();
    expect(codes).toEqual([' NV 1024&x ']);
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('stays open with the code after a refusal', async () => {
    answer(400, '{"Message":"refused"}');
    const h = await open();
    fireEvent.change(codeField(), { target: { value: 'WRONG' } });
    await next();
    expect(toasts(h)).toContain('Invalid referral code');
    // Home and the referral page: a refusal must not pop anything.
    expect(h.navigator.stack).toHaveLength(2);
    expect(codeField().value).toBe('WRONG');
  });

  it('shows the spinner in place of "next" while sending and ignores presses', async () => {
    // Assigned synchronously inside the promise executor, hence before the call further down.
    let release!: () => void;
    const codes = answer(200, 'true', new Promise<void>((r) => (release = r)));
    await open();
    fireEvent.change(codeField(), { target: { value: 'NV1024' } });
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(button);
    // Comes before any settling, so it tests the guard against double sending and not just the
    // missing button.
    fireEvent.click(button);
    await settle();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await settle();
    await settle();
    // Checked once the held answer is through, so a delayed duplicate would be counted.
    expect(codes).toHaveLength(1);
  });
});
