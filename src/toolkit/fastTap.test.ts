/*
 * Checks the tap rules at two levels: tapTarget as a plain function over start and end records,
 * and installFastTap through synthetic touch events sent into the document. Both work on the same
 * markup, rebuilt before each test and looked up by id. The second half installs the listeners
 * before each test, removes them after it, and mostly compares the clicks collected on one button
 * with whether the touch end was cancelled. No test waits: each touch or scroll event is given its
 * time stamp by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFastTap, SCROLL_QUIET_MS, TAP_SLOP_PX, tapTarget, type TouchEnd, type TouchStart } from './fastTap';
import { LONG_PRESS_MS } from './useLongPress';

const FIXTURE = `
  <button id="plain"><span id="plain-label">7</span></button>
  <input id="field" />
  <textarea id="area"></textarea>
  <select id="choice"><option id="choice-option">a</option></select>
  <label id="label"><span id="label-text">agree</span><input type="checkbox" /></label>
  <div contenteditable="true"><b id="editable">x</b></div>
  <div contenteditable="false"><button id="not-editable">y</button></div>
  <div data-native-tap><button id="native">z</button></div>
  <button id="disabled" disabled><span id="disabled-label">off</span></button>
  <fieldset disabled><button id="in-fieldset">off</button></fieldset>
  <div id="panel" tabindex="-1"><button id="in-panel">in</button></div>
`;

/**
 * The assertion checks nothing at run time: an id missing from the fixture gives null here and
 * fails only where the element is used.
 */
const byId = (id: string) => document.getElementById(id)!;

// New markup means new elements, so handlers put on them and focus left by one test do not reach
// the next.
beforeEach(() => {
  document.body.innerHTML = FIXTURE;
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('tapTarget', () => {
  const start = (target: Element): TouchStart => ({ x: 20, y: 30, at: 1_000, target });
  // By default the finger lifts where it went down, 80 ms later. The spread comes last, so a case
  // overrides just the values it names.
  const end = (over: Partial<TouchEnd> = {}): TouchEnd => ({
    x: 20,
    y: 30,
    at: 1_080,
    cancelable: true,
    defaultPrevented: false,
    touches: 0,
    changed: 1,
    ...over,
  });

  // Each case: the touched element (by id, or a detached one), how its touch end differs from a plain quick tap, and whether it taps.
  const cases: Array<{
    name: string;
    /**
     * An id from the fixture, 'detached' for a button never put into the page, or null when no
     * touch start was recorded.
     */
    touched: string | 'detached' | null;
    end?: Partial<TouchEnd>;
    taps: boolean;
  }> = [
    { name: 'a quick tap on a button', touched: 'plain', taps: true },
    { name: 'a quick tap on the text inside a button', touched: 'plain-label', taps: true },
    { name: 'a press just short of a long press', touched: 'plain', end: { at: 1_000 + LONG_PRESS_MS - 1 }, taps: true },
    { name: 'a wobble of exactly the slop', touched: 'plain', end: { x: 20 + TAP_SLOP_PX }, taps: true },
    { name: 'a button in a region that is not editable', touched: 'not-editable', taps: true },
    { name: 'no touch start seen', touched: null, taps: false },
    { name: 'a touch end the page may not cancel', touched: 'plain', end: { cancelable: false }, taps: false },
    { name: 'a touch end a handler already cancelled', touched: 'plain', end: { defaultPrevented: true }, taps: false },
    { name: 'a finger still down', touched: 'plain', end: { touches: 1 }, taps: false },
    { name: 'two fingers lifted at once', touched: 'plain', end: { changed: 2 }, taps: false },
    { name: 'a long press', touched: 'plain', end: { at: 1_000 + LONG_PRESS_MS }, taps: false },
    { name: 'a move just beyond the slop', touched: 'plain', end: { y: 30 + TAP_SLOP_PX + 1 }, taps: false },
    { name: 'a diagonal move beyond the slop on neither axis alone', touched: 'plain', end: { x: 28, y: 38 }, taps: false },
    { name: 'an element gone from the page', touched: 'detached', taps: false },
    { name: 'a text field', touched: 'field', taps: false },
    { name: 'a text area', touched: 'area', taps: false },
    { name: 'a select', touched: 'choice', taps: false },
    { name: 'an option of a select', touched: 'choice-option', taps: false },
    { name: 'the text of a label', touched: 'label-text', taps: false },
    { name: 'inside an editable region', touched: 'editable', taps: false },
    { name: 'inside a region marked for the native tap', touched: 'native', taps: false },
    { name: 'the text of a disabled button', touched: 'disabled-label', taps: false },
    { name: 'a button in a disabled fieldset', touched: 'in-fieldset', taps: false },
  ];

  // The diagonal case goes from (20, 30) to (28, 38): hypot(8, 8) is about 11.3, over the slop of
  // 10, though each axis moved only 8.
  it.each(cases)('$name', ({ touched, end: e, taps }) => {
    const target = touched === 'detached' ? document.createElement('button') : touched === null ? null : byId(touched);
    const result = tapTarget(target === null ? null : start(target), end(e));
    // The answer is the touched element itself, not the button around it: for plain-label the span
    // comes back.
    expect(result).toBe(taps ? target : null);
  });
});

describe('installFastTap', () => {
  type Point = [x: number, y: number, at: number];

  /** A touch event as the browser sends it, with one finger at the point. */
  function touch(type: 'touchstart' | 'touchmove' | 'touchend', target: Element, [x, y, at]: Point, cancelable = true): Event {
    // A plain Event has no touch lists, so they are defined on it before it is sent.
    const e = new Event(type, { bubbles: true, cancelable });
    // screenY is set 100 above clientY, so a click that mixed up the two kinds of coordinates
    // would fail the check.
    const finger = { identifier: 0, target, clientX: x, clientY: y, screenX: x, screenY: y + 100 };
    // A lifted finger is no longer among the touches; at the touch end it is found only in
    // changedTouches, where the handler reads its position.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [finger] });
    Object.defineProperty(e, 'changedTouches', { value: [finger] });
    // timeStamp has no setter, so an own property covers the inherited getter.
    Object.defineProperty(e, 'timeStamp', { value: at });
    target.dispatchEvent(e);
    return e;
  }

  /** A finger put down at the first point, moved through the others and lifted at the last; gives the touch end. */
  function gesture(target: Element, path: Point[]): Event {
    touch('touchstart', target, path[0]);
    // A path of two points sends no move at all; with three points only the middle one is a move.
    for (const p of path.slice(1, -1)) touch('touchmove', target, p);
    return touch('touchend', target, path[path.length - 1]);
  }

  // Starts as a function that does nothing, so the cleanup can call it even if the setup failed
  // before installing.
  let undo: () => void = () => {};
  let clicks: MouseEvent[];
  // Undefined when the document only inherits the property; the cleanup then deletes the override
  // instead of putting a descriptor back.
  const ownView = Object.getOwnPropertyDescriptor(document, 'defaultView');

  beforeEach(() => {
    // The test environment answers the document's window with its own global, which no event
    // takes as a view; a browser answers the window itself.
    const view = (globalThis as unknown as { jsdom: { window: Window } }).jsdom.window;
    // This has to come before installFastTap, which reads the document's window once while
    // installing. Being configurable lets the cleanup remove it.
    Object.defineProperty(document, 'defaultView', { configurable: true, get: () => view });
    clicks = [];
    undo = installFastTap(document);
    // The handler sits on the button, so a click sent to the span inside it is counted only
    // because it bubbles.
    byId('plain').onclick = (e) => clicks.push(e);
  });

  // The document outlives the fixture, so clearing the body would leave the listeners in place;
  // they have to be undone here.
  afterEach(() => {
    undo();
    if (ownView) Object.defineProperty(document, 'defaultView', ownView);
    else delete (document as { defaultView?: unknown }).defaultView;
  });

  // The wobble gets hypot(7, 5), about 8.6, from its start and stays within 10. The finger moved
  // away and back ends where it began, so only the move listener, which drops the start at 40, can
  // refuse it.
  const cases: Array<{ name: string; path: Point[]; clicks: number }> = [
    {
      name: 'a quick tap clicks once, at the lift',
      path: [
        [20, 30, 0],
        [20, 30, 80],
      ],
      clicks: 1,
    },
    {
      name: 'a wobble within the slop still clicks',
      path: [
        [20, 30, 0],
        [27, 35, 40],
        [24, 33, 80],
      ],
      clicks: 1,
    },
    {
      name: 'a drag does not click',
      path: [
        [20, 30, 0],
        [20, 50, 40],
        [20, 80, 80],
      ],
      clicks: 0,
    },
    {
      name: 'a finger moved away and back does not click',
      path: [
        [20, 30, 0],
        [60, 30, 40],
        [20, 30, 80],
      ],
      clicks: 0,
    },
    {
      name: 'a long press does not click',
      path: [
        [20, 30, 0],
        [20, 30, LONG_PRESS_MS],
      ],
      clicks: 0,
    },
  ];

  // The case's number is renamed because the outer clicks holds the collected events.
  it.each(cases)('$name', ({ path, clicks: expected }) => {
    const ended = gesture(byId('plain-label'), path);
    expect(clicks).toHaveLength(expected);
    // The browser's own click is cancelled exactly when ours is sent.
    expect(ended.defaultPrevented).toBe(expected > 0);
    if (expected > 0) {
      // The click must carry the point of the lift, not of the start: (24, 33) for the wobble.
      const [x, y] = path[path.length - 1];
      expect(clicks[0]).toMatchObject({ target: byId('plain-label'), bubbles: true, clientX: x, clientY: y, screenY: y + 100 });
    }
  });

  /** A scroll the browser reports at the time stamp (a fling runs on under the finger). */
  function scrolled(at: number): void {
    // The event does not bubble, yet the document's listener gets it because it listens in the
    // capture phase.
    const e = new Event('scroll');
    Object.defineProperty(e, 'timeStamp', { value: at });
    byId('panel').dispatchEvent(e);
  }

  // Touches that only stop the page or that the page took for itself: the browser's way, no click.
  const stopped: Array<{ name: string; run: () => Event; clicks: number }> = [
    {
      name: 'a finger put down while the page still scrolls stops it and taps nothing',
      // The finger goes down 99 ms after the scroll, one short of the quiet time, and lifts 81 ms
      // later, so the length of the press is not what refuses the tap.
      run: () => {
        scrolled(1_000);
        touch('touchstart', byId('plain'), [20, 30, 1_000 + SCROLL_QUIET_MS - 1]);
        return touch('touchend', byId('plain'), [20, 30, 1_080 + SCROLL_QUIET_MS]);
      },
      clicks: 0,
    },
    {
      name: 'once the page has been still a moment a tap taps again',
      // Exactly 100 ms after the scroll counts as still, since the comparison includes the limit.
      run: () => {
        scrolled(1_000);
        touch('touchstart', byId('plain'), [20, 30, 1_000 + SCROLL_QUIET_MS]);
        return touch('touchend', byId('plain'), [20, 30, 1_080 + SCROLL_QUIET_MS]);
      },
      clicks: 1,
    },
    {
      name: 'a scroll between the finger going down and up taps nothing',
      // The scroll listener drops the recorded start, so the lift finds nothing to tap.
      run: () => {
        touch('touchstart', byId('plain'), [20, 30, 1_000]);
        scrolled(1_040);
        return touch('touchend', byId('plain'), [20, 30, 1_080]);
      },
      clicks: 0,
    },
    {
      name: 'a touch start the browser sent as one the page may not cancel (a fling) taps nothing',
      // Only the touch start is uncancelable here; the touch end could be cancelled, so the
      // refusal must come from the start.
      run: () => {
        touch('touchstart', byId('plain'), [20, 30, 1_000], false);
        return touch('touchend', byId('plain'), [20, 30, 1_080]);
      },
      clicks: 0,
    },
    {
      name: 'a touch start a handler of the page cancelled taps nothing',
      // The button's handler runs after the document's capturing listener has recorded the start,
      // so the cancel is noticed only at the lift.
      run: () => {
        byId('plain').addEventListener('touchstart', (e) => e.preventDefault(), { once: true });
        touch('touchstart', byId('plain'), [20, 30, 1_000]);
        return touch('touchend', byId('plain'), [20, 30, 1_080]);
      },
      clicks: 0,
    },
  ];

  it.each(stopped)('$name', ({ run, clicks: expected }) => {
    const ended = run();
    expect([clicks.length, ended.defaultPrevented]).toEqual([expected, expected > 0]);
  });

  it('a tap elsewhere takes the focus from a field; a tap inside the focused element keeps it', () => {
    byId('field').focus();
    gesture(byId('plain'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    expect(document.activeElement).toBe(document.body);
    expect(clicks).toHaveLength(1);

    byId('panel').focus();
    let inPanel = 0;
    // This needs its own counter, because clicks collects only what reaches the plain button.
    byId('in-panel').onclick = () => inPanel++;
    gesture(byId('in-panel'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    // The panel contains the tapped button, so its focus is left alone.
    expect(document.activeElement).toBe(byId('panel'));
    expect(inPanel).toBe(1);

    // A box out of the Tab order that the app focused (a page's landmark) keeps it from a tap elsewhere;
    // a button focused from the keyboard does not.
    gesture(byId('plain'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    expect(document.activeElement).toBe(byId('panel'));
    byId('in-panel').focus();
    gesture(byId('plain'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    expect(document.activeElement).toBe(document.body);
    // Three taps hit the plain button in this test; the one inside the panel went to the other
    // counter.
    expect(clicks).toHaveLength(3);
  });

  it('a touch on a field keeps the browser’s own way: no click, no cancel, the focus stays', () => {
    byId('field').focus();
    let fieldClicks = 0;
    byId('field').onclick = () => fieldClicks++;
    // A field is refused before the handler cancels anything or touches the focus, so all three
    // values stay as they were.
    const ended = gesture(byId('field'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    expect([fieldClicks, ended.defaultPrevented, document.activeElement]).toEqual([0, false, byId('field')]);
  });

  it('a touch lets go of the capture the browser gives what it pressed; a mouse keeps it', () => {
    const target = byId('plain');
    const held = new Set<number>();
    // The handler skips an element without these methods, so the button gets its own pair, backed
    // by the held set.
    Object.assign(target, {
      hasPointerCapture: (id: number) => held.has(id),
      releasePointerCapture: (id: number) => held.delete(id),
    });
    const press = (pointerType: string, pointerId: number) => {
      // The capture must be in place before the event is sent, as the handler asks for it while
      // the event runs.
      held.add(pointerId);
      const e = new Event('pointerdown', { bubbles: true });
      Object.assign(e, { pointerType, pointerId });
      target.dispatchEvent(e);
    };
    press('touch', 2);
    press('mouse', 1);
    expect([...held]).toEqual([1]);
  });

  it('the undo gives taps back to the browser', () => {
    // The cleanup calls the undo a second time, which is harmless: removing a listener that is
    // already gone does nothing.
    undo();
    byId('field').focus();
    const ended = gesture(byId('plain-label'), [
      [20, 30, 0],
      [20, 30, 80],
    ]);
    expect([clicks.length, ended.defaultPrevented, document.activeElement]).toEqual([0, false, byId('field')]);
  });
});
