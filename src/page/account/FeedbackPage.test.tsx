/*
 * Exercises the feedback page against a mocked endpoint, from typing to the request body and the
 * router stack. The page is opened above a Home page, so a stack of one means it has closed and
 * two that it is still open. Several tests hold the answer back to look at the page while a
 * request runs.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../../test/harness';
import { tap, typeInto, user } from '../../test/pageHarness';
import { listeningServer } from '../../test/msw';
import { settings } from '../../data/settings';
import { FeedbackPage } from './FeedbackPage';

const URL_ = `${settings.apiBaseUrl}/feedback/feedbackInsert`;
const server = listeningServer();

/** Records the bodies sent; `hold` keeps the answer back until released. */
function answer(status: number, body: string, hold?: Promise<void>) {
  // The caller gets this array before any request is made and reads it after the page has acted.
  const bodies: unknown[] = [];
  server.use(
    http.post(URL_, async ({ request }) => {
      // Comes before the wait, so a held request is already on record.
      bodies.push(JSON.parse(await request.text()));
      if (hold) await hold;
      return new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
    }),
  );
  return bodies;
}

const Home = () => <div data-testid="home">home</div>;

async function open() {
  const h = await freshApp({ store: { token: 'demo-token-0001' } });
  // Home goes in first to give the page something to close onto; without it the stack counts below
  // would mean nothing.
  void h.navigator.push(Home);
  renderApp(h);
  act(() => void h.navigator.push(FeedbackPage));
  await settle();
  return h;
}

/**
 * Both fields are found by accessible name, so these lookups also depend on the hint texts
 * reaching assistive technology.
 */
const titleField = () => screen.getByRole('textbox', { name: 'Title (optional)' }) as HTMLInputElement;
const bodyField = () => screen.getByRole('textbox', { name: 'Your feedback' }) as HTMLTextAreaElement;
const send = async () => {
  await tap(screen.getByRole('button', { name: 'Send' }));
  await settle();
};

describe('FeedbackPage send', () => {
  // Just an empty body blocks sending: an empty title passes, and so does a body of three spaces.
  // The spaces around " Hi " must survive too.
  it.each([
    ['an empty title', '', 'The 2D page is slow'],
    ['a body of spaces only, untrimmed', ' Hi ', '   '],
  ])('sends %s as typed and closes', async (_name, title, body) => {
    const bodies = answer(200, 'true');
    const h = await open();
    await typeInto(titleField(), title);
    await typeInto(bodyField(), body);
    await send();
    // The body travels under the key description. Matching the whole array proves one request with
    // no further fields.
    expect(bodies).toEqual([{ title, description: body }]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  // The filled title shows that it cannot make up for the missing body.
  it('sends nothing without a body and shows the required message', async () => {
    const bodies = answer(200, 'true');
    await open();
    await typeInto(titleField(), 'A title');
    await send();
    expect(bodies).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Your feedback is required');
  });

  it('stays open with both texts after a refusal', async () => {
    answer(400, '{}');
    const h = await open();
    await typeInto(titleField(), 'T');
    await typeInto(bodyField(), 'B');
    await send();
    expect(toasts(h)).toContain('Feedback could not be sent');
    expect(h.navigator.stack).toHaveLength(2);
    // Both texts are kept so the user can send again without retyping.
    expect([titleField().value, bodyField().value]).toEqual(['T', 'B']);
  });

  it('shows the spinner in place of "send" while it runs and ignores presses', async () => {
    // Assigned while the promise is being constructed, so it is ready before the answer is
    // awaited.
    let release!: () => void;
    const bodies = answer(200, 'true', new Promise<void>((r) => (release = r)));
    await open();
    await typeInto(bodyField(), 'B');
    // A double click puts two presses on the same button; the length check at the end shows that
    // one request came of them.
    await user().dblClick(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await settle();
    await settle();
    expect(bodies).toHaveLength(1);
  });
});

describe('FeedbackPage cancel', () => {
  // The field holds text, so the empty list shows that Cancel discards it rather than sending it.
  it('closes without a request whatever the fields hold', async () => {
    const bodies = answer(200, 'true');
    const h = await open();
    await typeInto(bodyField(), 'unsent');
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(bodies).toEqual([]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  // Cancel wins over a running request. The page closes first, then the held acceptance arrives
  // and must not close a second route.
  it('closes while a request runs, and the late acceptance closes nothing more', async () => {
    let release!: () => void;
    answer(200, 'true', new Promise<void>((r) => (release = r)));
    const h = await open();
    await typeInto(bodyField(), 'B');
    await send();
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    // The request is still unanswered here, so this drop to one is the work of Cancel.
    expect(h.navigator.stack).toHaveLength(1);
    release();
    await settle();
    await settle();
    // Still one after the answer: the page checks that it is mounted before closing, so Home stays
    // in place.
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
