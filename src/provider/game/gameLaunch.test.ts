/*
 * Checks in which order a tile tap runs its steps and what a launch's answer opens. The tap cases
 * hand onGameTap a set of recording steps, then compare both the end it reports and the names
 * recorded, so a step absent from the record shows that the tap ended before reaching it. The
 * address cases call gameOpening directly and read window.location, so they need a test
 * environment with a window.
 */
import { describe, expect, it, vi } from 'vitest';
import { CountryCodeModel, CountryResultPageObj, GsGameListModel } from '../../models';
import { gameOpening, onGameTap, type TapSteps } from './gameLaunch';

const blocked = new CountryResultPageObj({ qmBlackList: [new CountryCodeModel({ countryCode2Digit: 'SG' })] });

/** Every step recorded by name, each answering as the case says. */
function steps(over: Partial<{ signedIn: boolean; code: string | null; region: CountryResultPageObj; balance: string | undefined }> = {}) {
  // Created anew by every call of steps, so no case sees another's record.
  const seen: string[] = [];
  const step =
    <T>(name: string, value: T) =>
    async () => {
      seen.push(name);
      return value;
    };
  const s: TapSteps = {
    // The sign-in and player code reads are not recorded, which is why the noPlayer cases expect
    // an empty list.
    signedIn: () => over.signedIn ?? true,
    // Tests for the key instead of using ??, because null is a case of its own (a failed creation)
    // and ?? would turn it into "200". The balance does the same for undefined.
    memberCode: () => ('code' in over ? (over.code as string | null) : '200'),
    relogin: step('relogin', true),
    checkVPN: step('checkVPN', over.region ?? new CountryResultPageObj()),
    showRegion: step('showRegion', undefined),
    showDemo: step('showDemo', undefined),
    balance: step('balance', 'balance' in over ? over.balance : '5000'),
    showLowBalance: step('showLowBalance', undefined),
    launchGame: step('launchGame', undefined),
  };
  return { s, seen };
}

const slot = new GsGameListModel({ code: 'FISHING', providercode: 'SG', supportdemourl: false });
const demo = new GsGameListModel({ code: 'GOLD', providercode: 'SG', supportdemourl: true });

describe('a tile tap', () => {
  // The blocked row also has a demo game and a balance of 0, so it proves that the region is
  // decided before both; the demo row's 0 likewise proves that the balance is not asked.
  it.each<[string, Parameters<typeof steps>[0], GsGameListModel, string, string[]]>([
    ['signed out: the re-login dialog only', { signedIn: false, code: '200' }, slot, 'relogin', ['relogin']],
    ['before the creation answered', { code: '' }, slot, 'noPlayer', []],
    ['after a failed creation', { code: null }, slot, 'noPlayer', []],
    ['under maintenance', { code: '999' }, slot, 'noPlayer', []],
    ['in a blocked country', { region: blocked, balance: '0' }, demo, 'blocked', ['checkVPN', 'showRegion']],
    ['a demo game: the dialog decides, no balance check', { balance: '0' }, demo, 'demo', ['checkVPN', 'showDemo']],
    ['a balance of 999', { balance: '999' }, slot, 'lowBalance', ['checkVPN', 'balance', 'showLowBalance']],
    ['a balance of 1000', { balance: '1000' }, slot, 'launch', ['checkVPN', 'balance', 'launchGame']],
    ['an unknown balance: the dialog, no launch', { balance: undefined }, slot, 'lowBalance', ['checkVPN', 'balance', 'showLowBalance']],
    ['a balance text that is no number: the dialog', { balance: 'abc' }, slot, 'lowBalance', ['checkVPN', 'balance', 'showLowBalance']],
  ])('%s', async (_n, over, game, end, order) => {
    const { s, seen } = steps(over);
    expect(await onGameTap(game, s)).toBe(end);
    expect(seen).toEqual(order);
  });

  it('runs the chain afresh on the next tap after a block', async () => {
    // The two answers are used up in turn, so the second tap reaches the launch only by asking for
    // the region again.
    const checkVPN = vi.fn().mockResolvedValueOnce(blocked).mockResolvedValueOnce(new CountryResultPageObj());
    const { s } = steps();
    expect(await onGameTap(slot, { ...s, checkVPN })).toBe('blocked');
    expect(await onGameTap(slot, { ...s, checkVPN })).toBe('launch');
  });
});

describe('what a launch answer opens', () => {
  const tab = new GsGameListModel({ browser: 'chrome' });
  it.each<[string, string | null, GsGameListModel, string]>([
    ['no address', null, slot, 'none'],
    ['an empty address', '', slot, 'none'],
    ['a script address', 'javascript:alert(document.cookie)', slot, 'none'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', slot, 'none'],
    ['a file address', 'file:///etc/passwd', slot, 'none'],
    ["the app's own origin", `${window.location.origin}/steal`, slot, 'none'],
    ['an https game', 'https://games.example.test/play?g=1', slot, 'view'],
    ['an http game', 'http://games.example.test/play', slot, 'view'],
    ['a game whose record names a browser', 'https://games.example.test/play', tab, 'tab'],
  ])('%s: %s', (_n, url, game, kind) => {
    // Compares the kind alone; the address carried along is not checked here.
    expect(gameOpening(url, game).kind).toBe(kind);
  });
});
