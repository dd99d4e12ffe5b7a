/*
 * Opens the over-limit dialog through the app's own dialog stack and checks its cells, its note
 * and how it closes. Each case goes through show, which builds the models, raises the dialog over
 * a rendered app and hands back the harness with the promise of the dialog's result. cells then
 * reads the grid from the screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { freshApp, renderApp, settle } from '../../test/harness';
import { showDialog } from '../../toolkit/dialogs';
import { UnBetListModel } from '../../models';
import { UnBetListPage } from './unBetListPage';

async function show(entries: Array<[string, number]>) {
  const h = await freshApp();
  const list = entries.map(([number, amount]) => new UnBetListModel({ number, amount }));
  renderApp(h);
  const closed = showDialog(h.context, () => <UnBetListPage overLimitList={list} message="not shown" />, { barrierDismissible: false });
  await settle();
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and show would not finish until the dialog closed.
  return { h, closed };
}

const cells = () => within(screen.getByTestId('unbet-grid')).getAllByTestId('unbet-cell');

describe('unBetListPage', () => {
  it('one cell per entry in the order given; amounts below 100 grey, from 100 black, unformatted', async () => {
    // 99 and 100 sit on either side of the grey limit, and the second "12" shows that a repeated
    // number keeps its own cell.
    await show([
      ['56', 0],
      ['12', 99],
      ['034', 100],
      ['12', 1500000],
    ]);
    expect(cells().map((c) => c.textContent)).toEqual(['56 = 0Ks', '12 = 99Ks', '034 = 100Ks', '12 = 1500000Ks']);
    const greys = cells().map((c) => (c.querySelector('.unbet-amount') as HTMLElement).classList.contains('small'));
    expect(greys).toEqual([true, true, false, false]);
    expect(screen.getByTestId('unbet-dialog').textContent).not.toContain('not shown');
  });

  it('the note under the grid has "(@number)" removed, in the shipped text', async () => {
    const { h } = await show([['12', 300]]);
    // Without the marker in the shipped text, the comparison below would hold even if nothing were
    // removed.
    expect(h.tran.text('unbetlist_text')).toContain('(@number)');
    const note = screen.getByTestId('unbet-dialog').querySelector('.unbet-text');
    expect(note?.textContent).toBe(h.tran.text('unbetlist_text').replaceAll('(@number)', ''));
  });

  it('closes with nothing from its close icon', async () => {
    const { h, closed } = await show([['12', 300]]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect(h.navigator.stack).toHaveLength(0);
  });
});
