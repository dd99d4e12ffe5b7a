/*
 * Runs the game catalogue as a pushed page against a scripted back-end, connection and location
 * lookup. Each group sets up its replies first, then opens the page, taps tiles or dialog buttons,
 * and checks both the screen and the requests that were sent. The open helper signs a player in,
 * while the cases for a signed-out player or a foreign record push the page by hand. The
 * connection and the lookup counter are renewed before each case, since the region check is judged
 * by how often they are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { pageBackend, pushOver, tap, type Answer } from '../../test/pageHarness';
import { settle, stubLayout } from '../../test/harness';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { setConnectivity, type Connectivity, type ConnectivityService } from '../../platform/connectivity';
import { holder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { GSGamePage } from './GSGamePage';
import countryResult from '../../models/fixtures/country-result.json?raw';
import countryData from '../../models/fixtures/country-data.json?raw';

const backend = pageBackend();

/**
 * A complete game record to be varied through extra. The id is only the length of the code, so two
 * codes of equal length would share it; the cases find their tiles by name.
 */
const game = (code: string, name: string, extra: object = {}) => ({
  id: code.length,
  code,
  name,
  description: 'Slot',
  providercode: 'SG',
  type: 'FISH',
  iconurl: '',
  supportdemourl: false,
  isHot: 'false',
  browser: null,
  ...extra,
});
/**
 * Its id 14 is the providerId the cases open the page with, so this is the page's own record.
 */
const SPADE = {
  id: 14,
  status: 'ACTIVE',
  name: 'Spade',
  isMaintenance: false,
  titleimageUrl: '',
  gsGameList: [game('FISHING', 'Fishing War')],
};
/**
 * A record of another provider, 11, used to show that its games do not appear on the page of 14.
 */
const JOKER = { id: 11, status: 'ACTIVE', name: 'Joker', isMaintenance: false, titleimageUrl: '', gsGameList: [game('ROMA', 'Roma')] };
const json = (v: unknown): Answer => [200, JSON.stringify(v)];

/** A connection the test moves: its listeners are counted so a page's leave can be checked. */
function scriptedConnection(now: Connectivity): ConnectivityService & { emit: (s: Connectivity) => void; listeners: number } {
  // A Set, so that leaving removes exactly the listener that was added and the size is the number
  // still attached.
  const listeners = new Set<(s: Connectivity) => void>();
  return {
    // Stays at the starting value: emit tells the listeners about a change but does not alter what
    // current reports.
    current: async () => now,
    listen(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit: (s) => listeners.forEach((l) => l(s)),
    // A getter, so that a test reads the size at that moment; a plain property would keep the 0 it
    // had at creation.
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * What a case may change about the back-end and the player. The Answer arrays are replies for a
 * route, while balance and marquee are plain values that get wrapped into a reply.
 */
interface Setup {
  member?: Answer[];
  notice?: Answer[];
  list?: Answer[];
  balance?: number;
  launch?: Answer[];
  demo?: Answer[];
  ads?: Answer[];
  marquee?: string;
  language?: string;
  store?: Record<string, string>;
}

/**
 * Registers a reply for the routes the page uses, so a case names only what differs. With the
 * default member reply the launches below go ahead; the case with "999" shows the maintenance
 * dialog instead. The default balance of 5000 is enough to play.
 */
function answers({
  member = [json({ errCode: '82' })],
  notice = [[200, '""']],
  list = [json(SPADE)],
  balance = 5000,
  launch,
  demo,
  ads = [[200, '[]']],
  marquee = '',
}: Setup) {
  backend.route('post', '/loginGS/gscreatePlayer', member);
  backend.route('get', '/GameAlert/GetByProviderId', notice);
  backend.route('get', '/loginGS/GetGsGameList', list);
  backend.route('get', '/loginGS/getBalance', [json({ errCode: '0', balance })]);
  backend.route('get', '/ads/GetAdsList', ads);
  // Two different texts, so that a page showing the home text in place of the game text would be
  // noticed.
  backend.route('get', '/marquee/getMarqueeText', [json({ marqueeText: 'the home text', gameMarqueeText: marquee })]);
  backend.route('get', '/loginGS/GetMyCountryCode', [[200, countryResult]]);
  backend.route('post', '/loginGS/launchGames', launch ?? [json({ errCode: '0', gameUrl: 'https://games.example.test/play?g=1' })]);
  backend.route('post', '/loginGS/launchDGames', demo ?? [json({ errCode: '0', gameUrl: 'https://games.example.test/demo?g=1' })]);
}

let connection = scriptedConnection('none');
let geoCalls = 0;
// Starts without a connection, so the region check stays out of the cases that are not about it;
// those that need it install a connected one before opening the page.
beforeEach(() => {
  stubLayout();
  connection = scriptedConnection('none');
  setConnectivity(connection);
  geoCalls = 0;
  backend.server.use(
    http.get(settings.ipLookupUrl.split('?')[0], () => {
      // Counts the lookups, which is how the cases tell whether the region check ran.
      geoCalls++;
      // Moves the device from "MM" to "sg", the country the notice cases need. The text must match
      // the fixture exactly: if it did not, replace would change nothing and the reply would still
      // say "MM".
      return new HttpResponse(countryData.replace('"country": "MM"', '"country": "sg"'), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
});
afterEach(() => {
  // Takes the scripted connection out again, so it does not outlive its case.
  setConnectivity(undefined);
  vi.unstubAllGlobals();
});

async function open(setup: Setup = {}) {
  // The routes have to be registered before the page is pushed, because it sends its requests
  // while opening.
  answers(setup);
  const language = setup.language ?? 'en';
  const opened = await pushOver(
    GSGamePage,
    { providerId: 14 },
    {
      store: { token: 'tok', language, ...setup.store },
      // Signs the player in through sysData as well as the store, with the same token and language
      // in both.
      setup: () => {
        sysData.userIsLogined = true;
        sysData.token = 'tok';
        sysData.language = language;
      },
    },
  );
  await settle();
  return opened;
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * The parsed bodies of the requests to a path in the order sent; an empty array means that none
 * was sent.
 */
const sent = (path: string) => backend.callsTo(path).map((c) => JSON.parse(c.body));

describe('the catalogue shows its own provider only', () => {
  it("while another provider's record is held and its own is on the way: loading, no foreign game, a tap launches nothing", async () => {
    answers({ list: [json(JOKER)] });
    // A blank page comes first, so there is a running app whose holder can be filled before the
    // catalogue exists.
    const { h } = await pushOver(() => <div data-testid="blank" />, {}, { store: { token: 'tok', language: 'en' } });
    // Leaves Joker's record in the shared holder, the state a visit to another provider would
    // leave behind.
    await act(() => holder(GameProvider).getGSGameList(h.context, '11'));
    expect(holder(GameProvider).gsGameListModel?.name).toBe('Joker');

    // From here on the list request waits for held.answer, which makes the time between opening
    // and answer visible.
    const held = backend.hold('get', '/loginGS/GetGsGameList');
    sysData.userIsLogined = true;
    sysData.language = 'en';
    // The push is not awaited, as the checks that follow are about the page while it is open.
    act(() => {
      void h.navigator.push(GSGamePage, { providerId: 14 });
    });
    await settle();
    // Joker is still in the holder at this point, so the page has to compare the record with its
    // own provider before drawing it.
    expect(screen.queryByRole('button', { name: 'Roma' })).toBeNull();
    expect(screen.getByTestId('gs-game-page').querySelector('[role="progressbar"]')).not.toBeNull();
    await held.answer(0, json(SPADE));
    await waitFor(() => expect(tile('Fishing War')).toBeTruthy());
    // Checked once more after the answer, so Joker's game is absent before and after the page's
    // own list arrives.
    expect(screen.queryByRole('button', { name: 'Roma' })).toBeNull();
  });

  it('a record in maintenance empties the grid for the panel with the fetched notice', async () => {
    await open({
      list: [json({ ...SPADE, isMaintenance: true })],
      notice: [json({ status: 'INACTIVE', name: 'Spade', description_en: 'Back at six' })],
    });
    // The text comes from the notice route, which shows that the panel uses the fetched notice.
    await waitFor(() => expect(screen.getByTestId('game-maintenance').textContent).toBe('Back at six'));
    expect(screen.queryByRole('button', { name: 'Fishing War' })).toBeNull();
    // Maintenance marked on the record gives the panel inside the page only; the separate dialog
    // belongs to the "999" reply.
    expect(screen.queryByTestId('game-maintenance-dialog')).toBeNull();
  });
});

describe('the header and the adverts', () => {
  it('signed in: the user header with the game balance strip, asked for once; the adverts with the game text', async () => {
    const ad = { id: 2, imageUrl: 'https://pics.test/ad.jpg', type: 'content', name: 'Sunday fishing' };
    await open({ ads: [json([ad])], marquee: 'Fishing every Sunday', balance: 15000 });
    expect(screen.getByTestId('me-header')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('game-balance-amount').textContent).toBe('15,000.00'));
    // The adverts are asked for by provider, so the page's id has to reach the query.
    expect(backend.callsTo('/ads/GetAdsList')[0].url.searchParams.get('gameProviderId')).toBe('14');
    expect(screen.getByTestId('ads-banner')).toBeTruthy();
    expect(screen.getByTestId('ads-marquee').textContent).toContain('Fishing every Sunday');
    // The header strip and the page both have a use for the balance, yet only one request may go
    // out.
    expect(backend.callsTo('/loginGS/getBalance')).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['an empty list', [200, '[]']],
    ['a failed fetch', [500, '{}']],
  ])('no adverts after %s: no advert block at all', async (_n, answer) => {
    // The marquee text is set here, so it cannot be the missing text that keeps the block away:
    // without adverts the text alone does not bring it.
    await open({ ads: [answer], marquee: 'Fishing every Sunday' });
    // Waits for the catalogue first; checked earlier, the block could be missing merely because
    // nothing had loaded.
    await waitFor(() => expect(tile('Fishing War')).toBeTruthy());
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    expect(screen.queryByTestId('ads-loading')).toBeNull();
  });
});

describe('signed out', () => {
  // The device is connected, so the region check would have a reason to run; the point is that it
  // asks nothing without a player.
  it("asks nothing of the player's at the opening; a tap shows the re-login dialog and nothing else", async () => {
    connection = scriptedConnection('wifi');
    setConnectivity(connection);
    answers({});
    // Pushed directly and not through open, which would sign a player in.
    const { h } = await pushOver(GSGamePage, { providerId: 14 }, { store: { language: 'en' } });
    await waitFor(() => expect(tile('Fishing War')).toBeTruthy());
    expect(screen.getByTestId('me-login')).toBeTruthy();
    expect(screen.queryByTestId('game-balance')).toBeNull();
    // Leaves out the three requests that are made for anyone, so whatever remains would be on the
    // player's behalf.
    const asked = () =>
      backend.calls.map((c) => c.path).filter((p) => !['/loginGS/GetGsGameList', '/ads/GetAdsList', '/marquee/getMarqueeText'].includes(p));
    expect(asked()).toEqual([]);
    await tap(tile('Fishing War'));
    expect(screen.getByRole('dialog').textContent).toContain(h.tran.text('youNeedLogin'));
    // The same check after the tap: the dialog appears without a launch or any other new request.
    expect(asked()).toEqual([]);
  });
});

describe('the maintenance dialog', () => {
  it('"999" without a notice: the built-in one once, in the language; taps then do nothing', async () => {
    await open({ member: [json({ errCode: '999' })], language: 'th' });
    const dialog = await screen.findByTestId('game-maintenance-dialog');
    expect(dialog.textContent).toContain('เสียใจ! GS-Server อยู่ระหว่างการบำรุงรักษา');
    // The dialog's button lies outside the element with the test id, so the search starts two
    // levels up.
    await tap(within(dialog.parentElement!.parentElement!).getByRole('button'));
    expect(screen.queryByTestId('game-maintenance-dialog')).toBeNull();
    // The dialog was closed above, so its absence here shows that a tap does not bring it back,
    // and the next line that no launch was sent either.
    await tap(tile('Fishing War'));
    expect(screen.queryByTestId('game-maintenance-dialog')).toBeNull();
    expect(sent('/loginGS/launchGames')).toEqual([]);
  });
});

describe('the region check', () => {
  it('a change to a connected state locates the device and opens the notice; after leaving nothing runs', async () => {
    // The blacklist is already in the store, so the check can go straight to the lookup.
    const { h } = await open({ store: { ipLookupKey: 'k7Q2mX9pL4', qmBlackList: countryResult } });
    expect(geoCalls).toBe(0);
    // One listener while the page is open; compared with 0 after leaving, this shows that the page
    // detaches itself.
    expect(connection.listeners).toBe(1);
    // A change to "none" reaches the listener but must not start a lookup, as there is no
    // connection to make it over.
    await act(async () => connection.emit('none'));
    expect(geoCalls).toBe(0);
    await act(async () => connection.emit('mobile'));
    await waitFor(() => expect(screen.getByTestId('vpn-notice')).toBeTruthy());
    expect(geoCalls).toBe(1);
    expect(screen.getByTestId('vpn-ip').textContent).toContain('203.81.64.12 (Singapore)');

    // Two pops: the first closes the notice on top, the second leaves the catalogue.
    await act(async () => {
      h.navigator.pop();
      h.navigator.pop();
    });
    expect(connection.listeners).toBe(0);
    // Nobody listens any more, so going online again leaves the lookup count at 1.
    await act(async () => connection.emit('wifi'));
    await settle();
    expect(geoCalls).toBe(1);
  });

  it('opening connected with no stored blacklist fetches it, then checks once', async () => {
    connection = scriptedConnection('wifi');
    // Replaces the offline connection from beforeEach; it has to be in place before the page opens
    // and asks for the current state.
    setConnectivity(connection);
    await open();
    await waitFor(() => expect(screen.getByTestId('vpn-notice')).toBeTruthy());
    // One fetch of the blacklist and one lookup: the check waits for the list and is not repeated
    // once it arrives.
    expect(backend.callsTo('/loginGS/GetMyCountryCode')).toHaveLength(1);
    expect(geoCalls).toBe(1);
  });
});

describe('a launch from a tile', () => {
  it('sends the trimmed game id, the language, the provider name and the type; the game opens in its frame', async () => {
    // The spaces around the code and the provider code are there to be trimmed.
    await open({ language: 'th', list: [json({ ...SPADE, gsGameList: [game(' FISHING ', 'Fishing War', { providercode: ' SG ' })] })] });
    await tap(tile('Fishing War'));
    await waitFor(() => expect(screen.getByTestId('game-frame')).toBeTruthy());
    // The game id joins the two trimmed codes with "_", so " SG " and " FISHING " give
    // "SG_FISHING". The providerCode field carries the record's name "Spade", not the game's "SG",
    // and "th" is sent as "th_TH".
    expect(sent('/loginGS/launchGames')).toEqual([{ gameId: 'SG_FISHING', lang: 'th_TH', providerCode: 'Spade', type: 'FISH' }]);
    expect(screen.getByTestId('game-frame').getAttribute('src')).toBe('https://games.example.test/play?g=1');
  });

  it('a double tap opens one game: one launch request, one game view', async () => {
    const { h } = await open();
    const fishing = tile('Fishing War');
    // Both clicks fall into one act, before React has flushed a new render, so a button disabled
    // by state would come too late; the second tap has to be refused at once.
    await act(async () => {
      fishing.click();
      fishing.click();
    });
    await waitFor(() => expect(screen.getByTestId('game-frame')).toBeTruthy());
    await settle();
    expect(sent('/loginGS/launchGames')).toHaveLength(1);
    expect(screen.getAllByTestId('play-game-page')).toHaveLength(1);
    // Three entries: the page below, the catalogue and a single game view.
    expect(h.navigator.stack).toHaveLength(3);
  });

  it('a refused launch (no address) closes the catalogue', async () => {
    const { h } = await open({ launch: [json({ errCode: '5', errMsg: 'Refused' })] });
    await tap(tile('Fishing War'));
    await waitFor(() => expect(screen.queryByTestId('gs-game-page')).toBeNull());
    // The page under the catalogue is visible again, so only the catalogue was removed.
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(h.toast.toasts.map((t) => t.message)).toContain('Refused');
  });

  it('a "javascript:" address opens nothing and closes the catalogue', async () => {
    // The reply counts as a success by its code "0", so it is the address itself that gets
    // refused.
    await open({ launch: [json({ errCode: '0', gameUrl: 'javascript:alert(1)' })] });
    await tap(tile('Fishing War'));
    await waitFor(() => expect(screen.queryByTestId('gs-game-page')).toBeNull());
    expect(screen.queryByTestId('game-frame')).toBeNull();
  });
});

describe('the demo dialog', () => {
  // With supportdemourl set, a tap opens the choice between free and real play and does not launch
  // directly.
  const demoGame = { ...SPADE, gsGameList: [game('GOLD', 'Gold Panther', { supportdemourl: true })] };

  it('a demo without an address closes the dialog only', async () => {
    await open({ list: [json(demoGame)], demo: [json({ errCode: '11', errMsg: 'No demo' })] });
    await tap(tile('Gold Panther'));
    await tap(screen.getByRole('button', { name: 'Play free' }));
    // Only the dialog goes; the catalogue stays, unlike after a refused real launch.
    await waitFor(() => expect(screen.queryByTestId('game-demo-dialog')).toBeNull());
    expect(screen.getByTestId('gs-game-page')).toBeTruthy();
    // The demo request names its fields differently and sends code and provider code apart: "GOLD"
    // and "SG", not "SG_GOLD".
    expect(sent('/loginGS/launchDGames')).toEqual([{ gcode: 'GOLD', gpcode: 'SG', lang: 'en_US' }]);
  });

  it('real play with a low balance: the dialog gives way to the low-balance dialog, no launch', async () => {
    // 999 is one below the 1000 that the next case shows to be enough, so the two together fix the
    // limit.
    await open({ list: [json(demoGame)], balance: 999 });
    await tap(tile('Gold Panther'));
    await tap(screen.getByRole('button', { name: 'Play now' }));
    await waitFor(() => expect(screen.getByTestId('low-game-balance')).toBeTruthy());
    expect(screen.queryByTestId('game-demo-dialog')).toBeNull();
    // The dialog shows the amount as "999" without decimals, while the balance strip in the header
    // writes 15000 as "15,000.00".
    expect(screen.getByTestId('low-game-wallet').textContent).toBe('999');
    // The balance is judged before the launch, so no request may have been sent.
    expect(sent('/loginGS/launchGames')).toEqual([]);
  });

  it('real play with enough: the game opens and the dialog is closed first', async () => {
    // Exactly 1000 is accepted, so the limit itself counts as enough.
    await open({ list: [json(demoGame)], balance: 1000 });
    await tap(tile('Gold Panther'));
    await tap(screen.getByRole('button', { name: 'Play now' }));
    await waitFor(() => expect(screen.getByTestId('game-frame')).toBeTruthy());
    expect(screen.queryByTestId('game-demo-dialog')).toBeNull();
  });
});
