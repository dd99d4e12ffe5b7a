/*
 * Checks where the keyboard focus lands as pages and dialogs open and close in a rendered app.
 * Routes are pushed through the harness's navigator, and document.activeElement is read once the
 * app has settled. RouteFocus notes the focused element at each push, so what holds the focus just
 * before a push decides where it returns.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertDialog, showDialog } from './dialogs';
import { Scaffold } from './Scaffold';
import { freshApp, renderApp, settle, type Harness } from '../test/harness';

/** A page named `name` with one button that runs `onTap`. */
function page(name: string, onTap: () => void = () => undefined) {
  return function Page() {
    return (
      <Scaffold name={name} title="Norvalen">
        <button type="button" onClick={onTap}>
          {`open from ${name}`}
        </button>
      </Scaffold>
    );
  };
}

function Question({ field = false }: { field?: boolean }) {
  return (
    <AlertDialog
      title="Sure?"
      actions={
        <>
          <button type="button">yes</button>
          <button type="button">no</button>
        </>
      }
    >
      {field && <input aria-label="amount" autoFocus />}
    </AlertDialog>
  );
}

/**
 * Await this before pushing anything: until the focus module is up, no opener is remembered and no
 * focus is moved.
 */
async function start(): Promise<Harness> {
  const h = await freshApp({ loadTexts: false });
  renderApp(h);
  // The host fetches the focus handling once it is up; the same module, so this waits for it.
  await act(async () => {
    await import('./routeFocus');
  });
  return h;
}

/**
 * Settles after the step, so that the focus moves that follow a drawn stack are done before the
 * next check.
 */
const run = async (step: () => void) => {
  await act(async () => step());
  await settle();
};

const main = (name: string) => screen.getByRole('main', { name });

describe('the focus follows the routes', () => {
  it('a pushed page takes the focus on its named landmark; closed, the focus is back on what opened it', async () => {
    const h = await start();
    await run(() => void h.navigator.push(page('first', () => void h.navigator.push(page('second')))));
    expect(document.activeElement).toBe(main('first'));

    const opener = screen.getByRole('button', { name: 'open from first' });
    await userEvent.setup().click(opener);
    await settle();
    expect(document.activeElement).toBe(main('second'));

    // The page back on show takes the focus once it is drawn again.
    await run(() => h.navigator.pop());
    // Uncovering a page gives the focus back only after an animation frame and a timer, so the
    // check has to wait for it.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('a page whose opener is gone gives the focus to the page now on top', async () => {
    const h = await start();
    await run(() => void h.navigator.push(page('first')));
    await run(() => void h.navigator.push(page('second')));
    await run(() => void h.navigator.push(page('third')));
    // Closes two pages at once. The lowest closed is 'second', and the focus at its push was on
    // the landmark of 'first', which is where it returns.
    await run(() => h.navigator.popUntil((r) => h.navigator.stack.indexOf(r) === 0));
    await waitFor(() => expect(document.activeElement).toBe(main('first')));
  });
});

describe('a dialog holds the focus', () => {
  it('takes it, keeps Tab inside, leaves what is under it inert, closes on Esc and gives it back', async () => {
    const user = userEvent.setup();
    const h = await start();
    let answer: Promise<unknown> = Promise.resolve();
    await run(() => void h.navigator.push(page('home', () => (answer = showDialog(h.context, () => <Question />)))));
    const opener = screen.getByRole('button', { name: 'open from home' });
    await user.click(opener);
    await settle();

    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    // The box itself takes the focus, not its first button, as nothing in this dialog asks for it.
    expect(document.activeElement).toBe(dialog);
    expect(main('home').closest('[data-route-id]')?.hasAttribute('inert')).toBe(true);
    const [yes, no] = [screen.getByRole('button', { name: 'yes' }), screen.getByRole('button', { name: 'no' })];
    const stops: Element[] = [];
    for (let i = 0; i < 3; i++) {
      await user.tab();
      stops.push(document.activeElement!);
    }
    // From the box Tab goes to yes, then to no; no is the last stop, so the third Tab wraps round
    // to yes.
    expect(stops).toEqual([yes, no, yes]);
    await user.tab({ shift: true });
    // Shift+Tab on the first stop wraps the other way, to the last.
    expect(document.activeElement).toBe(no);

    await user.keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBeUndefined();
    // No waiting here: the page under a dialog was never covered by another page, so the focus is
    // given back as soon as the new stack is drawn.
    expect(document.activeElement).toBe(opener);
    expect(main('home').closest('[data-route-id]')?.hasAttribute('inert')).toBe(false);
  });

  // The key handler only asks the navigator to pop if it may, so the dialog's own option decides
  // the outcome.
  it.each([
    { how: 'refuses Back stays open', options: { backDismissible: false }, stays: true },
    { how: 'may be dismissed closes', options: {}, stays: false },
  ])('Esc: a dialog that $how', async ({ options, stays }) => {
    const h = await start();
    await run(() => void h.navigator.push(page('home')));
    await run(() => void showDialog(h.context, () => <Question />, options));
    await userEvent.setup().keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog') !== null).toBe(stays);
  });

  it('a field that takes the focus itself keeps it', async () => {
    const h = await start();
    await run(() => void h.navigator.push(page('home')));
    await run(() => void showDialog(h.context, () => <Question field />));
    // The focus is already inside the box when the route is drawn, so focusInto leaves it alone.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'amount' }));
  });
});
