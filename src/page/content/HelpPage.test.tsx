/*
 * Drives the help page from stored language, cached data and back-end answers to what is drawn,
 * launched or said in a toast. Every case starts with open, which installs the two answers,
 * records launches, pushes the page and waits for it to load. The cases then look through page,
 * title and contactRows, which query the screen afresh on each call. The entry and contacts can
 * each be replaced by "none" to make that request fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { deferred, freshApp, renderApp, settle, toasts, type Harness } from '../../test/harness';
import { pageBackend } from '../../test/pageHarness';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { recordLaunches } from '../../test/launches';
import { HelpPage } from './HelpPage';

const backend = pageBackend();

// Undoes the spies a case has set up, so one case's launches do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Every text names its language, so an assertion shows which one was picked. The link starts with
 * "//" to exercise the added "https:".
 */
const ENTRY = {
  id: 1,
  title_en: 'Help en',
  description_en: 'About en',
  title_my: 'Help my',
  description_my: 'About my',
  title_th: 'Help th',
  description_th: 'About th',
  title_zh: 'Help zh',
  description_zh: 'About zh',
  status: 'ACTIVE',
  websiteLink: '//help.example/guide',
};

/**
 * Two of the four pass the customer-service filter: "0911" has another type and "0933" has the
 * type in lower case, which does not match. "0944" passes but has no Viber number, so its row has
 * just the call button.
 */
const CONTACTS = [
  { id: '1', type: 'TOPUP', phone_no: '0911', viber: '0911', messanger_id: 'https://m.example/1', title: 'topup' },
  { id: '2', type: 'CUSTOMERSERVICE', phone_no: '0922', viber: '0922', messanger_id: 'https://m.example/2', title: 'customer_service' },
  { id: '3', type: 'customerservice', phone_no: '0933', viber: '', messanger_id: null, title: 'customer_service' },
  { id: '4', type: 'CUSTOMERSERVICE', phone_no: '0944', viber: '', messanger_id: null, title: 'customer_service' },
];

/**
 * A plain page to lie beneath the help page on the navigator's stack.
 */
function Opener() {
  return <div>opener</div>;
}

/**
 * Starts the app on the help page with the given answers and store. The defaults describe a
 * working back-end, English and an empty cache, so a case names only what differs.
 */
async function open({
  entry = ENTRY as object | 'none',
  contacts = CONTACTS as object[] | 'none',
  language = 'en',
  store = {} as Record<string, string>,
  helpGate = undefined as Promise<void> | undefined,
} = {}): Promise<{ h: Harness; opened: string[] }> {
  const base = settings.apiBaseUrl;
  backend.server.use(
    http.get(`${base}/needHelp/getNeedHelpListMobile`, async () => {
      // These handlers are written by hand, so they record their own calls; callsTo counts from
      // that record.
      backend.calls.push({ path: '/needHelp/getNeedHelpListMobile', url: new URL(base), body: '' });
      // Holds the help answer until the case resolves the gate; with no gate, awaiting undefined
      // lets it through at once.
      await helpGate;
      // HttpResponse.error() is a failed connection, not an answer with an error status.
      return entry === 'none' ? HttpResponse.error() : HttpResponse.json(entry);
    }),
    http.get(`${base}/service/listService`, () => {
      backend.calls.push({ path: '/service/listService', url: new URL(base), body: '' });
      return contacts === 'none' ? HttpResponse.error() : HttpResponse.json(contacts);
    }),
  );
  // Recording starts before the page is rendered. The array goes on filling after open returns, so
  // cases compare it once their clicks have settled.
  const opened = recordLaunches();
  const h = await freshApp({ store: { language, ...store } });
  // The page takes its language from sysData while rendering, so the stored value alone is not
  // relied on here.
  sysData.language = language;
  void h.navigator.push(Opener);
  void h.navigator.push(HelpPage);
  renderApp(h);
  await settle();
  await settle();
  return { h, opened };
}

const page = () => screen.getByTestId('help-page');
const title = () => within(page()).getByRole('heading', { level: 2 }).textContent;
/**
 * queryAll gives an empty array when there are no rows, where getAll would throw in the case
 * without contacts.
 */
const contactRows = () => within(page()).queryAllByRole('listitem');

describe('HelpPage', () => {
  it('shows the help text of the stored language and only the customer-service contacts, in order', async () => {
    const { h } = await open({ language: 'th' });
    expect(title()).toBe('Help th');
    expect(within(page()).getByText('About th')).toBeTruthy();
    const rows = contactRows();
    // From the four contacts, "0911" and "0933" drop out, leaving "0922" and "0944" in their
    // original order.
    expect(rows.map((r) => within(r).getByText(/^09/).textContent)).toEqual(['0922', '0944']);
    const call = h.tran.text('phoneNumber');
    expect(
      rows.map((r) =>
        within(r)
          .queryAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ),
    ).toEqual([[`${call} 0922`, 'Viber'], [`${call} 0944`]]);
  });

  it('the language page switches the help text without asking the back-end again', async () => {
    const { h } = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: h.tran.text('language') }));
    // The click only starts the change; the waitFor below rides out the reading of the new texts
    // before the title is compared.
    await user.click(screen.getByTestId('lang-zh'));
    // The language page closes once the new texts are read.
    await waitFor(() => expect(title()).toBe('Help zh'));
    expect(within(page()).getByText('About zh')).toBeTruthy();
    // One call in all, the one from opening: the entry holds every language's texts, so a switch
    // just picks others.
    expect(backend.callsTo('/needHelp/getNeedHelpListMobile')).toHaveLength(1);
  });

  // Each row gives the link, the launches expected and the toasts expected. The "javascript:" link
  // contains "http", so it gets no prefix and reaches the launcher unchanged, which refuses it.
  // The empty link is not prefixed either, as the toast ending in a bare space shows.
  it.each([
    ['a link without "http" gets "https:"', '//help.example/guide', ['https://help.example/guide'], []],
    ['a link with "http" opens as it is', 'https://help.example/a?b=1', ['https://help.example/a?b=1'], []],
    ['a link nothing opens says so', 'javascript:alert("http")', [], ['Could not launch javascript:alert("http")']],
    ['an empty link says so', '', [], ['Could not launch ']],
  ])('the help button: %s', async (_name, websiteLink, opened, said) => {
    const { h, opened: seen } = await open({ entry: { ...ENTRY, websiteLink } });
    await userEvent.setup().click(screen.getByRole('button', { name: h.tran.text('needHelpButton') }));
    await settle();
    expect(seen).toEqual(opened);
    expect(toasts(h)).toEqual(said);
  });

  it('call and Viber open the contact by its numbers', async () => {
    const { opened } = await open();
    const user = userEvent.setup();
    const [first] = contactRows();
    // The label is the English "phoneNumber" text followed by the number, so this relies on the
    // default language of open.
    await user.click(within(first).getByRole('button', { name: 'Phone number 0922' }));
    await user.click(within(first).getByRole('button', { name: 'Viber' }));
    await settle();
    expect(opened).toEqual(['tel:0922', 'viber://chat?number=0922']);
  });

  it('with no help entry and no contacts: empty texts, a button that does nothing and the card header only', async () => {
    const { h, opened } = await open({ entry: 'none', contacts: 'none' });
    expect(title()).toBe('');
    // Counts the toasts already there after loading, so that only those caused by the click are
    // compared below.
    const said = toasts(h).length;
    await userEvent.setup().click(screen.getByRole('button', { name: h.tran.text('needHelpButton') }));
    await settle();
    expect(opened).toEqual([]);
    expect(toasts(h).slice(said)).toEqual([]);
    expect(within(page()).getByRole('heading', { level: 3 }).textContent).toBe(h.tran.text('customer_service'));
    expect(contactRows()).toEqual([]);
  });

  it('shows the cached entry and contacts first, then the fresh ones', async () => {
    // Only the help answer is held back, which leaves time to see the cached title before the
    // fresh one replaces it.
    const gate = deferred<void>();
    await open({
      store: { helpData: JSON.stringify({ ...ENTRY, title_en: 'Cached' }), hotlineService: JSON.stringify([CONTACTS[3]]) },
      contacts: [CONTACTS[1]],
      entry: { ...ENTRY, title_en: 'Fresh' },
      helpGate: gate.promise,
    });
    expect(title()).toBe('Cached');
    gate.resolve();
    await settle();
    await settle();
    expect(title()).toBe('Fresh');
    // The cached contact was "0944" and the fresh one is "0922", so a single "0922" proves the
    // list was replaced, not added to.
    expect(contactRows().map((r) => within(r).getByText(/^09/).textContent)).toEqual(['0922']);
  });
});
