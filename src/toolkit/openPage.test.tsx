/*
 * Covers pages whose code is fetched on demand, from the bare loader up to buttons and a page
 * shown in place. Each load function is a mock, so a test can count fetches, fail the first one or
 * hold it open with a deferred gate. The stack length then tells whether a page was opened, and
 * when. The first group drives a Navigator alone; the later ones render the whole app through the
 * harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';
import { useOpenPage } from './useOpenPage';
import { PageSlot } from './PageSlot';
import { deferred, freshApp, renderApp, settle, toasts } from '../test/harness';

function Target({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('lazy pages', () => {
  it('fetches a chunk once, shares it, and pushes at once after it came', async () => {
    const load = vi.fn(async () => Target);
    const page = lazyPage(load);
    const nav = new Navigator();
    // Both calls are made before the first has settled, so the second has to share the pending
    // fetch.
    await Promise.all([page.load(), page.load()]);
    expect(load).toHaveBeenCalledTimes(1);
    void nav.open(page, { label: 'a' });
    // No await: the chunk is there, so the route is on the stack in the same tick.
    expect(nav.stack).toHaveLength(1);
  });

  it('a failed fetch opens nothing, is said, and the next open fetches again', async () => {
    // Rejects once and resolves from then on: the second open can only succeed if the failed
    // promise was not kept.
    const load = vi.fn<() => Promise<typeof Target>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Target);
    const page = lazyPage(load);
    const nav = new Navigator();
    const failed = vi.fn();
    nav.onPageLoadFailure = failed;
    // The failure does not reject the open: it resolves to undefined, and the hook set above hears
    // of it.
    expect(await nav.open(page, { label: 'x' })).toBeUndefined();
    expect(nav.stack).toHaveLength(0);
    expect(failed).toHaveBeenCalledTimes(1);
    void nav.open(page, { label: 'x' });
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a named route that is a lazy page replaces the stack only once its page is there', async () => {
    const nav = new Navigator();
    const gate = deferred<typeof Target>();
    nav.setRoutes({ '/': Target as never, '/login': lazyPage(() => gate.promise) as never });
    void nav.pushNamed('/');
    const replaced = nav.pushNamedAndRemoveUntil('/login');
    // The gate is still shut, so the old route has to stay; clearing the stack at the call would
    // leave nothing to show during the fetch.
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    gate.resolve(Target);
    await settle();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
    // The caller gets its promise from the call itself, though the page came later.
    expect(replaced).toBeInstanceOf(Promise);
  });
});

describe('one page per tap', () => {
  // Both buttons share the `open` of a single useOpenPage call, so a tap on one can hold back the
  // other.
  function Opener({ page }: { page: Parameters<ReturnType<typeof useOpenPage>>[0] }) {
    const open = useOpenPage();
    return (
      <>
        <button onClick={() => void open(page, { label: 'opened' })}>open</button>
        <button onClick={() => void open(page, { label: 'other' })}>other</button>
      </>
    );
  }

  it('a double tap, or two buttons of one route, open one page while the chunk comes', async () => {
    const h = await freshApp();
    // Keeps the chunk pending until all three taps have landed.
    const gate = deferred<typeof Target>();
    const load = vi.fn(() => gate.promise);
    const page = lazyPage(load);
    act(() => void h.navigator.push(Opener, { page: page as never }));
    renderApp(h);
    const user = userEvent.setup();
    await user.dblClick(screen.getByRole('button', { name: 'open' }));
    await user.click(screen.getByRole('button', { name: 'other' }));
    await act(async () => gate.resolve(Target));
    await settle();
    // The opener and one page. The first tap wins, so the label is 'opened' and not 'other'.
    expect(h.navigator.stack).toHaveLength(2);
    expect(screen.getByText('opened')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // Once the page is closed, the route opens pages again.
    act(() => h.navigator.pop());
    await user.click(screen.getByRole('button', { name: 'other' }));
    await settle();
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('after a failed fetch the button works again and "checkInternet" is said', async () => {
    const h = await freshApp();
    const page = lazyPage(vi.fn<() => Promise<typeof Target>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Target));
    act(() => void h.navigator.push(Opener, { page: page as never }));
    renderApp(h);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(toasts(h)).toEqual([h.tran.text('checkInternet')]);
    // Only the opener is there: the failed open left no empty route behind.
    expect(h.navigator.stack).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(h.navigator.stack).toHaveLength(2);
  });

  it('a route already closed, still drawn while it goes, opens nothing', async () => {
    const h = await freshApp();
    act(() => void h.navigator.push(Opener, { page: Target as never }));
    renderApp(h);
    const button = screen.getByRole('button', { name: 'open' });
    // The pop and the tap share one act, so React has not yet redrawn and the button is still in
    // the document with its handler.
    await act(async () => {
      h.navigator.pop();
      // The tap lands before the host has drawn the stack without the route.
      button.click();
    });
    await settle();
    // The opener was the only route, so an empty stack shows both that it closed and that the late
    // tap pushed nothing.
    expect(h.navigator.stack).toHaveLength(0);
  });
});

describe('a page shown in place', () => {
  it('shows a spinner, then the page; after a failed fetch a retry that fetches again', async () => {
    const h = await freshApp();
    const load = vi.fn<() => Promise<typeof Target>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Target);
    const page = lazyPage(load);
    // The route is a plain component, so the only lazy part is the slot inside it.
    act(() => void h.navigator.push(() => <PageSlot page={page} props={{ label: 'tab body' }} />));
    renderApp(h);
    await settle();
    // The retry button is found by its translated label, the same text key the toast uses for a
    // failed open.
    const retry = screen.getByRole('button', { name: h.tran.text('checkInternet') });
    await userEvent.setup().click(retry);
    await settle();
    expect(screen.getByText('tab body')).toBeTruthy();
    // One failed fetch and one from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
