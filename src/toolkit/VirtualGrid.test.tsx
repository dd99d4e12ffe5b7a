import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VirtualGrid } from './VirtualGrid';
import { idleQueue, reportSizes, watchLayoutReads } from '../test/listSizes';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const NUMBERS = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));
const cells = () => screen.getAllByRole('button').map((b) => b.textContent);

function grid(ahead?: number) {
  render(
    <VirtualGrid
      ahead={ahead}
      testId="grid"
      items={NUMBERS}
      cellWidth={60}
      cellHeight={50}
      gap={6}
      itemKey={(n) => n}
      renderCell={(n) => <button type="button">{n}</button>}
    />,
  );
}

describe('the virtual grid', () => {
  it('draws from its first render only the rows that can be in view, and reads no layout', () => {
    reportSizes('vgrid');
    const layout = watchLayoutReads();
    grid();
    // The window (1024 × 768 in the test) stands for the area: 15 cells a row, 14 rows in view,
    // drawn with four more below, to the end of their step of eight rows.
    expect(cells().slice(0, 16)).toEqual(NUMBERS.slice(0, 16));
    expect(cells()).toHaveLength(24 * 15);
    expect(layout.reads()).toBe(0);
  });

  it('wraps its cells by the width the browser reports', () => {
    const sizes = reportSizes('vgrid');
    grid();
    sizes.laidOut({ width: 390, height: 300 });
    // 390 wide holds 6 cells of 60 with gaps of 6; 300 high shows 6 rows, 4 more drawn below, to
    // the end of their step of eight rows.
    const rows = [...screen.getByTestId('grid').querySelectorAll('.vgrid-row')];
    expect(rows[0].querySelectorAll('button')).toHaveLength(6);
    expect(rows[1].textContent).toBe(NUMBERS.slice(6, 12).join(''));
    expect(rows).toHaveLength(16);
    expect(screen.getByTestId('grid').querySelector<HTMLElement>('.vgrid-rows')?.style.height).toBe(`${Math.ceil(1000 / 6) * 56}px`);
  });

  describe('drawing ahead at idle moments', () => {
    const drawnRows = () =>
      [...screen.getByTestId('grid').querySelectorAll('.vgrid-row')].map((r) =>
        Math.round(Number(r.querySelector('button')?.textContent) / 6),
      );

    it('widens the drawn rows a step at a time, front first, to the views asked for, then stops', () => {
      const idle = idleQueue();
      const sizes = reportSizes('vgrid');
      grid(2);
      sizes.laidOut({ width: 390, height: 300 });
      // Rows 0 to 5 in view, four more below: the first step of eight rows twice.
      expect(drawnRows()).toEqual([...Array(16).keys()]);
      // Ten rows (view and overscan) twice over below them: to row 29, in steps of eight.
      expect(idle.drain()).toBeGreaterThan(1);
      expect(drawnRows()).toEqual([...Array(30).keys()]);
      expect(idle.pending()).toBe(0);
    });

    it('waits while the list scrolls, keeps the drawn rows while they cover the view, and draws the stepped range past them', async () => {
      vi.useFakeTimers();
      try {
        const idle = idleQueue();
        const sizes = reportSizes('vgrid');
        grid(2);
        sizes.laidOut({ width: 390, height: 300 });
        const element = screen.getByTestId('grid');
        element.scrollTop = 56 * 6;
        element.dispatchEvent(new Event('scroll'));
        await act(async () => undefined);
        // Rows 6 to 11 in view and four more each way: still within the drawn rows, which stay.
        expect(drawnRows()).toEqual([...Array(16).keys()]);
        // Scrolling: an idle moment draws nothing, and asks again once the list stood still.
        idle.drain();
        expect(drawnRows()).toEqual([...Array(16).keys()]);
        act(() => vi.advanceTimersByTime(500));
        idle.drain();
        expect(drawnRows()).toEqual([...Array(16).keys()]);
        // Still once the browser tells the scroll's end, and then for a moment.
        act(() => void element.dispatchEvent(new Event('scrollend')));
        act(() => vi.advanceTimersByTime(150));
        idle.drain();
        // Rows 2 to 15 (view and overscan) twice over each way: 0 to 43.
        expect(drawnRows()).toEqual([...Array(44).keys()]);

        element.scrollTop = 56 * 100;
        element.dispatchEvent(new Event('scroll'));
        await act(async () => undefined);
        // Rows 96 to 109 (view and overscan), widened to whole steps of eight.
        expect(drawnRows()).toEqual([...Array(16).keys()].map((i) => 96 + i));
      } finally {
        vi.useRealTimers();
      }
    });

    it('draws nothing ahead unless asked', () => {
      const idle = idleQueue();
      const sizes = reportSizes('vgrid');
      grid();
      sizes.laidOut({ width: 390, height: 300 });
      idle.drain();
      expect(drawnRows()).toHaveLength(16);
    });
  });
});
