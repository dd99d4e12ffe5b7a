/*
 * Renders two method tiles around one TopupChoice and reads their aria-pressed attributes back
 * from the DOM. That attribute is written two ways: by React when a tile renders, and by the mark
 * callback straight on the element when the choice changes. The tests check that the two agree
 * whichever comes last.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { PaymentMothedModel } from '../../models';
import { loaded } from '../loadState';
import { TopupChoice, useChosenMark } from './useTopupAccounts';

const pay = new PaymentMothedModel({ id: 3, name: 'Pay Now' });
const cb = new PaymentMothedModel({ id: 5, name: 'CB Pay' });

/** A tile that counts its renders; `extra` re-renders it for a reason of its own. */
function Tile({ choice, method, renders, extra }: { choice: TopupChoice; method: PaymentMothedModel; renders: string[]; extra: number }) {
  const { ref, chosen } = useChosenMark<HTMLButtonElement>(choice, method, (el, now) => el.setAttribute('aria-pressed', String(now)));
  renders.push(method.name ?? '');
  return (
    <button ref={ref} type="button" aria-pressed={chosen} data-extra={extra}>
      {method.name}
    </button>
  );
}

function tiles(choice: TopupChoice, extra = 0, renders: string[] = []) {
  return (
    <>
      <Tile choice={choice} method={pay} renders={renders} extra={extra} />
      <Tile choice={choice} method={cb} renders={renders} extra={extra} />
    </>
  );
}

const pressed = (c: HTMLElement) => [...c.querySelectorAll('button')].map((b) => `${b.textContent} ${b.getAttribute('aria-pressed')}`);

describe('useChosenMark', () => {
  it('a pick marks the two tiles without rendering them, and a later render keeps the marks of the choice', async () => {
    const choice = new TopupChoice(
      async () => loaded([]),
      () => true,
    );
    const renders: string[] = [];
    const { container, rerender } = render(tiles(choice, 0, renders));
    // Drops the names pushed by the first render, so the empty list expected below proves that the
    // pick itself rendered no tile.
    renders.length = 0;
    // The void keeps choose's promise out of act, which therefore waits for neither the frame nor
    // the load. The marks are already there because pick notifies its listeners before its first
    // await.
    await act(async () => void choice.choose(pay));
    expect(pressed(container)).toEqual(['Pay Now true', 'CB Pay false']);
    expect(renders).toEqual([]);
    rerender(tiles(choice, 1, renders));
    expect(pressed(container)).toEqual(['Pay Now true', 'CB Pay false']);
    await act(async () => void choice.choose(cb));
    expect(pressed(container)).toEqual(['Pay Now false', 'CB Pay true']);
    rerender(tiles(choice, 2, renders));
    expect(pressed(container)).toEqual(['Pay Now false', 'CB Pay true']);
  });

  it('a pick between a render and its commit is marked after the commit', async () => {
    const choice = new TopupChoice(
      async () => loaded([]),
      () => true,
    );
    const { container, rerender } = render(tiles(choice));
    await act(async () => void choice.choose(pay));
    // The tiles render with Pay Now chosen; CB Pay is picked before their commit, which then
    // writes what the render read.
    function PickDuringRender() {
      // Placed after the tiles, so they have rendered with Pay Now chosen by the time this picks
      // CB Pay. The condition is false once CB Pay is selected, so a repeated render does not pick
      // again.
      if (choice.selected === pay) void choice.choose(cb);
      return null;
    }
    rerender(
      <>
        {tiles(choice, 1)}
        <PickDuringRender />
      </>,
    );
    expect(pressed(container)).toEqual(['Pay Now false', 'CB Pay true']);
  });
});
