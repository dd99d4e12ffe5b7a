/*
 * Drives the rep-digit page through the rendered app: cards are picked, a stake is entered, and
 * the bet that would open the review is inspected. The navigator's open call is replaced by a spy,
 * so the review page is not shown and its model is read from the recorded arguments. Each test
 * starts from a fresh app through the shared opener, then looks at the count line, the field's
 * error, the toasts or the recorded models.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshApp, renderApp, settle, toasts, type Harness } from '../../test/harness';
import type { ThreeDBetModel } from '../../models';
import { RepDigitsPage } from './repDigitsPage';
import { threeDBetConfirmPage } from '../pages';

async function open() {
  const h = await freshApp();
  // The spy has to be in place before a bet is placed; it resolves at once, so the page carries on
  // as if the review had closed.
  const opened = vi.spyOn(h.navigator, 'open').mockResolvedValue(undefined);
  void h.navigator.push(RepDigitsPage);
  renderApp(h);
  await settle();
  return { h, opened };
}

const card = (group: string, name: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const stake = () => screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
const bet = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bet' })));
  await settle();
};
type Opened = { mock: { calls: unknown[][] } };
/**
 * Keeps the order of the calls, so index 1 is the second bet sent; opens of other pages are left
 * out.
 */
const models = (opened: Opened) =>
  opened.mock.calls.filter(([page]) => page === threeDBetConfirmPage).map(([, props]) => (props as { model: ThreeDBetModel }).model);

describe('the rep-digit and hundred-block pick', () => {
  // 555 also lies inside 500 - 599 and is counted both times: 1 + 100 = 101 rows, and 101 × 200 =
  // 20,200. The triple's row comes first, then the block from 500.
  it('"555" and "500 - 599" at 200 push the review with 101 rows and 20,200', async () => {
    const { opened } = await open();
    const user = userEvent.setup();
    await user.click(card('Triples', '555'));
    expect(screen.getByTestId('rep-count').textContent).toBe('Selected: 1');
    await user.click(card('Hundred blocks', '500 - 599'));
    expect(screen.getByTestId('rep-count').textContent).toBe('Selected: 101');
    await user.type(stake(), '2x00');
    expect(stake().value).toBe('200');
    await bet();
    const [model] = models(opened);
    expect(model.threedbetDetailList).toHaveLength(101);
    expect(model.threedbetDetailList?.[0].number).toBe('555');
    expect(model.threedbetDetailList?.[1].number).toBe('500');
    expect(model.total_amount).toBe(20200);
  });

  // 000 belongs to the block too, so unpicking the block must take away its own 100 rows and leave
  // the triple: 1 + 100 - 100 = 1.
  it('a block picked and unpicked gives the count back', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(card('Triples', '000'));
    await user.click(card('Hundred blocks', '000 - 099'));
    await user.click(card('Hundred blocks', '000 - 099'));
    expect(screen.getByTestId('rep-count').textContent).toBe('Selected: 1');
  });

  it.each([
    ['empty', '', (h: Harness) => h.tran.text('requiredFiled').replaceAll('@value', 'Amount')],
    ['99', '99', (h: Harness) => `Amount:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`],
  ])('a stake %s is refused under the field; nothing opens', async (_n, typed, message) => {
    const { h, opened } = await open();
    await userEvent.setup().click(card('Triples', '111'));
    // The empty case leaves the field untouched, so the bet itself has to bring up the error.
    if (typed) fireEvent.change(stake(), { target: { value: typed } });
    await bet();
    expect(screen.getByRole('alert').textContent).toBe(message(h));
    expect(models(opened)).toHaveLength(0);
  });

  it('a stake of 100 with nothing picked: the "select_numbers" toast, nothing opens', async () => {
    const { h, opened } = await open();
    fireEvent.change(stake(), { target: { value: '100' } });
    await bet();
    expect(toasts(h)).toEqual([h.tran.text('select_numbers')]);
    expect(models(opened)).toHaveLength(0);
  });

  it('"clean": no count line at once, spinners for a second, then every card unpicked and the stake empty', async () => {
    // Faked before the page opens so that its one-second wait runs on the test's clock. The clicks
    // use fireEvent because userEvent's own delays would wait on the faked timers.
    vi.useFakeTimers();
    await open();
    fireEvent.click(card('Triples', '222'));
    fireEvent.change(stake(), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(screen.queryByTestId('rep-count')).toBeNull();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(stake().value).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(card('Triples', '222').getAttribute('aria-pressed')).toBe('false');
    vi.useRealTimers();
  });

  it("the triples sent are the page's own rows: a mark the review set stays on a second send", async () => {
    const { opened } = await open();
    const user = userEvent.setup();
    await user.click(card('Triples', '777'));
    fireEvent.change(stake(), { target: { value: '100' } });
    await bet();
    const [first] = models(opened);
    first.threedbetDetailList![0].isOverLimit = true;
    await bet();
    const second = models(opened)[1];
    // Identity, not equality: the second model must carry the very row object marked above, which
    // is how the mark survives.
    expect(second.threedbetDetailList![0]).toBe(first.threedbetDetailList![0]);
    expect(second.threedbetDetailList![0].isOverLimit).toBe(true);
  });
});
