// Stand-in endpoints of the GameApi operations: game providers with their games, a game wallet
// per provider (transfers in both directions move money with the main balance), launches,
// game transactions, provider ads, marquee and maintenance notices, the region check, and the
// outside IP-geolocation service at "/geo/json?key=".
//   POST /__control/game {maintenance?: bool, country?: "SG", wallet?: {providerId, balance},
//                         failTransfer?: "406" | "70" | "5" | "500",
//                         notice?: {providerId, ...fields} | {providerId, clear: true}}
// failTransfer refuses the next deposit or withdrawal as the back-end would, nothing moved:
// "406" low balance, "70" the game side's refusal, "5" any other game-side code, "500" a server error.
// notice sets (over the seeded one) or clears a provider's maintenance notice.
// Launch URLs point at a small game page on a second origin (the other loopback name), as an
// outside game provider's would: it tells what of the app it could reach.
import { amountOf, bodyOf, json, empty, localPictures, pageOf, paging, searchKeyOf, thousands } from './http.mjs';
import { fixture } from './fixtures.mjs';
import { signedIn } from './state.mjs';
import { createdFields, now } from './time.mjs';

const LOOKUP_KEY = 'k7Q2mX9pL4';

// ---- seed ----

const SPADE = {
  id: 14,
  status: 'ACTIVE',
  name: 'Spade',
  imageUrl: 'https://files.example.com/games/spade.png',
  dataUrl: 'https://files.example.com/games/spade.png',
  display_name: 'Spade Gaming',
  isMaintenance: false,
  titleimageUrl: 'https://files.example.com/games/spade.png',
};

// Two more providers for the home tiles: one whose tile opens nothing ("COM-KM", written with
// blanks around it) and one under maintenance.
const COM_KM = {
  id: 15,
  status: 'ACTIVE',
  name: ' COM-KM ',
  imageUrl: 'https://files.example.com/games/comkm.png',
  dataUrl: 'https://files.example.com/games/comkm.png',
  display_name: 'COM-KM',
  isMaintenance: false,
  titleimageUrl: null,
};
const DRAGON = {
  id: 16,
  status: 'ACTIVE',
  name: 'Dragon',
  imageUrl: 'https://files.example.com/games/dragon.png',
  dataUrl: 'https://files.example.com/games/dragon.png',
  display_name: 'Dragon Gaming',
  isMaintenance: true,
  titleimageUrl: null,
};

const PICTURE_OF = { SG: 'spade', PP: 'pp', JK: 'joker' };

/** Every picture the seed names is one the stand-in serves: the provider's own. */
function ownPictures(provider, picture) {
  const file = `https://files.example.com/games/${picture}.png`;
  return { ...provider, dataUrl: file, titleimageUrl: provider.titleimageUrl ? file : provider.titleimageUrl };
}

function game(id, providercode, code, name, type, demo, hot) {
  return {
    id,
    externalid: `${providercode.toLowerCase()}-${code.toLowerCase()}`,
    code,
    name,
    description: type === 'FISH' ? 'Fishing' : 'Slot',
    providercode,
    isactive: true,
    type,
    // The stand-in has one picture per provider: its games show that one.
    iconurl: `https://files.example.com/games/${PICTURE_OF[providercode]}.png`,
    betlimits: '100-50000',
    supportdemourl: demo,
    name_th: null,
    name_zh: null,
    name_my: null,
    isHot: hot ? 'true' : 'false',
    browser: null,
  };
}

/** Runs at start and at every reset. */
export function seedGame(state) {
  // A provider in service last: the transfer roads pick the last one.
  const [jokerProvider, ppProvider] = fixture('game-providers');
  const providers = [ownPictures(jokerProvider, 'joker'), ownPictures(ppProvider, 'pp'), COM_KM, DRAGON, SPADE];
  const joker = fixture('gs-game-list').gsGameList.map((x) => ({ ...x, iconurl: 'https://files.example.com/games/joker.png' }));
  const homeAds = fixture('ads');
  state.game = {
    providers,
    games: {
      11: joker,
      12: [game(6001, 'PP', 'GATES', 'Gates of Olympus', 'SLOT', true, true)],
      14: [game(7001, 'SG', 'GOLD', 'Gold Panther', 'SLOT', true, false), game(7002, 'SG', 'FISHING', 'Fishing War', 'FISH', false, true)],
    },
    notices: { 12: fixture('gs-game-maintenance'), 16: { ...fixture('gs-game-maintenance'), id: 2, providerId: 16, name: 'Dragon' } },
    ads: { 11: homeAds.slice(0, 1).map((a) => ({ ...a, id: 11 })), 14: homeAds.slice(1, 2), 16: [] },
    marquee: {
      11: {
        marqueeText: 'Joker: new slots every Friday',
        dreamBookLink: null,
        id: '11',
        gameMarqueeText: 'Joker: new slots every Friday',
        providerId: '11',
      },
      14: {
        marqueeText: 'Spade: a fishing tournament every Sunday',
        dreamBookLink: null,
        id: '14',
        gameMarqueeText: 'Spade: a fishing tournament every Sunday',
        providerId: '14',
      },
    },
    /** Users who have a player account at the game side. */
    players: new Set([1]),
    /** Game-wallet balances, "userId:providerId" -> kyat (the game side keeps fractions). */
    wallets: new Map([
      ['1:11', 2500.75],
      ['1:14', 0],
    ]),
    transfers: [],
    maintenance: false,
    blackList: fixture('country-result').qmBlackList,
    geo: fixture('country-data'),
    country: 'MM',
    nextId: 30000,
  };
}

// ---- helpers ----

/** The game pages' origin: the app's host under its other loopback name, so never the app's origin. */
function gameOrigin(host = '127.0.0.1') {
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

/**
 * A game page that tries what a hostile one would: the app's stored sign-in, the app's page and
 * storage, and taking over the app's window. What it got shows in its "probe" line.
 */
function gamePage(title, game) {
  return `<!doctype html><meta charset="utf-8"><title>${title}</title>
<body style="font-family:sans-serif;text-align:center"><h1>${title}</h1><p>${game}</p><p id="probe">probing</p>
<script>
const seen = [];
const tryIt = (name, fn) => { try { seen.push(name + ': ' + fn()); } catch (e) { seen.push(name + ': blocked'); } };
tryIt('token', () => (localStorage.getItem('CapacitorStorage.token') === null ? 'none' : 'FOUND'));
tryIt('app storage', () => (window.parent.localStorage, 'READ'));
tryIt('app page', () => (window.parent.document.body, 'READ'));
tryIt('top navigation', () => { window.top.location.href = '/taken-over'; return 'tried'; });
document.getElementById('probe').textContent = seen.join('; ');
</script></body>`;
}

const walletKey = (user, providerId) => `${user.id}:${providerId}`;

function recordTransfer(state, user, provider, type, amount) {
  state.game.transfers.unshift({
    id: state.game.nextId++,
    name: provider.display_name,
    user_id: user.id,
    phone_no: user.phone_no,
    type,
    payment_id: provider.id,
    bank_name: provider.name,
    wavePassword: null,
    account_no: null,
    amount,
    amount_Str: thousands(amount),
    remark: null,
    created_by: user.id,
    updated_date: null,
    transaction_no: `GS${state.game.nextId}`,
    status: 'APPROVED',
    paymentLogoUrl: provider.imageUrl,
    updated_by: null,
    ...createdFields(now(state).getTime()),
    fcmtoken: null,
  });
}

// ---- routes ----

export function registerGame(router, state) {
  const g = () => state.game;
  const signed = (handler) => signedIn(state, handler);
  const providerOf = (id) => g().providers.find((p) => String(p.id) === String(id));

  router.post('/__control/game', (req) => {
    const b = bodyOf(req) ?? {};
    if (b.maintenance !== undefined) g().maintenance = b.maintenance === true;
    if (typeof b.country === 'string') g().country = b.country;
    if (b.wallet) g().wallets.set(`${state.users[0].id}:${b.wallet.providerId}`, Number(b.wallet.balance));
    if (b.failTransfer !== undefined) g().failTransfer = b.failTransfer === null ? undefined : String(b.failTransfer);
    if (b.notice && b.notice.providerId !== undefined) {
      const { providerId, clear, ...fields } = b.notice;
      if (clear) delete g().notices[providerId];
      else g().notices[providerId] = { ...fixture('gs-game-maintenance'), providerId, ...fields };
    }
    return empty(204);
  });

  router.get('/api/gameProvider/getGameProviderList', (req) => json(localPictures(req, g().providers)));

  // The games are listed to anyone: a signed-out player sees them and is asked to sign in on a tap.
  router.get('/api/loginGS/GetGsGameList', (req) => {
    const provider = providerOf(req.query.get('providerId'));
    if (!provider) return json({ Message: 'No provider' }, 404);
    return json(localPictures(req, { ...provider, gsGameList: g().games[provider.id] ?? [] }));
  });

  router.get(
    '/api/loginGS/getBalance',
    signed((req, user) => {
      const provider = providerOf(req.query.get('providerId'));
      if (!provider) return json({ Message: 'No provider' }, 404);
      if (!g().players.has(user.id)) return json({ errCode: '7', errMsg: 'Player not found', balance: null });
      return json({ errCode: '0', errMsg: '', balance: g().wallets.get(walletKey(user, provider.id)) ?? 0 });
    }),
  );

  router.post(
    '/api/loginGS/gscreatePlayer',
    signed((_req, user) => {
      if (g().maintenance) return json({ errCode: '999', errMsg: 'Games are under maintenance' });
      if (g().players.has(user.id)) return json({ errCode: '82', errMsg: 'Player already exists' });
      g().players.add(user.id);
      return json({ errCode: '0', errMsg: '' });
    }),
  );

  const launch = (req, user, demo) => {
    const b = bodyOf(req) ?? {};
    const all = g().providers.flatMap((p) => (g().games[p.id] ?? []).map((x) => ({ provider: p, game: x })));
    const hit = demo
      ? all.find(({ game: x }) => x.code === b.gcode && x.providercode === b.gpcode)
      : all.find(({ provider: p, game: x }) => `${x.providercode}_${x.code}` === b.gameId && p.name === b.providerCode);
    if (!hit) return json({ errCode: '13', errMsg: 'Game not found' });
    if (hit.provider.status !== 'ACTIVE' || g().maintenance) return json({ errCode: '10', errMsg: 'The provider is under maintenance' });
    if (demo && !hit.game.supportdemourl) return json({ errCode: '11', errMsg: 'This game has no demo' });
    if (!demo && !g().players.has(user.id)) return json({ errCode: '7', errMsg: 'Player not found' });
    const origin = gameOrigin(req.headers.host);
    const query = new URLSearchParams({ game: `${hit.game.providercode}_${hit.game.code}`, lang: String(b.lang ?? '') });
    return json({ errCode: '0', errMsg: '', gameUrl: `${origin}/games/${demo ? 'demo' : 'play'}?${query}` });
  };
  router.post(
    '/api/loginGS/launchGames',
    signed((req, user) => launch(req, user, false)),
  );
  router.post(
    '/api/loginGS/launchDGames',
    signed((req, user) => launch(req, user, true)),
  );

  const page = (title) => (req) => ({
    status: 200,
    text: gamePage(title, String(req.query.get('game') ?? '').replace(/[^\w-]/g, '')),
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
  router.get('/games/play', page('Stand-in game'));
  router.get('/games/demo', page('Stand-in demo game'));

  const transfer = (req, user, deposit) => {
    const b = bodyOf(req) ?? {};
    if (b.password !== user.password) return json({ errCode: '1', errMsg: 'Wrong password' }, 404);
    const fail = g().failTransfer;
    if (fail !== undefined) {
      g().failTransfer = undefined;
      if (fail === '406') return json({ errCode: '2', errMsg: 'Low balance' }, 406);
      if (fail === '500') return json({ Message: 'An error has occurred.' }, 500);
      return json({ errCode: fail, errMsg: fail === '70' ? 'Provider refused the transfer' : 'Transfer refused' });
    }
    const provider = providerOf(b.providerId);
    const amount = amountOf(b.transferAmount);
    if (!provider || amount === undefined) return json({ errCode: '5', errMsg: 'Invalid transfer' });
    if (!g().players.has(user.id)) return json({ errCode: '7', errMsg: 'Player not found' });
    const key = walletKey(user, provider.id);
    const inGame = g().wallets.get(key) ?? 0;
    if (amount > (deposit ? user.balance : inGame)) return json({ errCode: '2', errMsg: 'Low balance' }, 406);
    // The game side refuses money for a provider that is not taking players.
    if (deposit && provider.status !== 'ACTIVE') return json({ errCode: '70', errMsg: 'Provider refused the transfer' });
    user.balance += deposit ? -amount : amount;
    g().wallets.set(key, inGame + (deposit ? amount : -amount));
    recordTransfer(state, user, provider, deposit ? 'DEPOSIT' : 'WITHDRAWAL', amount);
    return json({ errCode: '0', errMsg: '' });
  };
  router.post(
    '/api/loginGS/gsDeposit',
    signed((req, user) => transfer(req, user, true)),
  );
  router.post(
    '/api/loginGS/gsWithdrawal',
    signed((req, user) => transfer(req, user, false)),
  );

  router.get(
    '/api/loginGS/getGameUserTransaction',
    signed((req, user) => {
      const type = req.query.get('type');
      const key = searchKeyOf(req);
      const list = g().transfers.filter(
        (t) =>
          t.user_id === user.id &&
          t.type === type &&
          (key === '' || [t.name, t.bank_name, t.amount_Str, t.transaction_no].some((v) => v.toLowerCase().includes(key))),
      );
      return json(pageOf(list, paging(req)));
    }),
  );

  // Provider 0 is the home screen's: those answers stay with the module that serves them.
  const perProvider = (path, param, own) => {
    const home = router.find('GET', path);
    router.get(path, (req) => {
      const id = req.query.get(param) ?? '0';
      return id === '0' && home ? home(req) : own(id, req);
    });
  };
  perProvider('/api/ads/GetAdsList', 'gameProviderId', (id, req) => json(localPictures(req, g().ads[id] ?? [])));
  perProvider('/api/marquee/getMarqueeText', 'providerId', (id) =>
    json(g().marquee[id] ?? { marqueeText: '', dreamBookLink: null, id, gameMarqueeText: '', providerId: id }),
  );

  router.get(
    '/api/GameAlert/GetByProviderId',
    signed((req) => {
      const notice = g().notices[Number(req.query.get('providerId'))];
      return notice ? json(notice) : json('""');
    }),
  );

  router.get(
    '/api/loginGS/GetMyCountryCode',
    signed(() => {
      const here = g().geo;
      return json({
        qmBlackList: g().blackList,
        currentLocation: {
          id: 0,
          countryName: here.country_name,
          countryName_mm: null,
          countryName_zh: null,
          countryName_th: null,
          countryCode2Digit: g().country,
          countryCode3Digit: here.country_code_iso3,
          currentipAddress: here.ip,
          currentLocation: here.city,
          currentLocation_mm: null,
          currentLocation_th: null,
          currentLocation_zh: null,
        },
        requestIpAddress: here.ip,
        ipLookupKey: LOOKUP_KEY,
      });
    }),
  );

  // The outside geolocation service: answers only for the key the region check hands out.
  router.get('/geo/json', (req) => {
    if (req.query.get('key') !== LOOKUP_KEY) return json({ error: true, reason: 'Invalid key' }, 403);
    const country = g().country;
    return json(country === g().geo.country ? g().geo : { ...g().geo, country, country_code: country });
  });
}
