import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadMode, type PageRecord, type PagedContract } from './presenters/protocol';
import type { PullUpState } from '../toolkit/PullList';
import { useLatest } from '../toolkit/screen';
import { EMPTY, failed, failureOf, LOADING, loaded, type LoadFailure, type LoadState } from './loadState';

/**
 * One request of a paged screen: the presenter call for a mode and a page number. `view` is the
 * contract the answer comes back through (a fresh one per request, so a late answer can be told
 * from a current one).
 */
export type PageRequest<P> = (view: PagedContract<P>, mode: LoadMode, pageNumber: string) => Promise<void> | void;

interface PagedListOptions<P extends PageRecord, Row> {
  /** What the list shows (a tab's type). A new key starts again with a first load. */
  key: string;
  request: PageRequest<P>;
  rows: (page: P) => readonly Row[];
  /** The view's error text ("no_data" or an error's text), after the first-load spinner is cleared. */
  onError?: (text: string) => void;
  /** Whether an answer can be shown; one that cannot fails its load as an unreadable answer would. */
  usable?: (page: P) => boolean;
}

export interface PagedList<P, Row> {
  /** A first load is running (the screen shows its spinner instead of the list). */
  loading: boolean;
  rows: readonly Row[];
  /** The last page that arrived. */
  page: P | undefined;
  /** Why the latest first load or refresh failed; undefined once one succeeded. */
  failure: LoadFailure | undefined;
  /**
   * The list as the one load state: failed only while no row is shown (rows a stored page showed
   * stay, with `failure` beside them), empty when an answer had no rows.
   */
  state: LoadState<readonly Row[]>;
  pullUp: PullUpState;
  /** Every row is there: at least the last page's totalRows. */
  allLoaded: boolean;
  /** Empties the list and loads page 1 again (a tab tap, also on the tab already selected). */
  firstLoad(): void;
  /** The pull-down: page 1 again; the list stays until it arrives. Resolves when it ended. */
  refresh(): Promise<void>;
  /** The pull-up: the next page while rows are missing, else nothing. */
  loadMore(): void;
}

/**
 * Binds a paged presenter to a screen. Rules every paged list shares:
 * - an answer counts only for the load that asked for it: once the key changes, a first load or a
 *   refresh starts, or the screen closes, answers of earlier loads are dropped (a late page of one
 *   tab never fills another);
 * - a load-more asks for the page after the last one that arrived, so a failed load-more is asked
 *   again rather than skipped; one load-more at a time;
 * - before any page arrived nothing more is asked.
 */
export function usePagedList<P extends PageRecord, Row>({
  key,
  request,
  rows: rowsOf,
  onError,
  usable,
}: PagedListOptions<P, Row>): PagedList<P, Row> {
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [page, setPage] = useState<P | undefined>(undefined);
  const [pullUp, setPullUp] = useState<PullUpState>('idle');
  // The load whose answers count, and where the list stands; read by the callbacks below.
  const generation = useRef(0);
  const arrived = useRef(0);
  const count = useRef(0);
  const total = useRef<number | undefined>(undefined);
  const moreRunning = useRef(false);
  const latest = useLatest({ request, rowsOf, onError, usable });

  const accept = useCallback(
    (p: P, pageNumber: number, append: boolean) => {
      const next = latest.current.rowsOf(p);
      arrived.current = pageNumber;
      total.current = p.totalRows;
      setPage(p);
      setRows((old) => {
        const list = append ? [...old, ...next] : [...next];
        count.current = list.length;
        return list;
      });
    },
    [latest],
  );

  const viewFor = useCallback(
    (gen: number, pageNumber: number, refreshDone?: () => void): PagedContract<P> => {
      const current = () => gen === generation.current;
      // Page 1 is a first load or a refresh; a later page a load-more, whose failure the footer tells.
      const more = pageNumber > 1;
      const fail = (text: string) => {
        refreshDone?.();
        if (more) moreRunning.current = false;
        if (!current()) return;
        if (more) setPullUp('failed');
        else setFailure(failureOf(text));
        setLoading(false);
        latest.current.onError?.(text);
      };
      const readable = (p: P) => latest.current.usable?.(p) ?? true;
      return {
        onFirstLoadSuccess(p) {
          if (!readable(p)) return fail('unreadable');
          if (!current()) return;
          accept(p, pageNumber, false);
          setFailure(undefined);
          setLoading(false);
        },
        onRefreshSuccess(p) {
          if (!readable(p)) return fail('unreadable');
          if (current()) {
            accept(p, pageNumber, false);
            setFailure(undefined);
          }
          refreshDone?.();
        },
        onLoadMoreSuccess(p) {
          if (!readable(p)) return fail('unreadable');
          moreRunning.current = false;
          if (!current()) return;
          accept(p, pageNumber, true);
          setPullUp('idle');
        },
        showError: fail,
      };
    },
    [accept, latest],
  );

  const run = (view: PagedContract<P>, mode: LoadMode, pageNumber: number) => {
    try {
      void Promise.resolve(latest.current.request(view, mode, String(pageNumber))).catch((e: unknown) =>
        view.showError(e instanceof Error ? e.message : String(e)),
      );
    } catch (e) {
      view.showError(e instanceof Error ? e.message : String(e));
    }
  };

  const firstLoad = useCallback(() => {
    const gen = ++generation.current;
    arrived.current = 0;
    count.current = 0;
    total.current = undefined;
    moreRunning.current = false;
    setRows([]);
    setPage(undefined);
    setPullUp('idle');
    setFailure(undefined);
    setLoading(true);
    run(viewFor(gen, 1), LoadMode.onFirstLoad, 1);
    // `run` reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewFor]);

  const refresh = useCallback(() => {
    const gen = ++generation.current;
    moreRunning.current = false;
    setPullUp('idle');
    return new Promise<void>((resolve) => run(viewFor(gen, 1, resolve), LoadMode.onRefresh, 1));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewFor]);

  const loadMore = useCallback(() => {
    if (moreRunning.current || arrived.current === 0) return;
    if (total.current === undefined || count.current >= total.current) return;
    moreRunning.current = true;
    setPullUp('loading');
    const next = arrived.current + 1;
    run(viewFor(generation.current, next), LoadMode.onLoadMore, next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewFor]);

  // A first load on opening and on every new key; nothing of it counts once the screen is gone.
  useEffect(() => {
    firstLoad();
    return () => {
      // Not a DOM ref: the counter itself is what must move on, so later answers are dropped.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      generation.current++;
    };
  }, [key, firstLoad]);

  const allLoaded = page !== undefined && page.totalRows !== undefined && rows.length >= page.totalRows;
  let state: LoadState<readonly Row[]>;
  if (loading) state = LOADING;
  else if (rows.length > 0) state = loaded(rows);
  else state = failure === undefined ? EMPTY : failed(failure);
  return { loading, rows, page, pullUp, allLoaded, failure, state, firstLoad, refresh, loadMore };
}
