/*
 * Checks when routes draw as the navigator's stack changes, and when the browser's Back gets its
 * history entry. The first group pushes a page before rendering the app, then changes the stack or
 * a shared counter inside act and compares render counts, text and covering. The second group
 * renders only the Back hook, with no host around it, so each test calls drawn itself to stand for
 * a drawn stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from './Navigator';
import { useBrowserBack } from './NavigatorHost';
import { ChangeNotifier, useWatch } from './ChangeNotifier';
import { showDialog } from './dialogs';
import { freshApp, renderApp, settle } from '../test/harness';
import { useRebuildWhenShown, useRouteVisibility } from './routeVisibility';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

/** A page that watches a counter and counts its own renders by name. */
function setup() {
  const counter = new Counter();
  // Fresh for each setup call, so counts never carry over from one test to the next.
  const renders: Record<string, number> = {};
  function Watching({ name }: { name: string }) {
    // Counted in the render body, so a render that changes no text still shows up in the totals.
    renders[name] = (renders[name] ?? 0) + 1;
    useWatch(counter);
    return <div data-testid={name}>{`${name} ${counter.value}`}</div>;
  }
  return { counter, renders, Watching };
}

describe('covered routes', () => {
  it('render nothing while pages come and go above them or their holder notifies; once when uncovered', async () => {
    const { counter, renders, Watching } = setup();
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Watching, { name: 'below' });
    renderApp(h);
    expect(renders).toEqual({ below: 1 });

    // Each step is flushed before the next begins. Two steps run together could merge their
    // renders, and the exact counts below would no longer hold.
    const step = async (run: () => void) => {
      await act(async () => run());
      await settle();
    };
    // The void matters: push resolves only when its route is popped, so an act that was handed
    // that promise would wait for a pop that comes later.
    await step(() => void h.navigator.push(Watching, { name: 'middle' }));
    await step(() => counter.bump());
    await step(() => void h.navigator.push(Watching, { name: 'top' }));
    await step(() => counter.bump());
    // By now middle has rendered twice, for its push and the first bump, and top twice, for its
    // push and the second. This pop brings middle's third render, which catches up with the bump
    // it missed.
    await step(() => h.navigator.pop());
    // Only the route on top rendered for the notifications; the one uncovered by the pop once.
    expect(renders).toEqual({ below: 1, middle: 3, top: 2 });
    expect(screen.getByTestId('middle').textContent).toBe('middle 2');

    await step(() => h.navigator.pop());
    expect(renders.below).toBe(2);
    expect(screen.getByTestId('below').textContent).toBe('below 2');
    // Uncovered with nothing new: no render at all.
    await step(() => void h.navigator.push(Watching, { name: 'again' }));
    await step(() => h.navigator.pop());
    expect(renders.below).toBe(2);
  });

  it('a dialog leaves the page under it on show: its notifications still render it', async () => {
    const { counter, renders, Watching } = setup();
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Watching, { name: 'page' });
    renderApp(h);
    await act(async () => {
      void showDialog(h.context, () => <p>dialog</p>);
    });
    await act(async () => counter.bump());
    // One render for the push and one for the bump; opening the dialog adds none. With the stack
    // [page, dialog] the top-most page is at index 0, so the page is not below it and stays
    // uncovered.
    expect(renders.page).toBe(2);
    expect(screen.getByTestId('page').textContent).toBe('page 1');
  });

  it('the covered page is marked hidden and shows again when uncovered', async () => {
    const { Watching } = setup();
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Watching, { name: 'below' });
    renderApp(h);
    await act(async () => void h.navigator.push(Watching, { name: 'top' }));
    // Below stands at index 0 and the top-most page at 1, so below is covered. It stays mounted,
    // which is why it can still be found by its test id.
    expect(screen.getByTestId('below').closest('.route-page')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByTestId('top').closest('.route-page')?.hasAttribute('hidden')).toBe(false);
    await act(async () => h.navigator.pop());
    expect(screen.getByTestId('below').closest('.route-page')?.hasAttribute('hidden')).toBe(false);
  });

  it('a route back on show catches up when it is drawn again, not at the pop; a page gone before it was drawn covers nothing', async () => {
    const { counter, renders, Watching } = setup();
    const h = await freshApp({ loadTexts: false });
    void h.navigator.push(Watching, { name: 'below' });
    renderApp(h);
    await act(async () => void h.navigator.push(Watching, { name: 'top' }));
    await act(async () => counter.bump());
    expect(renders.below).toBe(1);

    // The pop itself leaves the page below covered: the host's drawing of the new stack uncovers it.
    const below = h.navigator.stack[0].visibility;
    let coveredAtPop = false;
    await act(async () => {
      // Covering must be read right after the pop, inside the same act: by the time act returns
      // the host has drawn the stack and uncovered the page.
      h.navigator.pop();
      coveredAtPop = below.covered;
    });
    expect(coveredAtPop).toBe(true);
    expect(below.covered).toBe(false);
    expect(renders.below).toBe(2);
    expect(screen.getByTestId('below').textContent).toBe('below 1');

    // The push covers below at once and the pop does not uncover it. Only the host's next drawing
    // does, although the drawn stack holds the same single route as before; without it the next
    // bump would not reach the page.
    await act(async () => {
      void h.navigator.push(Watching, { name: 'gone' });
      h.navigator.pop();
    });
    await act(async () => counter.bump());
    expect(screen.getByTestId('below').textContent).toBe('below 2');
    expect(screen.queryByTestId('gone')).toBeNull();
  });

  it('a page that opened another redraws once it is on show again, not in the pop that closed the other', async () => {
    const h = await freshApp({ loadTexts: false });
    const renders: string[] = [];
    let openTop = async () => undefined as void;
    function Opener() {
      renders.push(useRouteVisibility().covered ? 'covered' : 'shown');
      const rebuild = useRebuildWhenShown();
      openTop = async () => {
        await h.navigator.push(() => <p>top</p>);
        // Runs as soon as the pop settles the push's promise, when the opener may still be
        // covered.
        rebuild();
      };
      return <p>opener</p>;
    }
    void h.navigator.push(Opener);
    renderApp(h);
    await act(async () => void openTop());
    // Drops the renders up to here, so the list holds only what the pop causes: exactly one, made
    // when the route is already uncovered.
    renders.length = 0;
    await act(async () => h.navigator.pop());
    expect(renders).toEqual(['shown']);
    expect(screen.queryByText('top')).toBeNull();
  });
});

describe('the browser’s Back', () => {
  function Guarded({ navigator }: { navigator: Navigator }) {
    useBrowserBack(navigator);
    return null;
  }

  /** A navigator with the shell's page on it, and the history entries the guard adds. */
  function setupBack() {
    const navigator = new Navigator();
    // With one route canPop is false, so the hook's first check on mounting adds no entry.
    void navigator.push(() => null);
    const added = vi.spyOn(history, 'pushState');
    render(<Guarded navigator={navigator} />);
    return { navigator, added };
  }

  afterEach(() => vi.restoreAllMocks());

  it('a page opened over the shell adds its history entry when the host draws it, not in the push; once', () => {
    const { navigator, added } = setupBack();
    void navigator.push(() => null);
    void navigator.push(() => null);
    expect(added).not.toHaveBeenCalled();
    // The first call finds three routes and adds one entry for both pages opened; the second finds
    // the guard already standing and adds nothing.
    navigator.drawn();
    navigator.drawn();
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('none for a page closed again before it was drawn', () => {
    const { navigator, added } = setupBack();
    void navigator.push(() => null);
    navigator.pop();
    // Only the first page is left by now, so the check made on drawing finds nothing to close.
    navigator.drawn();
    expect(added).not.toHaveBeenCalled();
  });
});
