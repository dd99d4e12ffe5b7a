import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VirtualGrid } from './VirtualGrid';
import { reportSizes, watchLayoutReads } from '../test/listSizes';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const NUMBERS = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));
const cells = () => screen.getAllByRole('button').map((b) => b.textContent);

function grid() {
  render(
    <VirtualGrid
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
});
