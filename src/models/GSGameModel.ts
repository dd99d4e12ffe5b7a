/*
 * Models a provider and its games as a two-level record, each level with its own class and table.
 * Reading a provider hands the elements of `gsGameList` to the game class's `fromJson`. The
 * provider's own columns come from the table of `GameProviderModel`, so a row added there becomes
 * part of this record too and needs a field here.
 */
import { boolean, list, readRecord, text, whole, writeRecord, type Init, type JsonObject, type Table } from './json';
import { providerTable } from './GameProviderModel';

/** One outside game. */
export class GsGameListModel {
  id?: number;
  externalid?: string;
  code?: string;
  name?: string;
  description?: string;
  providercode?: string;
  isactive?: boolean;
  type?: string;
  iconurl?: string;
  betlimits?: string;
  supportdemourl?: boolean;
  name_th?: string;
  name_zh?: string;
  name_my?: string;
  /** A text: the game is hot when it is "true". */
  isHot?: string;
  browser?: string;

  constructor(init?: Init<GsGameListModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GsGameListModel {
    return readRecord(new GsGameListModel(), json, gameTable);
  }

  toJson(): JsonObject {
    return writeRecord(this, gameTable);
  }
}

/** One provider with its games. */
export class GSGameModel {
  id?: number;
  status?: string;
  name?: string;
  imageUrl?: string;
  dataUrl?: string;
  display_name?: string;
  /**
   * `GameProviderModel` starts this at false; here there is no default, so an instance built
   * without it holds undefined. Test for truthiness rather than comparing with false.
   */
  isMaintenance?: boolean;
  titleimageUrl?: string;
  gsGameList?: GsGameListModel[];

  constructor(init?: Init<GSGameModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GSGameModel {
    return readRecord(new GSGameModel(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

const gameTable: Table<GsGameListModel> = [
  ['id', whole],
  ['externalid', text],
  ['code', text],
  ['name', text],
  ['description', text],
  ['providercode', text],
  ['isactive', boolean],
  ['type', text],
  ['iconurl', text],
  ['betlimits', text],
  ['supportdemourl', boolean],
  ['name_th', text],
  ['name_zh', text],
  ['name_my', text],
  ['isHot', text],
  ['browser', text],
];

/**
 * The spread runs while the module loads, so `GameProviderModel` must be evaluated first; an
 * import from there back to this module could break that order. `fromJson` is passed unbound,
 * which works because it names its class instead of using `this`.
 */
const table: Table<GSGameModel> = [...providerTable, ['gsGameList', list(GsGameListModel.fromJson)]];
