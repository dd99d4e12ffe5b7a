/*
 * Drives the paged-list hook against a back-end the test answers by hand, then renders the list
 * component for its footer and its grid layout. Mounting the hook already asks for page 1, so
 * request 0 is that first load, and later requests are numbered in the order they were asked. A
 * test picks a request by its number and answers through the view that came with it, which lets an
 * old load answer after a newer one began. The grid tests replace the browser's size observer and
 * report a size themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usePagedList, type PageRequest } from './usePagedList';
import type { PagedContract } from './presenters/protocol';
import { PullList } from '../toolkit/PullList';

interface Page {
  results: string[];
  totalRows: number;
}

/** A back-end whose answers the test gives, request by request. */
function pagedBackend() {
  // Requests in the order asked. Each keeps its own view, so a load that has been superseded can
  // still be answered late.
  const asked: { view: PagedContract<Page>; mode: string; page: string; key: string }[] = [];
  const requestFor =
    (key: string): PageRequest<Page> =>
    (view, mode, page) => {
      // Nothing is returned, so the hook sees no rejection and the load stays open until the test
      // calls the view.
      asked.push({ view, mode, page, key });
    };
  // Numbered from `from`: `rowsOf(21, 20)` gives "row 21" to "row 40", so the text tells which
  // answer a row came from.
  const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);
  return { asked, requestFor, rowsOf };
}

function setUp(total = 45) {
  const b = pagedBackend();
  const errors: string[] = [];
  // Key and request both follow `k`, so a rerender with another `k` is a tab change, and `asked`
  // shows which tab made a request.
  const hook = renderHook(
    ({ k }) => usePagedList({ key: k, request: b.requestFor(k), rows: (p: Page) => p.results, onError: (t) => errors.push(t) }),
    {
      initialProps: { k: 'topup' },
    },
  );
  // Answers request `i` inside `act`, so the hook's state is up to date when the next line reads
  // it.
  const answer = (i: number, kind: 'first' | 'refresh' | 'more', from: number, n: number) =>
    act(() => {
      const p = { results: b.rowsOf(from, n), totalRows: total };
      const v = b.asked[i].view;
      if (kind === 'first') v.onFirstLoadSuccess(p);
      else if (kind === 'refresh') v.onRefreshSuccess(p);
      else v.onLoadMoreSuccess(p);
    });
  return { ...b, hook, answer, errors };
}

describe('usePagedList', () => {
  // After page 1 the count is 20 of 45, so page 2 is asked; at 40 of 45 page 3 is asked; its 5
  // rows make 45 of 45 and the last call returns without asking.
  it('totalRows 45: pages 1, 2, 3 with 20 rows each asked, then nothing more', () => {
    const t = setUp(45);
    expect(t.hook.result.current.loading).toBe(true);
    t.answer(0, 'first', 1, 20);
    expect(t.hook.result.current.loading).toBe(false);
    act(() => t.hook.result.current.loadMore());
    // One load-more at a time.
    act(() => t.hook.result.current.loadMore());
    t.answer(1, 'more', 21, 20);
    act(() => t.hook.result.current.loadMore());
    t.answer(2, 'more', 41, 5);
    act(() => t.hook.result.current.loadMore());
    expect(t.asked.map((a) => [a.mode, a.page])).toEqual([
      ['onFirstLoad', '1'],
      ['onLoadMore', '2'],
      ['onLoadMore', '3'],
    ]);
    expect(t.hook.result.current.rows).toHaveLength(45);
    expect(t.hook.result.current.allLoaded).toBe(true);
  });

  // The count is compared with the total before asking: 20 of 20 and 0 of 0 both stop there. An
  // empty first page still counts as arrived, so `allLoaded` is true with no rows.
  it('exactly 20 rows of 20, or none at all: no load-more is ever asked', () => {
    for (const [total, n] of [
      [20, 20],
      [0, 0],
    ]) {
      const t = setUp(total);
      t.answer(0, 'first', 1, n);
      act(() => t.hook.result.current.loadMore());
      expect(t.asked).toHaveLength(1);
      expect(t.hook.result.current.allLoaded).toBe(true);
    }
  });

  it('a failed load-more asks for the same page again', () => {
    const t = setUp(45);
    t.answer(0, 'first', 1, 20);
    act(() => t.hook.result.current.loadMore());
    // Failing request 1 ends the running load-more but leaves the last arrived page at 1, so the
    // next ask is for page 2 again.
    act(() => t.asked[1].view.showError('no_data'));
    expect(t.hook.result.current.pullUp).toBe('failed');
    expect(t.errors).toEqual(['no_data']);
    act(() => t.hook.result.current.loadMore());
    expect(t.asked.map((a) => a.page)).toEqual(['1', '2', '2']);
  });

  it('before any page arrived, a load-more asks nothing', () => {
    const t = setUp(45);
    // The first load fails, so no page has arrived and the total is unknown; a load-more has
    // nothing to continue from. The failure still ends the spinner.
    act(() => t.asked[0].view.showError('no_data'));
    act(() => t.hook.result.current.loadMore());
    expect(t.asked).toHaveLength(1);
    expect(t.hook.result.current.loading).toBe(false);
  });

  it('an answer for a tab no longer shown is dropped; the cached then fresh first page both count', () => {
    const t = setUp(45);
    // The new key moves the hook to a new generation and asks request 1. Request 0 still holds the
    // old generation, so its answer no longer counts.
    t.hook.rerender({ k: 'withdraw' });
    // The top-up tab's late page.
    t.answer(0, 'first', 1, 20);
    expect(t.hook.result.current.rows).toEqual([]);
    expect(t.hook.result.current.loading).toBe(true);
    t.answer(1, 'first', 100, 2);
    // The same view answers twice within one generation. A first-load answer replaces the rows
    // instead of appending, so the 2 rows from 100 give way to the 3 from 200.
    t.answer(1, 'first', 200, 3);
    expect(t.hook.result.current.rows).toEqual(['row 200', 'row 201', 'row 202']);
    expect(t.asked.map((a) => a.key)).toEqual(['topup', 'withdraw']);
  });

  it('a refresh keeps the rows until page 1 arrives; a load-more of before the refresh is dropped', async () => {
    const t = setUp(45);
    t.answer(0, 'first', 1, 20);
    act(() => t.hook.result.current.loadMore());
    let done = false;
    // The promise is kept only through `done`: it must resolve when the refresh ends, not when it
    // is asked.
    act(() => void t.hook.result.current.refresh().then(() => (done = true)));
    expect(t.hook.result.current.rows).toHaveLength(20);
    // Request 1 was asked before the refresh raised the generation. Were it appended, the list
    // would hold 40 rows.
    t.answer(1, 'more', 21, 20);
    expect(t.hook.result.current.rows).toHaveLength(20);
    t.answer(2, 'refresh', 500, 20);
    // `then` callbacks run in a later microtask; this empty async step lets them run before `done`
    // is read.
    await act(async () => undefined);
    expect(done).toBe(true);
    expect(t.hook.result.current.rows[0]).toBe('row 500');
    // The page count started again at 1.
    act(() => t.hook.result.current.loadMore());
    // Requests 0 to 2 were the first load, the dropped load-more and the refresh, so this is
    // number 3.
    expect(t.asked[3]).toMatchObject({ mode: 'onLoadMore', page: '2' });
  });

  it('a tab tap on the tab already shown empties the list and loads again', () => {
    const t = setUp(45);
    t.answer(0, 'first', 1, 20);
    // Unlike a refresh, this clears the rows before any answer comes, so the old tab content is
    // not shown beside the spinner.
    act(() => t.hook.result.current.firstLoad());
    expect(t.hook.result.current.rows).toEqual([]);
    expect(t.hook.result.current.loading).toBe(true);
    expect(t.asked.map((a) => a.mode)).toEqual(['onFirstLoad', 'onFirstLoad']);
  });

  it('answers after the screen closed change nothing', () => {
    const t = setUp(45);
    // Unmounting raises the generation too, so the late view call returns before it touches the
    // list.
    t.hook.unmount();
    expect(() => t.answer(0, 'first', 1, 20)).not.toThrow();
  });
});

describe('PullList footer', () => {
  const texts = { idle: 'load more', failed: 'retry', ready: 'release', noMore: 'no more' };
  // Without a text of its own for the finished list, `allLoaded` wins over the state: even a
  // failed footer reads "no more".
  it.each([
    ['idle', false, 'load more'],
    ['failed', false, 'retry'],
    ['ready', false, 'release'],
    ['noMore', false, 'no more'],
    ['idle', true, 'no more'],
    ['failed', true, 'no more'],
  ] as const)('state %s, all loaded %s: "%s"', (state, allLoaded, text) => {
    render(<PullList items={['a']} renderItem={(x) => <span>{x}</span>} footer={{ state, allLoaded, texts }} />);
    expect(screen.getByTestId('pull-footer').textContent).toBe(text);
  });

  it('pulled up past the end, the footer says "release"; letting go asks for more', () => {
    let asked = 0;
    render(
      <PullList
        items={['a']}
        renderItem={(x) => <span>{x}</span>}
        onLoadMore={() => asked++}
        footer={{ state: 'idle', allLoaded: false, texts }}
        testId="list"
      />,
    );
    // jsdom lays nothing out: the list is at its end.
    const list = screen.getByTestId('list');
    // Only the distance matters here: 300 to 270 is 30 pixels up and too short to arm the footer,
    // 300 to 200 is 100 and enough. The `state` prop stays idle throughout, so "release" comes
    // from the drag itself.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 270 }] });
    expect(screen.getByTestId('pull-footer').textContent).toBe('load more');
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    expect(screen.getByTestId('pull-footer').textContent).toBe('release');
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
    expect(asked).toBe(1);
    expect(screen.getByTestId('pull-footer').textContent).toBe('load more');
  });

  it('a list with its own all-loaded text shows it once every row is there, and its noMore text otherwise', () => {
    const own = { ...texts, allLoaded: 'all there' };
    const { rerender } = render(
      <PullList items={['a']} renderItem={(x) => <span>{x}</span>} footer={{ state: 'noMore', allLoaded: true, texts: own }} />,
    );
    expect(screen.getByTestId('pull-footer').textContent).toBe('all there');
    rerender(<PullList items={['a']} renderItem={(x) => <span>{x}</span>} footer={{ state: 'noMore', allLoaded: false, texts: own }} />);
    expect(screen.getByTestId('pull-footer').textContent).toBe('no more');
  });

  it('a tap on the idle or failed footer asks for more; not once everything is there', async () => {
    let asked = 0;
    const { rerender } = render(
      <PullList
        items={['a']}
        renderItem={(x) => <span>{x}</span>}
        onLoadMore={() => asked++}
        footer={{ state: 'failed', allLoaded: false, texts }}
      />,
    );
    // The footer is found by its button role, which it has only while a tap can ask for more; the
    // last check relies on that.
    await userEvent.setup().click(screen.getByRole('button', { name: 'retry' }));
    expect(asked).toBe(1);
    rerender(
      <PullList
        items={['a']}
        renderItem={(x) => <span>{x}</span>}
        onLoadMore={() => asked++}
        footer={{ state: 'idle', allLoaded: true, texts }}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PullList as a grid', () => {
  /**
   * The scrolling area as wide and high as a phone's list: the browser's report of its size,
   * given once it has been laid out (the list reads no layout itself).
   */
  function sized(width: number, height: number) {
    // Targets with their callbacks, kept so that the test decides when a size is reported.
    const observed: Array<{ target: Element; callback: ResizeObserverCallback }> = [];
    class ReportingObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observed.push({ target, callback: this.callback });
      }
      unobserve() {}
      disconnect() {}
    }
    // jsdom has no ResizeObserver of its own. The stub must be in place before the list is
    // rendered, so `sized` is called first.
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    const laidOut = () =>
      act(() => {
        // Only the scrolling area gets the report; other observed elements would otherwise be told
        // they are as large as the whole list.
        for (const { target, callback } of observed.filter((o) => o.target.classList.contains('pull-list'))) {
          // The size is given in both forms an observer entry offers, so it reads the same
          // whichever one is used.
          const entry = { target, borderBoxSize: [{ inlineSize: width, blockSize: height }], contentRect: { width, height } };
          callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
        }
      });
    // `restore` belongs in a `finally`: a failed expectation would otherwise leave the stub in
    // place for later tests.
    return { laidOut, restore: () => vi.unstubAllGlobals() };
  }
  // `aspectRatio` is width over height, so 2 / 3 makes a cell 1.5 times as high as it is wide.
  const grid = { maxCellWidth: 150, aspectRatio: 2 / 3, gap: 5 };
  const cells = () => screen.getAllByRole('listitem');

  it('390 wide: three cells a row sharing the width, 2 to 3 high; 7 items make rows of 3, 3 and 1', () => {
    const { laidOut, restore } = sized(390, 2000);
    try {
      const items = Array.from({ length: 7 }, (_, i) => `e${i}`);
      render(<PullList items={items} itemKey={(x) => x} renderItem={(x) => <span>{x}</span>} grid={grid} />);
      laidOut();
      expect(cells().map((c) => c.textContent)).toEqual(items);
      // Two cells would be 192.5 wide, over the 150 limit, so it takes three: (390 - 10) / 3 is
      // about 126.67, and the height is 190.
      const width = (390 - 2 * 5) / 3;
      // Reads the number from "126.6px" or "translateY(195px)" alike; a missing style gives NaN,
      // which fails the comparison.
      const px = (text: string | undefined) => Number.parseFloat(text?.replace(/^translateY\(/, '') ?? '');
      expect(px(cells()[0].style.width)).toBeCloseTo(width);
      expect(px(cells()[0].style.height)).toBeCloseTo(width * 1.5);
      const rows = cells().map((c) => c.parentElement);
      expect(new Set(rows).size).toBe(3);
      // The fourth cell opens the second row, which starts one cell height and one gap down: 190 +
      // 5 = 195.
      expect(px(rows[3]?.style.transform)).toBeCloseTo(width * 1.5 + 5);
    } finally {
      restore();
    }
  });

  it('300 wide: two cells a row; 500 items draw only the rows in view', () => {
    const { laidOut, restore } = sized(300, 600);
    try {
      const items = Array.from({ length: 500 }, (_, i) => `e${i}`);
      render(<PullList items={items} itemKey={(x) => x} renderItem={(x) => <span>{x}</span>} grid={grid} />);
      // Before the browser's report the window stands in for the area: still only rows in view.
      expect(cells().length).toBeLessThan(60);
      laidOut();
      // Two cells fit here: (300 - 5) / 2 = 147.5, just under 150.
      expect(cells()[0].style.width).toBe(`${(300 - 5) / 2}px`);
      // A row takes 221.25 + 5 pixels, so about three rows, or six cells, cover 600. The limit of
      // 40 leaves room for rows drawn beyond the view.
      expect(cells().length).toBeLessThan(40);
    } finally {
      restore();
    }
  });
});
