import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { freshApp, renderApp, settle, type Harness, toasts } from '../../test/harness';
import { listeningServer } from '../../test/msw';
import { tap, typeInto } from '../../test/pageHarness';
import { settings } from '../../data/settings';
import { BetModel, TowDModel, TwoDBetLimitModel } from '../../models';
import type { CloseTimerWidgetProps } from './CloseTimerWidget';
import { buildBetModel, quickNumberLimitation, TwoDBetPage, type TwoDBetPageProps } from './twoDBetPage';
// Loaded up front so that the page's lazy import settles at once on fake timers.
import './BetConfirmPage';

const probe = vi.hoisted(() => ({
  timer: undefined as CloseTimerWidgetProps | undefined,
  bars: [] as string[],
  /** The model of each review page opened. */
  reviews: [] as BetModel[],
}));

vi.mock('./BetConfirmPage', async () => {
  const { useState } = await import('react');
  return {
    BetConfirmPage: ({ betModel }: { betModel: BetModel }) => {
      useState(() => probe.reviews.push(betModel));
      return <div data-testid="review" />;
    },
  };
});

// The countdown is driven by hand: each test decides what its first answer and its end are.
vi.mock('./CloseTimerWidget', () => ({
  CloseTimerWidget: (props: CloseTimerWidgetProps) => {
    probe.timer = props;
    return <div data-testid="close-timer" />;
  },
}));

// Every bar drawn is counted, which tells which tiles were rendered again.
vi.mock('../../widgets/TwoDLimitationWidget', async (original) => {
  const real = await original<typeof import('../../widgets/TwoDLimitationWidget')>();
  return {
    ...real,
    TwoDLimitationWidget: ({ limit }: { limit: TwoDBetLimitModel }) => {
      probe.bars.push(limit.betNumber as string);
      return <div data-testid="bar" />;
    },
  };
});

const LIMITS = `${settings.apiBaseUrl}/betamountLimitation/Get2DBetLimit`;
const server = listeningServer();
// The page's one-second waits run on the fake clock: no test waits for wall-clock time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  probe.timer = undefined;
  probe.bars.length = 0;
  probe.reviews.length = 0;
});

const pad = (n: number) => String(n).padStart(2, '0');
/** 100 rows with 500,000 Ks limits and nothing bet, except the given ones. */
function limitsBody(special: Record<string, [total: number, limit: number]> = {}) {
  return JSON.stringify(
    Array.from({ length: 100 }, (_, n) => {
      const [total, limit] = special[pad(n)] ?? [0, 500000];
      return { betNumber: pad(n), limitAmt: String(limit), totalBetAmount: String(total) };
    }),
  );
}
// "07" and "18" are full, "24" is at 80 %.
const SEEDED: Record<string, [number, number]> = { '07': [500000, 500000], '18': [5, 0], '24': [400000, 500000] };

/** Answers the limits with each body in turn (the last repeats); "none" is no answer at all. */
function answer(...bodies: Array<string | 'none'>) {
  const hits: number[] = [];
  server.use(
    http.get(LIMITS, () => {
      const body = bodies[Math.min(hits.length, bodies.length - 1)];
      hits.push(1);
      return body === 'none' ? HttpResponse.error() : new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
  return hits;
}

function Home() {
  return <div>home</div>;
}

async function open(props: TwoDBetPageProps = {}, ...bodies: Array<string | 'none'>) {
  const hits = answer(...(bodies.length > 0 ? bodies : [limitsBody(SEEDED)]));
  const h = await freshApp();
  void h.navigator.push(Home);
  renderApp(h);
  act(() => void h.navigator.push(TwoDBetPage, props));
  await settle();
  return { h, hits };
}

// The real event loop, for the answers of the stand-in back-end to come through.
const realTimeout = globalThis.setTimeout;

/**
 * Runs the fake clock's due timers and lets the answers they started arrive until the check
 * holds: a wait for a condition, the fake time standing still.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000; turn++) {
    if (check()) return;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => realTimeout(resolve, 1));
    });
  }
  throw new Error('the page never got there');
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The grid: the presenter is asked one second after the page opens (or after "clean"). */
async function loaded() {
  await advance(1000);
  await until(() => screen.queryByTestId('number-grid') !== null);
}

// Role queries skip the visibility walk, and the tiles are found by role and then by number: over
// 100 tiles, the walk and the accessible names of every tile are what made these tests slow.
const grid = () => screen.getByTestId('number-grid');
const tiles = () => within(grid()).getAllByRole('button', { hidden: true });
function tile(n: string): HTMLElement {
  const found = tiles().find((b) => b.textContent === n);
  if (!found) throw new Error(`no tile ${n}`);
  return found;
}
const selected = () =>
  tiles()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const stake = () => screen.getByRole('textbox', { name: 'Amount', hidden: true }) as HTMLInputElement;
const button = (h: Harness, key: string) => screen.getByRole('button', { name: h.tran.text(key), hidden: true });

/** Opens the quick-select dialog and taps one of its buttons (or the close icon). */
async function quick(h: Harness, pick: (dialog: HTMLElement) => HTMLElement) {
  await tap(button(h, 'quick_select'));
  await tap(pick(screen.getByRole('dialog')));
}
const keyButton = (h: Harness, key: string) => (d: HTMLElement) => within(d).getByRole('button', { name: h.tran.text(key) });

describe('quickNumberLimitation: each number by its own row', () => {
  const rows = (spec: Array<[string, string, string]>) =>
    spec.map(([betNumber, totalBetAmt, limitAmt]) => new TwoDBetLimitModel({ betNumber, totalBetAmt, limitAmt }));
  const picked = (...numbers: string[]) => numbers.map((number) => new TowDModel({ number }));

  it.each([
    ['an empty grid selects nothing', [], ['01', '02'], []],
    [
      'full rows are dropped, the rest keep the returned order',
      [
        ['01', '0', '100'],
        ['02', '100', '100'],
        ['03', '99', '100'],
        ['04', '5', '0'],
      ],
      ['04', '03', '02', '01'],
      ['03', '01'],
    ],
    // One placeholder-like row (0 of 0) does not let the full number through.
    [
      'a 0-of-0 row elsewhere changes nothing',
      [
        ['00', '0', '0'],
        ['01', '100', '100'],
        ['02', '1', '100'],
      ],
      ['01', '02'],
      ['02'],
    ],
    ['a number with no row selects nothing', [['01', '0', '100']], ['01', '55'], ['01']],
    [
      'placeholder rows let every number through',
      [
        ['00', '0', '0'],
        ['01', '0', '0'],
      ],
      ['01', '00'],
      ['01', '00'],
    ],
  ] as Array<[string, Array<[string, string, string]>, string[], string[]]>)('%s', (_, grid, returned, kept) => {
    expect(quickNumberLimitation(picked(...returned), rows(grid)).map((m) => m.number)).toEqual(kept);
  });
});

describe('buildBetModel', () => {
  it('takes the selected rows in grid order at the stake; the total is stake × count', () => {
    const grid = Array.from({ length: 100 }, (_, n) => new TwoDBetLimitModel({ betNumber: pad(n), limitAmt: '0', totalBetAmt: '0' }));
    for (const n of [45, 3, 99, 10, 0]) grid[n].isSelected = true;
    const model = buildBetModel(grid, 500);
    expect(model.total_amount).toBe(2500);
    expect(model.twodbetDetailList?.map((r) => [r.number, r.amount, r.isOverLimit])).toEqual([
      ['00', 500, false],
      ['03', 500, false],
      ['10', 500, false],
      ['45', 500, false],
      ['99', 500, false],
    ]);
    expect(model.toJson()).toEqual({
      total_amount: '2500',
      twodbetDetailList: ['00', '03', '10', '45', '99'].map((number) => ({ number, amount: '500' })),
    });
  });
});

describe('twoDBetPage', () => {
  it('shows the spinner for a second, then the 100 tiles; full tiles are grey, without bar, and refuse a tap', async () => {
    const { h, hits } = await open();
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await advance(999);
    expect(hits).toHaveLength(0);
    await loaded();
    expect(hits).toHaveLength(1);
    expect(tiles().map((b) => b.textContent)).toEqual(Array.from({ length: 100 }, (_, n) => pad(n)));
    expect(within(grid()).getAllByTestId('bar')).toHaveLength(98);
    for (const n of ['07', '18']) {
      expect(tile(n).className).toContain('full');
      expect(within(tile(n)).queryByTestId('bar')).toBeNull();
    }

    await tap(tile('07'));
    expect(toasts(h)).toEqual([h.tran.text('bet_limit_above90')]);
    expect(selected()).toEqual([]);

    await tap(tile('24'));
    await tap(tile('05'), 2);
    expect(selected()).toEqual(['24']);
    expect(tile('24').className).toContain('selected');
  });

  it('a tap redraws only the tapped tile; typing a stake redraws no tile', async () => {
    await open();
    await loaded();
    // Let the tiles' subscriptions (passive effects) attach before counting redraws.
    await settle();
    probe.bars.length = 0;
    await tap(tile('42'));
    expect(probe.bars).toEqual(['42']);
    probe.bars.length = 0;
    await typeInto(stake(), '500');
    expect(probe.bars).toEqual([]);
  });

  it.each([
    ['limits that cannot be read', '<html>'],
    ['no answer at all', 'none'],
    ['a limit written as a negative amount', '[{"betNumber": "00", "limitAmt": "-5", "totalBetAmount": "0"}]'],
  ])('%s: the spinner stays, says so, and a retry that reads shows the grid', async (_n, first) => {
    const { h, hits } = await open({}, first, limitsBody(SEEDED));
    await advance(1000);
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert').textContent).toContain(h.tran.text('bet_limits_failed'));
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(screen.queryByTestId('number-grid')).toBeNull();
    await tap(button(h, 'bet_retry'));
    await until(() => screen.queryByTestId('number-grid') !== null);
    expect(hits).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('quick select adds the numbers that may be picked, keeps the selection and jumps to the last row', async () => {
    const { h } = await open();
    await loaded();
    await tap(tile('03'));

    await quick(h, keyButton(h, 'constellation')); // 07 18 24 35 69
    expect(selected()).toEqual(['03', '24', '35', '69']);
    expect(grid().scrollTop).toBe(5 * 70);

    await quick(h, (d) => within(within(d).getByRole('group', { name: 'head' })).getByRole('button', { name: '0' }));
    expect(selected()).toEqual(['00', '01', '02', '03', '04', '05', '06', '08', '09', '24', '35', '69']);
    expect(grid().scrollTop).toBe(5 * 10);

    await quick(h, (d) => within(d).getByRole('button', { name: 'close' }));
    expect(selected()).toHaveLength(12);
    expect(grid().scrollTop).toBe(50);
  });

  it('with an empty limit list from the service, the placeholder rows let quick select pick every number', async () => {
    const { h } = await open({}, '[]');
    await loaded();
    await quick(h, keyButton(h, 'big'));
    expect(selected()).toEqual(Array.from({ length: 50 }, (_, n) => pad(n + 50)));
  });

  it('quick select before the grid has loaded selects nothing', async () => {
    const { h } = await open();
    await quick(h, keyButton(h, 'small'));
    await loaded();
    expect(selected()).toEqual([]);
  });

  it('the stake field keeps digits only, at most nine, and says what is wrong while typing', async () => {
    const { h } = await open();
    const error = () => document.getElementById('tdb-amount-error')?.textContent;
    expect(error()).toBe('');
    await typeInto(stake(), '9a9');
    expect(stake().value).toBe('99');
    expect(error()).toBe(`${h.tran.text('amount')}:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`);
    await typeInto(stake(), '');
    expect(error()).toBe(h.tran.text('requiredFiled').replaceAll('@value', h.tran.text('amount')));
    await typeInto(stake(), '1234567890');
    expect(stake().value).toBe('123456789');
    expect(error()).toBe('');
  });

  it('"bet" checks the stake, then the selection, then opens the review page with the model', async () => {
    const { h } = await open();
    await loaded();
    const bet = () => button(h, 'bet');

    await tap(tile('24'));
    await tap(bet());
    expect(document.activeElement).toBe(stake());
    expect(document.getElementById('tdb-amount-error')?.textContent).not.toBe('');

    await typeInto(stake(), '99');
    await tap(bet());
    expect(h.navigator.stack).toHaveLength(2);

    await typeInto(stake(), '500');
    for (const n of ['99', '10', '00', '45']) await tap(tile(n));
    await tap(bet(), 2);
    await until(() => screen.queryByTestId('review') !== null);
    await settle();
    expect(h.navigator.stack).toHaveLength(3);
    expect(probe.reviews).toHaveLength(1);
    const model = probe.reviews[0];
    expect(model.total_amount).toBe(2500);
    expect(model.twodbetDetailList?.map((r) => `${r.number}:${r.amount}`)).toEqual(['00:500', '10:500', '24:500', '45:500', '99:500']);

    // Back from the review page: selection and stake are still there, and "bet" works again.
    act(() => h.navigator.pop());
    await settle();
    expect(selected()).toEqual(['00', '10', '24', '45', '99']);
    expect(stake().value).toBe('500');
    await tap(bet());
    await until(() => probe.reviews.length === 2);
  });

  it('"bet" with nothing selected, and after "clean", asks to select numbers', async () => {
    const { h } = await open();
    await loaded();
    await typeInto(stake(), '100');
    await tap(button(h, 'bet'));
    expect(toasts(h)).toEqual([h.tran.text('select_numbers')]);

    await tap(tile('11'));
    await tap(button(h, 'clean'));
    expect(screen.queryByTestId('number-grid')).toBeNull();
    await loaded();
    expect(selected()).toEqual([]);
    await tap(button(h, 'bet'));
    expect(h.navigator.stack).toHaveLength(2);
    expect(toasts(h)).toHaveLength(2);
  });

  describe('closed states', () => {
    const bottomBar = (h: Harness) => screen.queryByRole('button', { name: h.tran.text('bet') });

    it('the countdown running out puts the closed card in place of the grid and the bottom bar', async () => {
      const { h } = await open();
      await loaded();
      act(() => probe.timer?.onOpen(300));
      act(() => probe.timer?.onFinish?.());
      expect(screen.getByTestId('closed-card')).toBeTruthy();
      expect(screen.queryByTestId('number-grid')).toBeNull();
      expect(bottomBar(h)).toBeNull();
      // What stays: quick select, the stake field, the badge, the countdown and the legend line.
      expect(button(h, 'quick_select')).toBeTruthy();
      expect(stake()).toBeTruthy();
      expect(screen.getByTestId('wallet-widget')).toBeTruthy();
      expect(screen.getByTestId('close-timer')).toBeTruthy();
      expect(button(h, 'bet_color_meaning')).toBeTruthy();
    });

    it.each([
      [
        'opened with isTimeOver, a later "open" answer does not reopen it',
        { isTimeOver: true },
        (t: CloseTimerWidgetProps) => t.onOpen(500),
        true,
      ],
      ['a first answer "closed" closes it', {}, (t: CloseTimerWidgetProps) => t.onClosed(), true],
      ['an "open" answer with 0 seconds changes nothing', {}, (t: CloseTimerWidgetProps) => t.onOpen(0), false],
    ])('%s', async (_, props, first, closed) => {
      const { h } = await open(props);
      act(() => first(probe.timer as CloseTimerWidgetProps));
      await advance(1000);
      await until(() => (screen.queryByTestId('number-grid') ?? screen.queryByTestId('closed-card')) !== null);
      expect(screen.queryByTestId('closed-card') !== null).toBe(closed);
      expect(bottomBar(h) === null).toBe(closed);
    });
  });

  it('the legend opens from its line, ignores a tap outside and closes with its icon', async () => {
    const { h } = await open();
    await tap(button(h, 'bet_color_meaning'));
    const legend = screen.getByRole('dialog');
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['bet_limit_under50', 'bet_limit_between50to80', 'bet_limit_between80to99', 'bet_limit_above90'].map((k) => h.tran.text(k)));
    await tap(screen.getByTestId('barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await tap(within(legend).getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaving before the grid loads cancels the request', async () => {
    const { h, hits } = await open();
    act(() => h.navigator.pop());
    await advance(1200);
    expect(hits).toHaveLength(0);
  });
});
