/*
 * Exercises the service tab through a mounted app: a scripted back-end answers the contact list,
 * and the checks read headings, contact rows, buttons, toasts and recorded launches from the
 * screen. The open helper queues the answers, prepares the store, pushes the page and waits for it
 * to settle; the small readers below it turn the list into plain arrays to compare. A case that
 * needs to see the time before an answer passes a gate and resolves it later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, toasts, type Harness } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { setLanguage } from '../../localization/language';
import { clipboard } from '../../platform/clipboard';
import { recordLaunches } from '../../test/launches';
import { holder } from '../../provider/holders';
import { HotlineProvider } from '../../provider/HotlineProvider';
import { BetProvider } from '../../provider/BetProvider';
import { LONG_PRESS_MS } from '../../toolkit/useLongPress';
import { ServicePageState } from '../tabHandles';
import { ServicePage } from './ServicePage';

const backend = pageBackend();

afterEach(() => {
  // The clipboard and the BetProvider prototype are shared objects, so a spy left on them would
  // carry over into the next case.
  vi.restoreAllMocks();
});

/**
 * The phone number is derived from the id, '1' giving '091', so a number read from the screen
 * tells which contact it belongs to. Fields in extra replace the defaults.
 */
const contact = (id: string, title: string, extra: Record<string, string | null> = {}) => ({
  id,
  type: 'CUSTOMERSERVICE',
  phone_no: `09${id}`,
  viber: null,
  messanger_id: null,
  title,
  ...extra,
});

// B, A, B as the back-end answers them.
const ANSWER = [
  contact('1', 'topup', { viber: '0901', messanger_id: 'https://m.example/1' }),
  contact('2', 'customer_service', { viber: '', messanger_id: '' }),
  contact('3', 'topup', { viber: '0903' }),
];

async function open({
  answers = [ANSWER] as Array<object[] | 'none'>,
  store = { token: 'tok' } as Record<string, string>,
  gate = undefined as Promise<void> | undefined,
  notiCount = undefined as number | undefined,
} = {}): Promise<{ h: Harness; opened: string[] }> {
  // Works on a copy, because shift below would otherwise empty the array the caller passed in.
  const queue = [...answers];
  backend.server.use(
    http.get(`${settings.apiBaseUrl}/service/listService`, async () => {
      // This handler records its own call, so that callsTo can count the requests it answers.
      backend.calls.push({ path: '/service/listService', url: new URL(settings.apiBaseUrl), body: '' });
      // Without a gate this awaits undefined and goes straight on; with one, the request stays
      // pending until the test resolves it.
      await gate;
      // The last answer is never removed and so repeats: with two answers the first request gets
      // the first, and the second and later ones get the second.
      const answer = queue.length > 1 ? queue.shift()! : queue[0];
      // 'none' fails at network level, which is different from a reply with an error status.
      return answer === 'none' ? HttpResponse.error() : HttpResponse.json(answer);
    }),
  );
  const opened = recordLaunches();
  const h = await freshApp({ store });
  // Set before the page is pushed, so the count is in place when the tab first runs.
  sysData.notiCount = notiCount;
  void h.navigator.push(ServicePage);
  renderApp(h);
  await settle();
  await settle();
  return { h, opened };
}

const tab = () => screen.getByTestId('tab-ServicePage');
const headings = () =>
  within(tab())
    .queryAllByRole('heading')
    .map((e) => e.textContent);
/**
 * Title rows are list items too; dropping those that contain a heading leaves the contacts alone.
 */
const rows = () =>
  within(tab())
    .queryAllByRole('listitem')
    .filter((li) => within(li).queryByRole('heading') === null);
const numbers = () => rows().map((r) => within(r).getByText(/^09/).textContent);

describe('ServicePage', () => {
  it('groups by translated title, descending; a group keeps the answer order; the shared list is sorted in place', async () => {
    const { h } = await open();
    expect(headings()).toEqual([h.tran.text('topup'), h.tran.text('customer_service')]);
    expect(numbers()).toEqual(['091', '093', '092']);
    // The holder's list has the screen's order, which shows that the page sorted the shared array
    // and not a copy.
    expect(holder(HotlineProvider).items?.map((c) => c.id)).toEqual(['1', '3', '2']);
  });

  it('shows the call button always, messenger and Viber only for a field that is neither null nor ""', async () => {
    await open();
    // The call button's label ends in the number and starts with other text, so the pattern cuts
    // it down to "call 091" and the expectation does not depend on that text.
    const buttons = rows().map((r) =>
      within(r)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')?.replace(/^.* (09\d+)$/, 'call $1')),
    );
    // Contact 2 has '' for both fields and contact 3 has a null messenger, so both kinds of
    // missing value are covered.
    expect(buttons).toEqual([['call 091', 'Messenger', 'Viber'], ['call 093', 'Viber'], ['call 092']]);
  });

  it('opens exactly each link', async () => {
    const { opened } = await open();
    const user = userEvent.setup();
    const [first] = rows();
    for (const name of [/ 091$/, 'Messenger', 'Viber']) await user.click(within(first).getByRole('button', { name }));
    await settle();
    expect(opened).toEqual(['tel:091', 'https://m.example/1', 'viber://chat?number=0901']);
  });

  it('a long press on the number copies it with a toast; a tap does nothing', async () => {
    const { h, opened } = await open();
    // Stands in for the real clipboard and resolves, so the success toast can follow.
    const copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
    // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on
    // timers does not hang between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const number = within(rows()[0]).getByText('091');

    await user.click(number);
    // The button is already released here; waiting twice the press time shows that the click left
    // no timer running.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(copied).not.toHaveBeenCalled();

    // The ">" keeps the mouse button down, so the press lasts until the matching "[/MouseLeft]".
    await user.pointer({ keys: '[MouseLeft>]', target: number });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS / 2));
    expect(copied).not.toHaveBeenCalled();
    // The second half brings the press to exactly LONG_PRESS_MS. The async act also lets the
    // copy's promise settle, so the toast is there to be read.
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    });
    await user.pointer({ keys: '[/MouseLeft]', target: number });
    expect(copied).toHaveBeenCalledWith('091');
    expect(toasts(h)).toEqual([`091 ${h.tran.text('copy_success')}`]);
    expect(opened).toEqual([]);

    // A finger that moves on is scrolling: nothing more is copied.
    await user.pointer([
      { keys: '[MouseLeft>]', target: number, coords: { clientX: 10, clientY: 10 } },
      { target: number, coords: { clientX: 10, clientY: 40 } },
    ]);
    // The pointer moved 30 pixels down while pressed, so even twice the press time must not copy.
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    await user.pointer({ keys: '[/MouseLeft]', target: number });
    // The single call is the one from the earlier long press.
    expect(copied).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', [[]]],
    ['no answer', ['none']],
  ] as Array<[string, Array<object[] | 'none'>]>)('%s: the three cards and no error of its own', async (_name, answers) => {
    const { h } = await open({ answers });
    for (const key of ['service_transaction', 'service_agent', 'service_error'])
      expect(within(tab()).getByText(h.tran.text(key))).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(toasts(h).filter((t) => t.startsWith('Could not'))).toEqual([]);
  });

  it('a title that is not a key shows as the key with " Expection"', async () => {
    await open({ answers: [[contact('7', 'vip_line')]] });
    expect(headings()).toEqual(['vip_line Expection']);
  });

  it('a spinner while the first load runs', async () => {
    const gate = deferred<void>();
    await open({ gate: gate.promise });
    // The request has been sent but waits at the gate, so this is the state before any answer.
    expect(within(tab()).getByRole('progressbar')).toBeTruthy();
    gate.resolve();
    await settle();
    expect(within(tab()).queryByRole('progressbar')).toBeNull();
    expect(numbers()).toEqual(['091', '093', '092']);
  });

  it('the cached list first, then the fresh one', async () => {
    const gate = deferred<void>();
    // The stored list has id 5 and the back-end's has id 6, so '095' can only come from the store
    // and '096' only from the answer.
    await open({ gate: gate.promise, store: { hotlineService: JSON.stringify([contact('5', 'x')]) }, answers: [[contact('6', 'y')]] });
    expect(numbers()).toEqual(['095']);
    gate.resolve();
    await settle();
    expect(numbers()).toEqual(['096']);
  });

  it('refresh from the shell loads again and redraws the titles in the new language', async () => {
    const { h } = await open({ answers: [ANSWER, [contact('8', 'withdraw')]] });
    expect(backend.callsTo('/service/listService')).toHaveLength(1);
    // The language changes before the refresh, so the new heading has to be drawn in Chinese.
    await act(async () => {
      await setLanguage(h.context, 'zh');
    });
    await act(async () => ServicePageState.refresh());
    await waitFor(() => expect(headings()).toEqual([h.tran.text('withdraw')]));
    expect(backend.callsTo('/service/listService')).toHaveLength(2);
    // Guards the heading check above: if the Chinese text were the same as the English, that check
    // would prove nothing about the language.
    expect(h.tran.text('withdraw')).not.toBe('Withdraw');
  });

  it.each([
    ['with a stored token the unread count is published again', { token: 'tok' }, [[4]]],
    ['without one it is left alone', { token: '' }, []],
  ])('%s', async (_name, store, published) => {
    // The spy goes on the prototype before the page opens, so it catches the call whichever
    // instance the holder makes.
    const notiCount = vi.spyOn(BetProvider.prototype, 'notiCount');
    await open({ store, notiCount: 4 });
    // Comparing the whole call list checks the number of calls too: [[4]] means one call with 4,
    // and [] means none.
    expect(notiCount.mock.calls).toEqual(published);
  });
});
