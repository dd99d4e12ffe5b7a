/*
 * Drives FeedbackPage against a mocked feedback endpoint and checks what gets posted, when the
 * page closes and how it behaves while a request is running. Each test installs its reply with the
 * answer helper before opening the page, then types, presses a button and settles. The navigator
 * stack tells the outcome: two routes mean the feedback page is still open over Home, one means it
 * has closed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, toasts } from '../test/harness';
import { type } from '../test/pageHarness';
import { listeningServer } from '../test/msw';
import { settings } from '../data/settings';
import { FeedbackPage } from './FeedbackPage';

const URL_ = `${settings.apiBaseUrl}/feedback/feedbackInsert`;
const server = listeningServer();

/** Records the bodies sent; `hold` keeps the answer back until released. */
function answer(status: number, body: string, hold?: Promise<void>) {
  // Handed back before any request arrives and filled in by the handler later, so a test reads it
  // after sending.
  const bodies: unknown[] = [];
  server.use(
    http.post(URL_, async ({ request }) => {
      // Recorded before waiting on the hold, so a request whose answer is still held back already
      // counts.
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
  // Home goes in first so that closing the feedback page leaves a route to land on.
  void h.navigator.push(Home);
  renderApp(h);
  act(() => void h.navigator.push(FeedbackPage));
  await settle();
  return h;
}

const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const send = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  await settle();
  await settle();
};

describe('FeedbackPage send', () => {
  // Spaces alone satisfy the required check, and neither field is trimmed on its way out.
  it.each([
    ['an empty title', '', 'The 2D page is slow'],
    ['a body of spaces only, untrimmed', ' Hi ', '   '],
  ])('sends %s as typed and closes', async (_name, title, body) => {
    const bodies = answer(200, 'true');
    const h = await open();
    await type('feedback-title', title);
    await type('feedback-body', body);
    await send();
    expect(bodies).toEqual([{ title, description: body }]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('sends nothing without a body and shows the required message', async () => {
    const bodies = answer(200, 'true');
    await open();
    await type('feedback-title', 'A title');
    await send();
    expect(bodies).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('Your feedback is required');
  });

  it('stays open with both texts after a refusal', async () => {
    answer(400, '{}');
    const h = await open();
    await type('feedback-title', 'T');
    await type('feedback-body', 'B');
    await send();
    expect(toasts(h)).toContain('Feedback could not be sent');
    expect(h.navigator.stack).toHaveLength(2);
    expect([value('feedback-title'), value('feedback-body')]).toEqual(['T', 'B']);
  });

  it('shows the spinner in place of "send" while it runs and ignores presses', async () => {
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the "!" tells the compiler so.
    let release!: () => void;
    const bodies = answer(200, 'true', new Promise<void>((r) => (release = r)));
    await open();
    await type('feedback-body', 'B');
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    // Pressed again before settling, through the same element, to catch a second request started
    // ahead of the spinner.
    fireEvent.click(button);
    await settle();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await settle();
    await settle();
    // Counted after the release, when a second request would have shown up as well.
    expect(bodies).toHaveLength(1);
  });
});

describe('FeedbackPage cancel', () => {
  it('closes without a request whatever the fields hold', async () => {
    const bodies = answer(200, 'true');
    const h = await open();
    await type('feedback-body', 'unsent');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(bodies).toEqual([]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('closes while a request runs, and the late acceptance closes nothing more', async () => {
    let release!: () => void;
    answer(200, 'true', new Promise<void>((r) => (release = r)));
    const h = await open();
    await type('feedback-body', 'B');
    await send();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(h.navigator.stack).toHaveLength(1);
    release();
    await settle();
    await settle();
    // A second pop on the late answer would take Home away too and leave no route.
    expect(h.navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
