// How every holder runs a request: the busy flag, the cached answer first, the network, the
// notifications. One helper, so that a flag is lowered and the watchers told on every road,
// failures included; where two loads differ, a named option says how.
import type { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { asObject, decodeBody, WireFormatError, type JsonObject } from '../models';

/** The names of a holder's boolean fields: its busy flags. */
export type FlagOf<H> = { [K in keyof H]-?: H[K] extends boolean ? K : never }[keyof H];

/** The cached answer a load shows before it asks the network. */
export interface CacheStep {
  /** Store key of the cached text; a missing or "" entry is no cache. */
  key: string;
  /**
   * Puts what the stored text holds into the holder; throws when it cannot be read. Returns
   * false when it showed nothing after all (an answer for what is no longer asked).
   */
  show: (text: string) => boolean | void;
  /** A stored text that cannot be read ends the load with its error. Default: it is skipped and the network decides. */
  badCacheEnds?: boolean;
  /** Showing the cache lowers the flag and tells the watchers. Off: the flag is lowered quietly. Default on. */
  notifyOnShow?: boolean;
  /** One more notification once the cache step is over, with a cache or without. */
  notifyAfter?: boolean;
}

/**
 * An answer that is the same for every player (the providers, the ads, the help text…), kept for
 * the run: each new shell and screen takes it instead of asking again, a pull or a refresh asks
 * anew and keeps that answer instead. Never for what is the player's own: a sign-out leaves
 * these answers to the next player.
 */
export interface KeepStep {
  /** The answer's name among the kept ones (the language on show is added to it). */
  key: string;
  /** Asks the back-end all the same and keeps the new answer (a pull, a refresh, a retry). */
  again?: boolean;
}

/** Asks through the kept answers: the kept one when there is one, else the back-end. */
export type KeptAsk = <A>(ask: () => Promise<A>) => Promise<A>;

interface Kept {
  readonly answer: Promise<unknown>;
  settled: boolean;
}

const kept = new Map<string, Kept>();

// The signed requests carry the language, and the texts of these answers follow it.
const keptKey = (step: KeepStep) => `${step.key}:${sysData.language ?? ''}`;

/** An answer kept and come: a load that may take it skips its cached text too. */
function hasKept(step: KeepStep | undefined): boolean {
  return step !== undefined && step.again !== true && kept.get(keptKey(step))?.settled === true;
}

/**
 * Runs `ask` for an answer kept under the step's key, or takes the kept one (even while it is on
 * its way, so two screens asking at once send one request). No answer (null or undefined), an
 * empty list and a failure are not kept: the next load asks again.
 */
export function keptAnswer<A>(step: KeepStep, ask: () => Promise<A>): Promise<A> {
  const key = keptKey(step);
  const held = kept.get(key);
  if (held !== undefined && step.again !== true) return held.answer as Promise<A>;
  const answer = ask();
  const entry: Kept = { answer, settled: false };
  kept.set(key, entry);
  const forget = () => {
    if (kept.get(key) === entry) kept.delete(key);
  };
  answer.then((value) => {
    entry.settled = true;
    if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) forget();
  }, forget);
  return answer;
}

/** Forgets every kept answer (tests start from a fresh process). */
export function forgetKeptAnswers(): void {
  kept.clear();
}

const askNow: KeptAsk = (ask) => ask();

export interface LoadSteps<F extends string, T> {
  /** The busy flag, raised for the whole load; without one the load only notifies. */
  flag?: F;
  /**
   * The watchers hear of the start at once. Off: the start is quiet (a screen with a cached
   * answer never shows a spinner for it). Default on.
   */
  notifyOnStart?: boolean;
  cache?: CacheStep;
  /** The answer is the same for every player: kept for the run (see KeepStep). */
  keep?: KeepStep;
  /**
   * The request; it stores its answer in the holder. Its result is the load's. With `keep`, the
   * back-end call goes through `kept`, which gives the kept answer where there is one.
   */
  fetch: (kept: KeptAsk) => Promise<T>;
}

/** A holder with its busy flags. */
type Flagged<F extends string> = ChangeNotifier & Record<F, boolean>;

function setFlag<F extends string>(holder: Flagged<F>, flag: F | undefined, value: boolean): void {
  if (flag !== undefined) (holder as Record<F, boolean>)[flag] = value;
}

/**
 * Runs a load in a holder: raises the flag, shows the cache, awaits the request. Whatever
 * happens, the flag is lowered and the watchers told at the end.
 */
export async function loadInto<T, F extends string = never>(holder: Flagged<NoInfer<F>>, steps: LoadSteps<F, T>): Promise<T> {
  const { flag, cache, keep } = steps;
  setFlag(holder, flag, true);
  if (steps.notifyOnStart !== false) holder.notifyListeners();
  try {
    if (cache && !hasKept(keep)) await showCache(holder, flag, cache);
    return await steps.fetch(keep ? (ask) => keptAnswer(keep, ask) : askNow);
  } finally {
    setFlag(holder, flag, false);
    holder.notifyListeners();
  }
}

async function showCache<F extends string>(holder: Flagged<F>, flag: F | undefined, cache: CacheStep): Promise<void> {
  const text = await DatabaseHelper.getData(cache.key);
  if (text !== null && text !== '') {
    let shown: boolean;
    try {
      shown = cache.show(text) !== false;
    } catch (e) {
      if (cache.badCacheEnds) throw e;
      shown = false;
    }
    if (shown) {
      setFlag(holder, flag, false);
      if (cache.notifyOnShow !== false) holder.notifyListeners();
    }
  }
  if (cache.notifyAfter) holder.notifyListeners();
}

/**
 * Appends one record per element of a cached JSON array, in order. On a failure the records
 * read so far stay in the list and the error is thrown.
 */
export function appendCached<T>(text: string, list: T[], fromJson: (json: JsonObject) => T): void {
  const decoded = decodeBody(text);
  if (!Array.isArray(decoded)) throw new WireFormatError('expected a list');
  for (const element of decoded) list.push(fromJson(asObject(element)));
}

/**
 * The show step of a cached list: a new list is put in the holder first and filled element by
 * element, so what was read before a bad element stays shown.
 */
export function showList<T>(fromJson: (json: JsonObject) => T, put: (list: T[]) => void): (text: string) => void {
  return (text) => {
    const list: T[] = [];
    put(list);
    appendCached(text, list, fromJson);
  };
}
