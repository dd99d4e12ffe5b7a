// How a screen's load stands, the one state every list and grid of the money pages shows: still
// loading, loaded, loaded with nothing in it, or failed (with why). An empty answer is never a
// failure and a failure never reads as empty.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useLatest } from '../toolkit/screen';
import { NO_DATA } from './presenters/protocol';

/** Why a load failed: no answer came (or a refusal), or an answer came that could not be read. */
export type LoadFailure = 'noAnswer' | 'unreadable';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'empty' }
  | { readonly status: 'failed'; readonly failure: LoadFailure };

export const LOADING: LoadState<never> = { status: 'loading' };
export const EMPTY: LoadState<never> = { status: 'empty' };
export const loaded = <T>(value: T): LoadState<T> => ({ status: 'loaded', value });
export const failed = (failure: LoadFailure): LoadState<never> => ({ status: 'failed', failure });

/**
 * A list load as it ended: the clients give null for no answer and throw on an answer they cannot
 * read; a list with a row that cannot be used (a missing id, a negative amount) is unreadable as
 * a whole, since showing part of a bad answer would hide that it is bad.
 */
export async function listState<T>(
  load: () => Promise<readonly T[] | null | undefined>,
  usable: (row: T) => boolean = () => true,
): Promise<LoadState<readonly T[]>> {
  let list: readonly T[] | null | undefined;
  try {
    list = await load();
  } catch {
    return failed('unreadable');
  }
  if (list === null || list === undefined) return failed('noAnswer');
  if (!list.every(usable)) return failed('unreadable');
  return list.length === 0 ? EMPTY : loaded(list);
}

/** A single record's load as it ended; nothing comes of it unless it can be used. */
export async function recordState<T>(
  load: () => Promise<T | null | undefined>,
  usable: (record: T) => boolean = () => true,
): Promise<LoadState<T>> {
  let record: T | null | undefined;
  try {
    record = await load();
  } catch {
    return failed('unreadable');
  }
  if (record === null || record === undefined) return failed('noAnswer');
  return usable(record) ? loaded(record) : failed('unreadable');
}

/**
 * The state of a list the holder keeps and changes in place (a deleted account leaves it): once
 * the load has ended well, the holder's rows decide loaded or empty. While it runs, rows the
 * holder already has (its stored copy) are shown.
 */
export function withRows<T>(state: LoadState<readonly T[]>, rows: readonly T[] | null | undefined): LoadState<readonly T[]> {
  if (state.status === 'failed') return state;
  if (rows && rows.length > 0) return loaded(rows);
  return state.status === 'loading' ? state : EMPTY;
}

/** The rows of a loaded list passed through `keep`; nothing left is empty. */
export function keepRows<T>(state: LoadState<readonly T[]>, keep: (rows: readonly T[]) => readonly T[]): LoadState<readonly T[]> {
  if (state.status !== 'loaded') return state;
  const rows = keep(state.value);
  return rows.length === 0 ? EMPTY : loaded(rows);
}

/** While a load runs, rows the holder already has (a stored copy, an earlier answer) stand in. */
export function orStored<T>(state: LoadState<readonly T[]>, rows: readonly T[] | null | undefined): LoadState<readonly T[]> {
  return state.status === 'loading' && rows && rows.length > 0 ? loaded(rows) : state;
}

/**
 * Starts what a screen loads when it opens, again when `key` changes, and on `again()`: the one
 * way a screen's load begins. `current` tells the load whether its run still counts; it turns
 * false once a later run began or the screen closed, so a late answer changes nothing.
 * `start` false holds the load back (nothing to load yet).
 */
export function useLoadOnOpen(load: (context: UiContext, current: () => boolean) => void, key = '', start = true): () => void {
  const context = useUiContext();
  const latest = useLatest({ load, context });
  const run = useRef(0);

  const again = useCallback(() => {
    const mine = ++run.current;
    latest.current.load(latest.current.context, () => mine === run.current);
  }, [latest]);

  useEffect(() => {
    if (start) again();
    return () => {
      // Not a DOM ref: moving the counter on is what drops the answers of this run.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      run.current++;
    };
  }, [again, key, start]);

  return again;
}

export interface LoadRun<T> {
  state: LoadState<T>;
  /** Loads again: the failure gives way to the spinner until the new answer. */
  retry: () => void;
}

/** A load on opening (see useLoadOnOpen) whose end the screen shows as its load state. */
export function useLoadState<T>(
  load: (context: UiContext, current: () => boolean) => Promise<LoadState<T>>,
  key = '',
  start = true,
): LoadRun<T> {
  const [state, setState] = useState<LoadState<T>>(LOADING);
  const retry = useLoadOnOpen(
    (context, current) => {
      setState(LOADING);
      void load(context, current)
        .catch(() => failed('unreadable'))
        .then((next) => {
          if (current()) setState(next);
        });
    },
    key,
    start,
  );
  return { state, retry };
}

/** The failure a presenter's error text stands for: "no_data" is no answer, any other text an unreadable one. */
export function failureOf(text: string): LoadFailure {
  return text === NO_DATA ? 'noAnswer' : 'unreadable';
}

/** The translation key that says why a load failed. */
export function failureKey(failure: LoadFailure): string {
  return failure === 'noAnswer' ? 'load_failed_no_answer' : 'load_failed_unreadable';
}
