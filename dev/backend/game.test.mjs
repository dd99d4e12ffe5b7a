// @vitest-environment node
// What the game roads rely on in the stand-in: a wallet per provider, transfers, the region check.
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testServer.mjs';
import { DEMO_PASSWORD } from './state.mjs';

/**
 * Every test counts from the seeded figures, so the state has to be back at the seed before each
 * one: the first test leaves a main balance of 51500, yet the refusals after it expect 50000.
 */
const s = useStandIn();
const { call } = s;
const balance = () => s.state.users[0].balance;
/**
 * The endpoint gives a number only for a user who has a player account, as the seeded user 1 does;
 * otherwise the balance is null.
 */
const gameBalance = async (id) => (await call(`/api/loginGS/getBalance?providerId=${id}`)).body.balance;
const move = (kind, transferAmount, providerId, password = DEMO_PASSWORD) =>
  call(`/api/loginGS/${kind}`, { transferAmount, password, providerId });

describe('game wallets', () => {
  it('are kept per provider; transfers move money with the main balance', async () => {
    // These are the seeded wallets "1:11" and "1:14"; the sums below build on them and on a main
    // balance of 50000.
    expect([await gameBalance(11), await gameBalance(14)]).toEqual([2500.75, 0]);
    expect((await move('gsDeposit', '1000', '14')).body).toEqual({ errCode: '0', errMsg: '' });
    expect([balance(), await gameBalance(11), await gameBalance(14)]).toEqual([49000, 2500.75, 1000]);
    expect((await move('gsWithdrawal', '2500', '11')).body.errCode).toBe('0');
    // 49000 + 2500 = 51500 and 2500.75 - 2500 = 0.75. Quarters are exact in binary floating point,
    // so strict equality holds.
    expect([balance(), await gameBalance(11), await gameBalance(14)]).toEqual([51500, 0.75, 1000]);
    const deposits = (await call('/api/loginGS/getGameUserTransaction?type=DEPOSIT&searchKey=&pageNumber=1&rowsOfPage=20')).body;
    // The array must match in length too, so this also shows that the withdrawal is filtered out
    // by type. payment_id is the number 14 although the request sent "14", because the record
    // takes it from the provider found.
    expect(deposits.results).toMatchObject([{ type: 'DEPOSIT', amount: 1000, payment_id: 14 }]);
  });

  // The amounts sit just past the limits: 50001 against 50000, and 2501 against 2500.75. The
  // handler compares balances before it looks at the provider's status, so the row for provider 12
  // needs an amount the balance covers to reach "70".
  it.each([
    ['a wrong password', 'gsDeposit', '100', '11', 'x', 404, undefined],
    ['more than the main balance', 'gsDeposit', '50001', '11', DEMO_PASSWORD, 406, undefined],
    ['more than the game wallet', 'gsWithdrawal', '2501', '11', DEMO_PASSWORD, 406, undefined],
    ['a provider that takes no players', 'gsDeposit', '100', '12', DEMO_PASSWORD, 200, '70'],
    ['an amount with a fraction', 'gsDeposit', '10.5', '11', DEMO_PASSWORD, 200, '5'],
  ])('refuse %s', async (_n, kind, amount, provider, password, status, code) => {
    const res = await move(kind, amount, provider, password);
    expect(res.status).toBe(status);
    // Rows with an undefined code are judged by their HTTP status alone.
    if (code) expect(res.body.errCode).toBe(code);
    expect(balance()).toBe(50000);
    expect(await gameBalance(11)).toBe(2500.75);
  });
});

describe('transfer failures on demand', () => {
  // "406" comes back with errCode "2", while the answer to "500" carries only a Message, hence no
  // code in that row.
  it.each([
    ['406', 'gsDeposit', 406, '2'],
    ['70', 'gsDeposit', 200, '70'],
    ['5', 'gsWithdrawal', 200, '5'],
    ['500', 'gsWithdrawal', 500, undefined],
  ])('"%s" refuses the next %s once, nothing moved', async (fail, kind, status, code) => {
    await call('/__control/game', { failTransfer: fail });
    const res = await move(kind, '1000', '11');
    expect(res.status).toBe(status);
    if (code) expect(res.body.errCode).toBe(code);
    expect([balance(), await gameBalance(11)]).toEqual([50000, 2500.75]);
    // The handler clears the armed failure before it answers, so the same transfer now passes.
    // 1000 fits both the main balance and wallet 11, so this works in either direction.
    expect((await move(kind, '1000', '11')).body.errCode).toBe('0');
  });

  // The password is compared before the armed failure is read, so the first call doesn't use it up
  // and the second still gets the 406.
  it('a wrong password is still told first', async () => {
    await call('/__control/game', { failTransfer: '406' });
    expect((await move('gsDeposit', '1000', '11', 'x')).status).toBe(404);
    expect((await move('gsDeposit', '1000', '11')).status).toBe(406);
  });
});

describe('players and launches', () => {
  it('an existing player answers "82", maintenance "999"', async () => {
    expect((await call('/api/loginGS/gscreatePlayer', {})).body.errCode).toBe('82');
    await call('/__control/game', { maintenance: true });
    // Maintenance is checked before the player lookup, so the same existing player gets "999"
    // instead of "82".
    expect((await call('/api/loginGS/gscreatePlayer', {})).body.errCode).toBe('999');
  });

  it('launches a game by provider code and code; a demo only where the game has one', async () => {
    // A real launch matches gameId as provider code, underscore and game code, together with the
    // provider's name; a demo launch sends the two codes in separate fields.
    const real = (await call('/api/loginGS/launchGames', { gameId: 'JK_ROMA', lang: 'en_US', providerCode: 'Joker', type: 'SLOT' })).body;
    expect(real.errCode).toBe('0');
    const url = new URL(real.gameUrl);
    expect(url.pathname).toBe('/games/play');
    // Another origin than the app's (served by the stand-in under its address), and no token in it.
    expect(url.hostname).toBe('localhost');
    // Only the host name is swapped; the port is carried over from the request's Host header.
    expect(url.port).toBe(new URL(s.url).port);
    expect(real.gameUrl).not.toContain('token');
    // The game is found but has no demo; an unknown game would give "13" instead.
    expect((await call('/api/loginGS/launchDGames', { gcode: 'FISH', gpcode: 'JK', lang: 'en_US' })).body.errCode).toBe('11');
    expect((await call('/api/loginGS/launchDGames', { gcode: 'ROMA', gpcode: 'JK', lang: 'en_US' })).body.gameUrl).toContain('/games/demo');
  });
});

describe('the game page', () => {
  it('probes the app it runs in and names only plain text in its page', async () => {
    const res = await fetch(`${s.url}/games/play?game=JK_ROMA<script>`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // The page keeps only word characters and hyphens of the game name, so the angle brackets go
    // and the letters of the tag stay.
    expect(html).toContain('<p>JK_ROMAscript</p>');
    // Fetching doesn't run the page's script, so this checks only that the probe line is in the
    // markup.
    expect(html).toContain('id="probe"');
  });
});

describe('provider content', () => {
  it('ads and marquee per provider, provider 0 left to the home content', async () => {
    const home = (await call('/api/ads/GetAdsList?gameProviderId=0')).body;
    expect(home.length).toBeGreaterThan(0);
    // Provider 16 is seeded with an empty list, and only id 0 is passed on to the home handler.
    expect((await call('/api/ads/GetAdsList?gameProviderId=16')).body).toEqual([]);
    // Every picture a provider's answers name is one the stand-in serves.
    const pictures = [
      ...(await call('/api/ads/GetAdsList?gameProviderId=14')).body.map((a) => a.imageUrl),
      ...(await call('/api/gameProvider/getGameProviderList')).body.flatMap((p) => [p.imageUrl, p.dataUrl, p.titleimageUrl]),
    ];
    for (const id of [11, 14]) {
      const list = (await call(`/api/loginGS/GetGsGameList?providerId=${id}`)).body;
      pictures.push(list.titleimageUrl, ...list.gsGameList.map((x) => x.iconurl));
    }
    // titleimageUrl is null for some providers, so entries that aren't usable addresses are
    // dropped first.
    for (const url of pictures.filter((u) => typeof u === 'string' && u !== '')) {
      expect(url.startsWith(s.url), url).toBe(true);
      expect((await fetch(url)).status, url).toBe(200);
    }
    expect((await call('/api/marquee/getMarqueeText?providerId=11')).body.marqueeText).toMatch(/^Joker/);
    // A provider without a notice is answered with an empty string, not with null or a 404.
    expect((await call('/api/GameAlert/GetByProviderId?providerId=11')).body).toBe('');
    expect((await call('/api/GameAlert/GetByProviderId?providerId=12')).body.status).toBe('ACTIVE');
  });

  it('a notice set and cleared on demand', async () => {
    // Provider 14 has no seeded notice, so this creates one: the given fields are laid over the
    // maintenance fixture, and clearing it leads back to the empty answer.
    await call('/__control/game', { notice: { providerId: 14, status: 'ACTIVE', description_en: 'Back at six' } });
    expect((await call('/api/GameAlert/GetByProviderId?providerId=14')).body).toMatchObject({
      providerId: 14,
      description_en: 'Back at six',
    });
    await call('/__control/game', { notice: { providerId: 14, clear: true } });
    expect((await call('/api/GameAlert/GetByProviderId?providerId=14')).body).toBe('');
  });
});

describe('region check', () => {
  it('hands out the lookup key the geolocation answer needs', async () => {
    const check = (await call('/api/loginGS/GetMyCountryCode')).body;
    expect(check.qmBlackList.map((c) => c.countryCode2Digit)).toEqual(['SG']);
    const geo = (key) => call(`/geo/json?key=${encodeURIComponent(key)}`, undefined, {});
    expect((await geo(check.ipLookupKey)).body.country).toBe('MM');
    expect((await geo('wrong')).status).toBe(403);
    await call('/__control/game', { country: 'SG' });
    // The key is a constant, so the one handed out earlier still works after the country changes;
    // the seeded answer is returned with its country fields replaced.
    expect((await geo(check.ipLookupKey)).body.country).toBe('SG');
  });
});
