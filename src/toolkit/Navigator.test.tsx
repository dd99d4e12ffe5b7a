/*
 * Checks the route stack in two parts. The first drives a bare Navigator without rendering and
 * looks at its stack and at the promises its pushes return. The second renders an app from the
 * harness and opens dialogs and sheets, which are routes on that same stack, so Back, the barrier
 * and a dialog's own button all end in settling the promise of the call that opened it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigator } from './Navigator';
import { lazyPage } from './lazyPage';
import { AlertDialog, showDialog, showModalBottomSheet, useCloseRoute, useDialogTitleId, useWillPop } from './dialogs';
import { freshApp, renderApp, settle } from '../test/harness';

function Page({ label }: { label: string }) {
  return <div>{label}</div>;
}

describe('Navigator', () => {
  it('resolves a push with the value the route is popped with', async () => {
    const nav = new Navigator();
    // A push settles only when its route leaves the stack, and the root stays here, so awaiting it
    // would hang the test.
    void nav.push(Page, { label: 'root' });
    const result = nav.push<{ label: string }, number>(Page, { label: 'child' });
    nav.pop(7);
    expect(await result).toBe(7);
    expect(nav.stack).toHaveLength(1);
  });

  it('replaces the whole stack with a named route, settling the removed ones with no value', async () => {
    const nav = new Navigator();
    nav.setRoutes({ '/login': Page as never, '/': Page as never });
    const root = nav.pushNamed('/');
    const child = nav.push(Page, { label: 'x' });
    void nav.pushNamedAndRemoveUntil('/login');
    expect(await root).toBeUndefined();
    expect(await child).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/login']);
  });

  it('Back honours a veto and never closes the last route; pop closes whatever is on top', async () => {
    const nav = new Navigator();
    void nav.push(Page, { label: 'root' });
    void nav.push(Page, { label: 'result' });
    // No page is rendered that could register a refusal, so it is set on the route by hand.
    (nav.top as { willPop?: () => boolean }).willPop = () => false;
    expect(await nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(2);
    // A plain pop does not ask `willPop`. It leaves the root alone on the stack, and the next
    // `maybePop` is refused for that reason, not for the veto.
    nav.pop();
    expect(await nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('gives the page of a named route that comes as a chunk, for fetching it ahead', () => {
    const nav = new Navigator();
    const Page = () => null;
    const chunk = lazyPage(async () => Page);
    nav.setRoutes({ '/': chunk as never, '/login': Page as never });
    // Three cases: a page that comes as a chunk, a plain page, and a name that was never
    // registered. Only the first gives something to fetch.
    expect([nav.lazyRoute('/'), nav.lazyRoute('/login'), nav.lazyRoute('/ads')]).toEqual([chunk, undefined, undefined]);
  });

  it('popUntil stops at the first route that matches', () => {
    const nav = new Navigator();
    nav.setRoutes({ '/': Page as never });
    void nav.pushNamed('/');
    void nav.push(Page, { label: 'a' });
    void nav.push(Page, { label: 'b' });
    // The matching route itself stays: b and a are popped, and "/" is left.
    nav.popUntil((r) => r.name === '/');
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('dialogs on the stack', () => {
  // Closes with true, which tells a press on "yes" apart from Back or the barrier, both of which
  // give undefined. The heading takes the dialog's title id, so the dialog is named "Sure?".
  function YesNo() {
    const close = useCloseRoute();
    return (
      <div>
        <h2 id={useDialogTitleId()}>Sure?</h2>
        <button onClick={() => close(true)}>yes</button>
      </div>
    );
  }

  /** A page with a plain dialog over it; `open` settles when the dialog closes. */
  async function dialogOverHome() {
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Page, { label: 'home' });
    renderApp(h);
    let open!: Promise<unknown>;
    act(() => {
      open = showDialog(h.context, () => <YesNo />);
    });
    // The promise travels inside an object because an async function that returned it bare would
    // adopt it, and awaiting this helper would then last until the dialog closed.
    return { h, open };
  }

  it('a dialog is a route: Back closes it with no value unless it refuses', async () => {
    const { h, open } = await dialogOverHome();
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(() => h.navigator.maybePop());
    expect(await open).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();

    let guarded!: Promise<unknown>;
    act(() => {
      // With both ways out refused, Back and the barrier tap below must leave the dialog standing,
      // and only its own button can settle the promise.
      guarded = showDialog(h.context, () => <YesNo />, { backDismissible: false, barrierDismissible: false });
    });
    await act(() => h.navigator.maybePop());
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('yes'));
    expect(await guarded).toBe(true);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('every dialog and sheet is a modal dialog named by its title, or by its message when it has none', async () => {
    const { h } = await dialogOverHome();
    act(() => {
      void showDialog(h.context, () => <AlertDialog title="Update">Version 2 is out</AlertDialog>);
      void showDialog(h.context, () => <AlertDialog>Signed in elsewhere</AlertDialog>);
      void showModalBottomSheet(h.context, () => <YesNo />);
    });
    // Four are open at once: the one from the helper and the three added above. Each name is read
    // by following `aria-labelledby` to the element it points at, as assistive technology would.
    const names = screen
      .getAllByRole('dialog')
      .map((d) => [d.getAttribute('aria-modal'), d.ownerDocument.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent]);
    expect(names).toEqual([
      ['true', 'Sure?'],
      ['true', 'Update'],
      ['true', 'Signed in elsewhere'],
      ['true', 'Sure?'],
    ]);
  });

  it('a tap on the barrier closes a dismissible dialog', async () => {
    const { open } = await dialogOverHome();
    fireEvent.click(screen.getByTestId('barrier'));
    expect(await open).toBeUndefined();
  });

  it('a page can refuse Back through useWillPop', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <div>guarded</div>;
    }
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Page, { label: 'home' });
    renderApp(h);
    // `void` keeps the push's promise from `act`, which would otherwise wait for a route that this
    // test never closes.
    act(() => void h.navigator.push(Guarded));
    await settle();
    await act(() => h.navigator.maybePop());
    expect(screen.getByText('guarded')).toBeTruthy();
  });
});
