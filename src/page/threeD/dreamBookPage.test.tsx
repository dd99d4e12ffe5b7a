/*
 * Runs the dream book screen and its number dialog on routed answers: paging, what a tile shows,
 * the count on the action button, the dialog's ticks and both ways to bet. `open` sets up the
 * backend and pushes the screen, and replaces the navigator's `open`, so a bet is checked by the
 * model handed to the review page. The same number can stand on several entries, so many cases
 * turn on the difference between ticks and distinct numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageBackend, pushOver, tap, typeInto, type Answer } from '../../test/pageHarness';
import { deferred, settle, toasts, type Harness } from '../../test/harness';
import { threeDClock } from '../../test/threeD';
import { sysData } from '../../data/sys_data';
import type { ThreeDBetModel } from '../../models';
import { DreamBookScreen } from './dreamBookPage';
import { threeDBetConfirmPage } from '../pages';

const backend = pageBackend();
const PATH = '/dreamBook/getDreamBookList';

/**
 * The extra fields are spread last in `page`, so they can replace any default, such as an empty
 * picture address.
 */
type Entry = [number1: string, number2: string, extra?: Record<string, string>];

/** A dream-book page: its entries (id from `first`), of `total` in all. */
const page = (entries: Entry[], total = entries.length, first = 1) =>
  JSON.stringify({
    results: entries.map(([number1, number2, extra], i) => ({
      id: first + i,
      number1,
      number2,
      description_en: `dream ${first + i}`,
      description_th: `ฝัน ${first + i}`,
      description_zh: `梦 ${first + i}`,
      description_my: `အိပ်မက် ${first + i}`,
      imageUrl: `https://files.test/dream/${first + i}.png`,
      ...extra,
    })),
    totalRows: total,
    pageNumber: 1,
    rowsOfPage: 50,
  });
/** n entries whose numbers follow on from 100 + 2 × (first - 1). */
const filler = (n: number, first = 1): Entry[] =>
  Array.from({ length: n }, (_, i) => [String(100 + 2 * (first - 1 + i)), String(101 + 2 * (first - 1 + i))]);

/**
 * The answers serve the list requests in order. `store` adds saved values, such as a cached first
 * page, `review` is what the replaced review closes with, and `gate` holds the list answer back
 * until it is resolved.
 */
async function open(
  answers: Answer[],
  { store = {} as Record<string, string>, review = undefined as unknown, gate = undefined as Promise<void> | undefined } = {},
) {
  threeDClock(backend, 'open');
  backend.route('get', '/user/UserProfile', [[200, '{}']]);
  backend.route('get', PATH, answers, gate);
  const { h, result } = await pushOver(DreamBookScreen, {}, { store: { token: 'tok', ...store } });
  // No review page is shown: the call is only recorded and answers `review` at once. Undefined
  // stands for a player who came back without betting, true for a review that ended with true.
  const opened = vi.spyOn(h.navigator, 'open').mockResolvedValue(review);
  let closedWith: unknown = 'open';
  void result.then((v) => (closedWith = v));
  return { h, opened, user: userEvent.setup(), closedWith: () => closedWith };
}

const screenEl = () => screen.getByTestId('dream-book-page');
/**
 * The query form gives an empty list instead of throwing, which the cases without tiles need.
 */
const tiles = () => within(screenEl()).queryAllByTestId('dream-tile');
const footer = () => screen.getByTestId('pull-footer');
/**
 * Found by its accessible name, because its visible text changes between a count and R.
 */
const actionButton = () => within(screenEl()).getByRole('button', { name: /^Selected numbers: / });
/**
 * Searched inside the screen, because the open dialog has a field called Amount as well.
 */
const stake = () => within(screenEl()).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
const dialog = () => screen.getByTestId('dream-book-dialog');
/**
 * Writes each number card as its number with + for ticked and - for unticked. An undefined
 * `pressed` filters nothing, so the filter on aria-pressed is what drops the Close and Bet
 * buttons.
 */
const dialogNumbers = () =>
  within(dialog())
    .getAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '+' : '-'}`);
/** The number box of the entry with that description. */
const box = (dream: string, number: string) => within(screen.getByRole('group', { name: dream })).getByRole('button', { name: number });
/**
 * Keeps only the calls that open the review page and takes out the bet handed to it, so an empty
 * list means that no review was asked for.
 */
const models = (opened: { mock: { calls: unknown[][] } }) =>
  opened.mock.calls.filter(([p]) => p === threeDBetConfirmPage).map(([, props]) => (props as { model: ThreeDBetModel }).model);
const asked = () => backend.callsTo(PATH).map((c) => [c.url.searchParams.get('pageNumber'), c.url.searchParams.get('rowsOfPage')]);

describe('paging', () => {
  it('60 entries: page 1 of 50, the footer asks page 2, then "noMoreData" and nothing more is asked', async () => {
    // The second page starts at id 51, so its first number is 100 + 2 × 50 = 200 and does not
    // repeat one of the first page, which ends at 199.
    const { user } = await open([
      [200, page(filler(50), 60)],
      [200, page(filler(10, 51), 60, 51)],
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(50));
    expect(footer().textContent).toBe('pull up load');
    await user.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(tiles()).toHaveLength(60));
    // Index 50 is the first tile after the old fifty: the second page is added behind them and
    // does not replace them.
    expect(tiles()[50].getAttribute('aria-label')).toBe('dream 51');
    expect(footer().textContent).toBe(screen.getByText('No more data').textContent);
    expect(within(footer()).queryByRole('button')).toBeNull();
    expect(asked()).toEqual([
      ['1', '50'],
      ['2', '50'],
    ]);
  });

  // The total is already reached with the first page, so the end shows without a request that
  // would come back empty.
  it('50 entries of 50: the footer says "noMoreData" at once and offers no load', async () => {
    await open([[200, page(filler(50), 50)]]);
    await waitFor(() => expect(tiles()).toHaveLength(50));
    expect(footer().textContent).toBe('No more data');
    expect(within(footer()).queryByRole('button')).toBeNull();
  });

  it('a failed page 2: the "Type" bar, the retry footer, and the retry asks page 2 again; ticks stay', async () => {
    // Three requests are answered in turn: page 1, a failure, then page 2 for the retry. With 120
    // entries in all, 100 tiles still leave more to load.
    const { user } = await open([[200, page(filler(50), 120)], [502], [200, page(filler(50, 51), 120, 51)]]);
    await waitFor(() => expect(tiles()).toHaveLength(50));
    await user.click(box('dream 3', '104'));
    await user.click(within(footer()).getByRole('button'));
    await waitFor(() => expect(footer().textContent).toBe('Load Failed!Click retry!'));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Type');
    await user.click(within(footer()).getByRole('button', { name: 'Load Failed!Click retry!' }));
    await waitFor(() => expect(tiles()).toHaveLength(100));
    // The failed request does not move the page number on, so the retry asks for 2 and not 3;
    // otherwise fifty entries would be skipped.
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '2']);
    expect(box('dream 3', '104').getAttribute('aria-pressed')).toBe('true');
    expect(box('dream 51', '200').getAttribute('aria-pressed')).toBe('false');
  });

  it('the cached first page at once, then the fresh one in its place', async () => {
    // Holds the server's answer back, so the first check can only be met by the cached page.
    const gate = deferred<void>();
    await open([[200, page([['999', '998']], 1)]], { store: { dreamBook: page([['111', '222']], 1) }, gate: gate.promise });
    // The text of a tile is its description followed by both numbers without a space: dream 1,
    // 111, 222.
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['dream 1111222']));
    gate.resolve();
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['dream 1999998']));
  });

  it('nothing cached and no answer: the spinner goes, the "Type" bar, an empty grid whose footer asks nothing', async () => {
    const { user } = await open([[502]]);
    await waitFor(() => expect(screen.getByTestId('snack-bar').textContent).toBe('Type'));
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The footer still offers its button, but with no first page there is nothing to follow on
    // from: the number of requests stays at one.
    await user.click(within(footer()).getByRole('button', { name: 'pull up load' }));
    expect(asked()).toHaveLength(1);
  });
});

describe('what a tile shows', () => {
  it('in "zh": the Chinese text, or English where it is empty; the picture, or the built-in one without', async () => {
    await open(
      [
        [
          200,
          page([
            ['123', '321'],
            ['450', '054', { description_zh: '', description_th: 'ไทย', imageUrl: '' }],
            ['07', '70'],
          ]),
        ],
      ],
      {
        store: { language: 'zh' },
      },
    );
    sysData.language = 'zh';
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The second entry has an empty Chinese text and a Thai one, yet shows English: the fallback
    // goes to English, not to whichever other language is filled.
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(['梦 1', 'dream 2', '梦 3']);
    const pictures = tiles().map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toBe('https://files.test/dream/1.png');
    expect(pictures[1]).toMatch(/assets\/2D_evening\.jpg$/);
    // Not a 3D number: shown, not tickable.
    expect((within(tiles()[2]).getByRole('button', { name: '07' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the count and the action button', () => {
  // 111 stands on two entries, which lets a case tick one number twice.
  const grid = page([
    ['111', '450'],
    ['789', '111'],
    ['123', '222'],
  ]);

  it('ticking and unticking counts up and back to 0; nothing ticked opens nothing', async () => {
    const { user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await user.click(box('dream 1', '450'));
    await user.click(box('dream 3', '222'));
    expect(actionButton().textContent).toBe('2');
    await user.click(box('dream 1', '450'));
    await user.click(box('dream 3', '222'));
    expect(actionButton().textContent).toBe('0');
    await user.click(actionButton());
    expect(screen.queryByTestId('dream-book-dialog')).toBeNull();
  });

  it('"111" ticked on two entries reads 2, is listed once, and after a tap outside the count is 1 and the button R', async () => {
    const { user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await user.click(box('dream 1', '111'));
    await user.click(box('dream 2', '111'));
    // Ticking by hand counts ticks, so the same number on two entries makes 2, although the dialog
    // lists it once.
    expect(actionButton().textContent).toBe('2');
    await user.click(actionButton());
    expect(dialogNumbers()).toEqual(['111+']);
    // Barriers stack with the open layers; the last one belongs to the dialog on top.
    await tap(screen.getAllByTestId('barrier').at(-1) as HTMLElement);
    expect(screen.queryByTestId('dream-book-dialog')).toBeNull();
    // Closing the dialog recounts by distinct numbers: two ticks on 111 are one number, and a
    // count of one shows as R.
    expect(actionButton().textContent).toBe('R');
    // Unticking one of the two leaves one number ticked: never 0 while a tick remains.
    await user.click(box('dream 1', '111'));
    expect(actionButton().textContent).toBe('R');
    await user.click(box('dream 2', '111'));
    expect(actionButton().textContent).toBe('0');
  });

  it.each([
    ['123', ['123+', '132+', '213+', '231+', '312+', '321+']],
    ['222', ['222+']],
  ])('one ticked %s: the button reads R and the dialog holds its expansion', async (number, expected) => {
    // A single ticked number is opened out into its different orders: 123 gives 3 × 2 × 1 = 6,
    // while 222 has just one.
    const { user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await user.click(box('dream 3', number));
    expect(actionButton().textContent).toBe('R');
    await user.click(actionButton());
    expect(dialogNumbers()).toEqual(expected);
  });
});

// 132 stands on the second and the third entry but is ticked on only one of them at first, so the
// cases can see whether the dialog's answer reaches both.
describe('the number dialog', () => {
  const grid = page([
    ['123', '999'],
    ['132', '213'],
    ['555', '132'],
  ]);

  // Leaves the dialog open with 123 and 213 ticked and 132 unticked. Three numbers are ticked on
  // the screen, so the dialog lists them as they are, without the other orders that a single one
  // would bring.
  async function openDialog(review?: unknown) {
    const t = await open([[200, grid]], { review });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await t.user.click(box('dream 1', '123'));
    await t.user.click(box('dream 2', '132'));
    await t.user.click(box('dream 2', '213'));
    await t.user.click(actionButton());
    expect(dialogNumbers()).toEqual(['123+', '132+', '213+']);
    await t.user.click(within(dialog()).getByRole('button', { name: '132' }));
    return t;
  }

  it('"Close" hands back the ticks: 132 unticked on every entry that has it, the count recounted', async () => {
    await openDialog();
    const user = userEvent.setup();
    // The entry that had 132 unticked gets the answer's tick as well.
    await user.click(box('dream 3', '132'));
    // The third entry's 132 was ticked after the dialog had taken its list. The answer goes by
    // number, so its unticked 132 clears that later tick too.
    await user.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('dream-book-dialog')).toBeNull();
    expect(
      ['dream 1:123', 'dream 2:132', 'dream 2:213', 'dream 3:132'].map((k) =>
        box(...(k.split(':') as [string, string])).getAttribute('aria-pressed'),
      ),
    ).toEqual(['true', 'false', 'true', 'false']);
    // The recount finds 123 and 213, one tick each.
    expect(actionButton().textContent).toBe('2');
  });

  it('"bet" at 200 sends the ticked rows, 123 and 213 at 200 each, 400 in all; back from the review the dialog stays as it was', async () => {
    const { opened } = await openDialog();
    const user = userEvent.setup();
    const field = within(dialog()).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    // The x is dropped on the way in, so the field holds 200, as checked at the end.
    await user.type(field, '2x00');
    await user.click(within(dialog()).getByRole('button', { name: 'Bet' }));
    const [model] = models(opened);
    // 132 is unticked and left out, so the total is 2 × 200. Amounts go out as strings.
    expect(model.toJson()).toEqual({
      total_amount: '400',
      threedbetDetailList: [
        { number: '123', amount: '200' },
        { number: '213', amount: '200' },
      ],
    });
    // The review closed without an answer, so the dialog is still open with its ticks and its
    // stake, ready for another try.
    expect(dialogNumbers()).toEqual(['123+', '132-', '213+']);
    expect(field.value).toBe('200');
  });

  it.each([
    [
      'a stake of 50: the message under the field, nothing opens',
      '50',
      false,
      (h: Harness) => `Amount:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`,
    ],
    ['every number unticked: "select_numbers", the dialog stays', '100', true, (h: Harness) => h.tran.text('select_numbers')],
  ])('%s', async (_n, typed, untickAll, said) => {
    const { h, opened } = await openDialog();
    const user = userEvent.setup();
    // Just these two need a tap, as `openDialog` has already unticked 132. The stake of 100 in
    // that row is valid, so the missing numbers are the only reason left to refuse.
    if (untickAll) for (const n of ['123', '213']) await user.click(within(dialog()).getByRole('button', { name: n }));
    await typeInto(within(dialog()).getByRole('textbox', { name: 'Amount' }), typed);
    await user.click(within(dialog()).getByRole('button', { name: 'Bet' }));
    // The two refusals show in different places: a bad stake as an alert under the field, missing
    // numbers as a toast.
    const shown = untickAll
      ? toasts(h)
      : within(dialog())
          .queryAllByRole('alert')
          .map((a) => a.textContent);
    expect(shown).toEqual([said(h)]);
    expect(models(opened)).toHaveLength(0);
    expect(screen.getByTestId('dream-book-dialog')).toBeTruthy();
  });

  it('a review that closes with true closes the dialog and the screen with true', async () => {
    // The true passes down two levels: the review gives it to the dialog, which closes with it,
    // and the screen then closes with it as well.
    const { closedWith } = await openDialog(true);
    const user = userEvent.setup();
    await typeInto(within(dialog()).getByRole('textbox', { name: 'Amount' }), '100');
    await user.click(within(dialog()).getByRole('button', { name: 'Bet' }));
    await settle();
    expect(closedWith()).toBe(true);
  });
});

describe('"bet" and "clean" on the screen', () => {
  const grid = page([
    ['111', '450'],
    ['789', '111'],
  ]);

  it('99 is refused under the field; 100 sends every ticked number once at 100', async () => {
    const { h, opened, user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Ticks 111 on both entries and 450 once: three ticks but two numbers, which is what tells the
    // count and the bet apart below.
    for (const [d, n] of [
      ['dream 1', '111'],
      ['dream 2', '111'],
      ['dream 1', '450'],
    ])
      await user.click(box(d, n));
    // One below the smallest stake of 100, so this and the next try check both sides of the limit.
    await typeInto(stake(), '99');
    await user.click(within(screenEl()).getByRole('button', { name: 'Bet' }));
    expect(within(screenEl()).getByRole('alert').textContent).toBe(`Amount:${h.tran.text('cannotSmallThan').replaceAll('@value', '100')}`);
    expect(models(opened)).toHaveLength(0);
    await typeInto(stake(), '100');
    await user.click(within(screenEl()).getByRole('button', { name: 'Bet' }));
    // 111 is bet once in spite of its two ticks, so the total is 2 × 100 and not 300.
    expect(models(opened)[0].toJson()).toEqual({
      total_amount: '200',
      threedbetDetailList: [
        { number: '111', amount: '100' },
        { number: '450', amount: '100' },
      ],
    });
    // Back from the review: ticks, stake and count as they were.
    expect(stake().value).toBe('100');
    // The count still reads the three ticks: a bet from the screen does not recount by distinct
    // numbers, as closing the dialog does.
    expect(actionButton().textContent).toBe('3');
  });

  it('nothing ticked and a valid stake: "select_numbers", nothing opens', async () => {
    const { h, opened, user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The stake has to be valid here, or its own message would come up and the missing numbers
    // would not be tested.
    await typeInto(stake(), '500');
    await user.click(within(screenEl()).getByRole('button', { name: 'Bet' }));
    expect(toasts(h)).toEqual([h.tran.text('select_numbers')]);
    expect(models(opened)).toHaveLength(0);
  });

  it('"clean" unticks everything, empties the stake and sets the count to 0', async () => {
    const { user } = await open([[200, grid]]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(box('dream 2', '789'));
    await user.type(stake(), '300');
    await tap(within(screenEl()).getByRole('button', { name: 'Clear' }));
    expect(box('dream 2', '789').getAttribute('aria-pressed')).toBe('false');
    expect(stake().value).toBe('');
    // An empty stake would fail the check, so clearing must also take the field back to untouched;
    // otherwise the player would see an error right after cleaning.
    expect(within(screenEl()).queryAllByRole('alert')).toHaveLength(0);
    expect(actionButton().textContent).toBe('0');
  });
});
