// The game catalogue's rules: what a page keeps from the holder at each change, a tile's
// caption, picture address and badge, and the values a launch sends.
import type { GSGameModel, GsGameListModel } from '../../models';

/**
 * The games a catalogue shows after a change of its provider's record: none for a provider in
 * maintenance, the record's games when it has some, else the games shown before (also while no
 * record is there).
 */
export function nextGames(shown: readonly GsGameListModel[], record: GSGameModel | null | undefined): readonly GsGameListModel[] {
  if (record === null || record === undefined) return shown;
  if (record.isMaintenance === true) return [];
  const list = record.gsGameList;
  return list !== undefined && list.length > 0 ? list : shown;
}

/**
 * The balance a catalogue shows after a change: the holder's while its provider has a record,
 * else the one shown before. Undefined is a balance not known.
 */
export function nextBalance(
  shown: string | undefined,
  record: GSGameModel | null | undefined,
  holderBalance: string | undefined,
): string | undefined {
  return record === null || record === undefined ? shown : holderBalance;
}

/** The game's name in the language, the base name where that language's is missing. */
export function changeLanguage(game: GsGameListModel, language: string | undefined): string {
  const own = language === 'my' ? game.name_my : language === 'th' ? game.name_th : language === 'zh' ? game.name_zh : game.name;
  return own ?? game.name ?? '';
}

/** A tile's caption: a game without a description is the fish game. */
export function gameCaption(game: GsGameListModel, language: string | undefined): string {
  return game.description === undefined ? 'Thai Fish game' : changeLanguage(game, language);
}

/** A picture address as the tile loads it: one without "http" is taken as scheme-relative. */
export function checkImage(url: string): string {
  if (url === '') return '';
  return url.includes('http') ? url : `https:${url}`;
}

/** Only the text "true" marks a hot game. */
export function isHot(game: GsGameListModel): boolean {
  return game.isHot === 'true';
}

/** The launch language of the app's language. */
export function languageCode(language: string | undefined): string {
  if (language === 'my') return 'my_MM';
  if (language === 'th') return 'th_TH';
  if (language === 'zh') return 'zh_CN';
  return 'en_US';
}

/** The least game balance a launch goes ahead with. */
const LOW_GAME_BALANCE = 1000;

/** Whether a known balance text is under the launch threshold (999 is, 1000 is not). */
export function isLowGameBalance(balance: string): boolean {
  return Number.parseInt(balance, 10) < LOW_GAME_BALANCE;
}

/** A game opens in a browser tab when its record names a browser at all. */
export function opensInBrowserTab(game: GsGameListModel): boolean {
  return game.browser !== undefined && game.browser !== '';
}

/** The body of a real launch; none without a game id (a code or provider code missing or blank). */
export function realLaunchBody(
  game: GsGameListModel,
  providerName: string | undefined,
  language: string | undefined,
): { gameId: string; lang: string; providerCode: string | null; type: string } | undefined {
  const providerCode = (game.providercode ?? '').trim();
  const code = (game.code ?? '').trim();
  if (providerCode === '' || code === '') return undefined;
  return {
    gameId: `${providerCode}_${code}`,
    lang: languageCode(language),
    providerCode: providerName ?? null,
    type: String(game.type ?? null),
  };
}

/** The body of a demo launch. */
export function demoLaunchBody(
  game: GsGameListModel,
  language: string | undefined,
): { gcode: string; gpcode: string | null; lang: string } {
  return { gcode: String(game.code ?? null), gpcode: game.providercode ?? null, lang: languageCode(language) };
}
