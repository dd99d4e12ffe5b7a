import { afterEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullList } from './PullList';
import { idleQueue, reportSizes, watchLayoutReads } from '../test/listSizes';
import { whenListsStill } from './listScrolling';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const ROWS = Array.from({ length: 500 }, (_, i) => `row ${i}`);
const drawn = () => screen.getAllByRole('listitem').map((r) => r.textContent);

/** A list of 500 rows 80 high; `renders` counts each row's drawing by its text, `commits` the list's. */
function list(ahead?: number) {
  const renders = new Map<string, number>();
  const renderItem = (row: string) => {
    renders.set(row, (renders.get(row) ?? 0) + 1);
    return <span>{row}</span>;
  };
  const commits = { count: 0 };
  render(
    <Profiler id="list" onRender={() => void commits.count++}>
      <PullList items={ROWS} itemKey={(row) => row} renderItem={renderItem} estimateSize={80} testId="list" ahead={ahead} />
    </Profiler>,
  );
  return { renders, commits, element: screen.getByTestId('list') };
}

describe('a long list', () => {
  it('draws from its first render only the rows that can be in view, and reads no layout', () => {
    reportSizes('pull-list');
    const layout = watchLayoutReads();
    list();
    // Before the browser has told its size the window (768 high in the test) stands for it.
    expect(drawn()[0]).toBe('row 0');
    expect(drawn().length).toBeGreaterThanOrEqual(Math.ceil(768 / 80));
    expect(drawn().length).toBeLessThan(30);
    expect(layout.reads()).toBe(0);
  });

  it('takes its size and its rows’ heights from the browser’s reports', () => {
    const sizes = reportSizes('pull-list');
    list();
    sizes.laidOut({ width: 390, height: 200 }, 100);
    // Two rows in view, six more below.
    expect(drawn()).toEqual(ROWS.slice(0, 8));
    // Below the drawn rows, the space of those not drawn: the eight more measured at first (in the
    // window's height) at their height, the rest at the estimate.
    const space = screen.getByTestId('list').querySelector<HTMLElement>('.pull-list-space');
    expect(space?.style.height).toBe(`${8 * 100 + (500 - 16) * 80}px`);
  });

  it('a scroll draws the new range after the event, and not again the rows that stay', async () => {
    const sizes = reportSizes('pull-list');
    const { renders, commits, element } = list();
    sizes.laidOut({ width: 390, height: 800 }, 80);
    expect(drawn()).toEqual(ROWS.slice(0, 16));
    const before = new Map(renders);

    element.scrollTop = 400;
    // Outside act: what the event itself draws.
    element.dispatchEvent(new Event('scroll'));
    expect(drawn()).toEqual(ROWS.slice(0, 16));
    await act(async () => undefined);
    // Rows 5 to 14 in view and six more below: the rows come in steps of eight, to row 23.
    expect(drawn()).toEqual(ROWS.slice(0, 24));
    for (const row of ROWS.slice(0, 16)) expect(renders.get(row)).toBe(before.get(row));
    for (const row of ROWS.slice(16, 24)) expect(renders.get(row)).toBe(1);

    // A row further within the same step, and the scroll's end: the list is not drawn again.
    const stepped = new Map(renders);
    const committed = commits.count;
    element.scrollTop = 480;
    element.dispatchEvent(new Event('scroll'));
    await act(async () => undefined);
    await act(async () => void element.dispatchEvent(new Event('scrollend')));
    expect(drawn()).toEqual(ROWS.slice(0, 24));
    expect(renders).toEqual(stepped);
    expect(commits.count).toBe(committed);
  });

  it.each([
    // Rows 0 to 2 in view and six more below, three times over below them: to row 35.
    { ahead: 3, rows: 36, scrolled: 36, redrawn: false },
    // Unless asked, only the stepped range, and the scroll draws the next step.
    { ahead: undefined, rows: 16, scrolled: 24, redrawn: true },
  ])('drawn ahead at idle moments ($ahead views), a swipe over those rows draws nothing', async ({ ahead, rows, scrolled, redrawn }) => {
    const idle = idleQueue();
    const sizes = reportSizes('pull-list');
    const { commits, element } = list(ahead);
    sizes.laidOut({ width: 390, height: 200 }, 80);
    idle.drain();
    expect(drawn()).toEqual(ROWS.slice(0, rows));
    expect(idle.pending()).toBe(0);

    // Rows 10 to 12 in view, four to 18 with the overscan.
    const committed = commits.count;
    element.scrollTop = 800;
    element.dispatchEvent(new Event('scroll'));
    await act(async () => undefined);
    expect(drawn()).toEqual(ROWS.slice(0, scrolled));
    expect(commits.count > committed).toBe(redrawn);
  });

  it('counts as scrolling from the moment a finger lands on it: what waits for the lists runs once the finger is up', async () => {
    reportSizes('pull-list');
    const { element } = list();
    const work = vi.fn();
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    whenListsStill(element, work);
    expect(work).not.toHaveBeenCalled();
    fireEvent.touchEnd(element, { touches: [], changedTouches: [{ clientY: 100 }] });
    // In a frame of its own, after the one that shows the list at rest.
    expect(work).not.toHaveBeenCalled();
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it('scrolled near its end, it asks for more', () => {
    reportSizes('pull-list');
    let asked = 0;
    render(
      <PullList
        items={ROWS.slice(0, 20)}
        renderItem={(row) => <span>{row}</span>}
        onLoadMore={() => asked++}
        footer={{ state: 'idle', allLoaded: false, texts: { idle: 'more', failed: 'retry', ready: 'release', noMore: 'none' } }}
        testId="list"
      />,
    );
    // jsdom lays nothing out: every scroll finds the list at its end.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(asked).toBe(1);
  });
});
