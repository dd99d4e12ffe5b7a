/*
 * Renders the Marquee under a faked IntersectionObserver and checks when it moves. The fake
 * collects each observer built, so a test can push visibility reports into the component and later
 * see that the watchers were disconnected. The animation test also fakes element sizes and
 * Element.prototype.animate, then walks one strip through scrolling and covering in a fixed order.
 * Globals are stubbed per test and put back afterwards, because the instance list and the stubs
 * are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Marquee } from './Marquee';
import { painted } from './afterPaint';
import { RouteVisibility, RouteVisibilityScope } from './routeVisibility';
import { reportSizes, watchLayoutReads } from '../test/listSizes';

/** An observer the test drives: `report(onScreen)` tells every watcher. */
class FakeObserver {
  /**
   * Filled by the constructor and emptied after each test, so a report never reaches watchers left
   * by an earlier one.
   */
  static all: FakeObserver[] = [];
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  static report(onScreen: boolean): void {
    // A disconnected observer stays in the list but hears nothing more. One entry is enough, as
    // watchOnScreen reads the last entry of a batch.
    for (const o of FakeObserver.all) if (!o.disconnected) o.callback([{ isIntersecting: onScreen }]);
  }
}

// The strip measures itself; jsdom has no measuring.
class NoResize {
  observe(): void {}
  disconnect(): void {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  FakeObserver.all = [];
});

describe('the marquee', () => {
  it('moves while on screen and stands still while off it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { unmount } = render(<Marquee testId="strip">news</Marquee>);
    const strip = screen.getByTestId('strip');
    // True before any report, since useOnScreen starts as on screen.
    expect(strip.dataset.playing).toBe('true');
    // Stopping and starting measures nothing again: a measure forces a layout.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    act(() => FakeObserver.report(false));
    expect(strip.dataset.playing).toBe('false');
    act(() => FakeObserver.report(true));
    expect(strip.dataset.playing).toBe('true');
    expect(measure).not.toHaveBeenCalled();
    unmount();
    expect(FakeObserver.all.every((o) => o.disconnected)).toBe(true);
  });

  it('is one animation of its strip, a pass as long as the strip at its speed, still off screen and covered', async () => {
    const sizes = reportSizes('marquee-text');
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Holds the running animations only: cancel takes its entry out, so the length tells how many
    // are alive.
    const passes: Array<{ target: Element; keyframes: Keyframe[]; duration: number; playing: boolean }> = [];
    // Configurable, so that the test can delete it at its end; unstubAllGlobals does not undo a
    // property defined this way.
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      // A method rather than an arrow function, so that `this` is the element being animated.
      value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const pass = { target: this, keyframes, duration: Number(options.duration), playing: true };
        passes.push(pass);
        return {
          play: () => (pass.playing = true),
          pause: () => (pass.playing = false),
          cancel: () => passes.splice(passes.indexOf(pass), 1),
          effect: { updateTiming: (t: OptionalEffectTiming) => (pass.duration = Number(t.duration)) },
        };
      },
    });
    const layout = watchLayoutReads();
    const route = new RouteVisibility();
    const { unmount } = render(
      <RouteVisibilityScope.Provider value={route}>
        <Marquee testId="strip" speed={80}>
          news
        </Marquee>
      </RouteVisibilityScope.Provider>,
    );
    // Not laid out yet: it stands at its start.
    expect(passes).toHaveLength(0);
    // The first size starts the pass: 800 px at 80 px per second is 10 seconds, so 10000 ms.
    sizes.laidOut({ width: 800, height: 26 });
    expect(passes).toHaveLength(1);
    expect(passes[0].target.textContent).toBe('news');
    expect(passes[0].keyframes.map((k) => k.transform)).toEqual(['translateX(0)', 'translateX(-100%)']);
    expect(passes[0]).toMatchObject({ duration: 10000, playing: true });
    // Longer text: a longer pass, the same animation.
    sizes.laidOut({ width: 1600, height: 26 });
    expect(passes).toHaveLength(1);
    expect(passes[0].duration).toBe(20000);
    // A page that covers it lays it out at no size: the pass keeps its length.
    sizes.laidOut({ width: 0, height: 0 });
    expect(passes[0].duration).toBe(20000);

    const playing = () => passes[0].playing;
    // The steps run in order on one strip, each starting from the state the one before it left.
    // Being on screen is not enough under a covering page, so that report must not start the
    // strip.
    const steps: Array<[string, () => void | Promise<void>, boolean]> = [
      ['off screen', () => FakeObserver.report(false), false],
      ['back on screen', () => FakeObserver.report(true), true],
      // The tap that pushes the page has its frame first.
      ['covered by a page, in the tap', () => route.setCovered(true), true],
      ['covered by a page, after the frame', () => painted(), false],
      ['on screen under the page', () => FakeObserver.report(true), false],
      ['uncovered', () => route.setCovered(false), true],
      [
        'covered and uncovered before the frame',
        () => {
          route.setCovered(true);
          route.setCovered(false);
          // Waits past the frame in which a late pause would land, to show that uncovering called
          // it off.
          return painted();
        },
        true,
      ],
    ];
    for (const [what, step, moving] of steps) {
      await act(async () => {
        await step();
      });
      expect(playing(), what).toBe(moving);
    }
    expect(layout.reads()).toBe(0);
    unmount();
    expect(passes).toHaveLength(0);
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it('moves where the browser cannot tell whether it is on screen', () => {
    // With no constructor, watchOnScreen returns without watching, and the starting value of true
    // stays.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Marquee testId="strip">news</Marquee>);
    expect(screen.getByTestId('strip').dataset.playing).toBe('true');
  });
});
