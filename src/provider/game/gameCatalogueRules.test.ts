/*
 * Pins the catalogue's rules as pure functions: what stays on show when the provider's record
 * changes, how a tile is captioned, pictured and badged, and which values a launch sends. The
 * cases build plain models, call a rule and compare its return value, so no page, holder or
 * request takes part. The two games and the shown list at the top are shared between cases and are
 * just read, which keeps the cases independent of their order.
 */
import { describe, expect, it } from 'vitest';
import { GSGameModel, GsGameListModel } from '../../models';
import {
  changeLanguage,
  checkImage,
  demoLaunchBody,
  gameCaption,
  isHot,
  isLowGameBalance,
  languageCode,
  nextBalance,
  nextGames,
  opensInBrowserTab,
  realLaunchBody,
} from './gameCatalogueRules';

/**
 * Has a description, so its name is used, and a Thai name of its own; "my" and "zh" have none here
 * and fall back to "Roma".
 */
const roma = new GsGameListModel({ code: 'ROMA', name: 'Roma', name_th: 'โรม่า', description: 'Slot' });
const fish = new GsGameListModel({ code: 'FISH', name: 'Fish' });
/**
 * Holds a different game from the records' list, so a result tells which of the two lists was
 * kept.
 */
const shown = [fish];

describe('what a catalogue keeps at each change of its record', () => {
  it.each<[string, GSGameModel | null | undefined, readonly GsGameListModel[]]>([
    ['no record yet: the games shown', undefined, shown],
    ['a failed fetch (null): the games shown', null, shown],
    ['in maintenance: none, even with games', new GSGameModel({ isMaintenance: true, gsGameList: [roma] }), []],
    ['games: those', new GSGameModel({ isMaintenance: false, gsGameList: [roma] }), [roma]],
    ['an empty list: the games shown', new GSGameModel({ gsGameList: [] }), shown],
    ['no list: the games shown', new GSGameModel({}), shown],
  ])('%s', (_n, record, games) => {
    expect(nextGames(shown, record)).toEqual(games);
  });

  // An empty record is enough to hand over to the holder: "500" then gives way even to undefined,
  // a balance not known.
  it("the balance follows the holder's only while there is a record", () => {
    expect(nextBalance('500', undefined, '20')).toBe('500');
    expect(nextBalance('500', null, '20')).toBe('500');
    expect(nextBalance('500', new GSGameModel({}), '20')).toBe('20');
    expect(nextBalance('500', new GSGameModel({}), undefined)).toBeUndefined();
  });
});

describe('a tile', () => {
  // The fallback is by ??, so an empty own name counts as present: name_my "" gives "" and not
  // "Base". A language without a field of its own, such as "xx", reads the base name.
  it.each([
    ['my', roma, 'Roma'],
    ['th', roma, 'โรม่า'],
    ['zh', roma, 'Roma'],
    ['en', roma, 'Roma'],
    ['xx', new GsGameListModel({ name: 'Base', name_my: 'မြန်', description: 'd' }), 'Base'],
    ['my', new GsGameListModel({ name: 'Base', name_my: '', description: 'd' }), ''],
  ])('in %s is captioned by its name', (language, game, caption) => {
    expect(gameCaption(game, language)).toBe(caption);
  });

  it('without a description is the fish game in every language', () => {
    for (const l of ['my', 'th', 'zh', 'en']) expect(gameCaption(fish, l)).toBe('Thai Fish game');
    // The fish caption belongs to gameCaption alone; changeLanguage ignores the description.
    expect(changeLanguage(fish, 'en')).toBe('Fish');
  });

  // The empty address must stay empty, since the prefix would otherwise turn it into "https:".
  it.each([
    ['', ''],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['cdn.test/http/a.png', 'cdn.test/http/a.png'],
  ])('picture %j loads as %j', (url, loaded) => {
    expect(checkImage(url)).toBe(loaded);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('isHot %j: %s', (text, hot) => {
    expect(isHot(new GsGameListModel({ isHot: text }))).toBe(hot);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['chrome', true],
  ])('browser %j opens a tab: %s', (browser, tab) => {
    expect(opensInBrowserTab(new GsGameListModel({ browser }))).toBe(tab);
  });
});

describe('a launch', () => {
  it.each([
    ['my', 'my_MM'],
    ['th', 'th_TH'],
    ['zh', 'zh_CN'],
    ['en', 'en_US'],
    [undefined, 'en_US'],
  ])('in %j sends %s', (language, lang) => {
    expect(languageCode(language)).toBe(lang);
  });

  it.each([
    ['999', true],
    ['0', true],
    ['1000', false],
    ['250000', false],
  ])('a game balance of %s is low: %s', (balance, low) => {
    expect(isLowGameBalance(balance)).toBe(low);
  });

  // Trimming takes the spaces and the tab, so " SG " and " GOLD\t" join as "SG_GOLD", while
  // providerCode in the body is the second argument.
  it('joins the trimmed codes, sends the provider record\'s name and "null" for a missing type', () => {
    const game = new GsGameListModel({ providercode: ' SG ', code: ' GOLD\t', type: undefined });
    expect(realLaunchBody(game, 'Spade', 'th')).toEqual({ gameId: 'SG_GOLD', lang: 'th_TH', providerCode: 'Spade', type: 'null' });
    expect(realLaunchBody(new GsGameListModel({ providercode: 'SG', code: 'X', type: 'SLOT' }), 'Spade', 'en')?.type).toBe('SLOT');
  });

  it.each([
    ['no code', new GsGameListModel({ providercode: 'SG' })],
    ['a blank code', new GsGameListModel({ providercode: 'SG', code: '  ' })],
    ['no provider code', new GsGameListModel({ code: 'GOLD' })],
  ])('with %s forms no game id and sends nothing', (_n, game) => {
    expect(realLaunchBody(game, 'Spade', 'en')).toBeUndefined();
  });

  it('a demo sends the code and provider code as they are', () => {
    expect(demoLaunchBody(new GsGameListModel({ code: 'GOLD', providercode: ' SG' }), 'zh')).toEqual({
      gcode: 'GOLD',
      gpcode: ' SG',
      lang: 'zh_CN',
    });
    // A missing code becomes the text "null", but a missing provider code stays a real null.
    expect(demoLaunchBody(new GsGameListModel({}), 'en')).toEqual({ gcode: 'null', gpcode: null, lang: 'en_US' });
  });
});
