// What every list presenter shares: the load modes, the view contracts, the cached first page,
// the page counter and how errors reach a view.
import { DatabaseHelper } from '../../data/database_helper';
import {
  asObject,
  decodeBody,
  type BetHistoryDetailObj,
  type BetHistoryPageObj,
  type DreamBookPageObj,
  type JsonObject,
  type PromotionModel,
  type ResultPageObj,
  type TransactionPageObj,
  type TwoDBetLimitModel,
  type WinnerObj,
} from '../../models';

/** How a paged screen asks: opening or switching tab, pull-to-refresh, the end of the list. */
export const LoadMode = {
  onFirstLoad: 'onFirstLoad',
  onRefresh: 'onRefresh',
  onLoadMore: 'onLoadMore',
} as const;
/** Any text other than "onFirstLoad" and "onRefresh" is a load-more. */
export type LoadMode = (typeof LoadMode)[keyof typeof LoadMode] | (string & {});

/** A page record: its rows, and where it sits. */
export interface PageRecord {
  results?: readonly unknown[];
  totalRows?: number;
  pageNumber?: number;
  rowsOfPage?: number;
}

/** The view of a paged list. `showError` gets "no_data" or an error text. */
export interface PagedContract<P> {
  onFirstLoadSuccess(page: P): void;
  onRefreshSuccess(page: P): void;
  onLoadMoreSuccess(page: P): void;
  showError(text: string): void;
}

export type BetHistoryContract = PagedContract<BetHistoryPageObj>;
export type ResultContract = PagedContract<ResultPageObj>;
export type GameTransactionContract = PagedContract<TransactionPageObj>;
export type TransactionContract = PagedContract<TransactionPageObj>;

/** The dream book learns only that its load failed. */
export interface DreamBookContract {
  onFirstLoadSuccess(page: DreamBookPageObj): void;
  onRefreshSuccess(page: DreamBookPageObj): void;
  onLoadMoreSuccess(page: DreamBookPageObj): void;
  showError(): void;
}

/** The view of a single load. */
export interface SingleContract<R> {
  onFirstLoadSuccess(record: R): void;
  showError(text: string): void;
}

export type ThreeDResultContract = SingleContract<ResultPageObj>;
export type WinnerContract = SingleContract<WinnerObj>;
export type BetHistoryDetailContract = SingleContract<BetHistoryDetailObj>;

export interface PromotionContract {
  /** The cached list first when there is one, then the answer as it came (null included). */
  onFirstLoadSuccess(list: PromotionModel[] | null): void;
}

export interface TwoDBetPageContract {
  onFirstLoadSuccess(list: TwoDBetLimitModel[]): void;
}

/** The text a view is given for a missing answer (a translation key). */
export const NO_DATA = 'no_data';

/** An error as the view's text, with every "Exception:" taken out. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('Exception:').join('');
}

/** A search without filter: the only one whose first page is cached. */
function unfiltered(searchKey: string | null | undefined): boolean {
  return searchKey === null || searchKey === undefined || searchKey === '';
}

/**
 * The page kept under a store key when it is worth showing: stored, readable and with at
 * least one row. Anything else gives undefined, without a message.
 */
export async function cachedPage<P extends PageRecord>(key: string, fromJson: (json: JsonObject) => P): Promise<P | undefined> {
  try {
    const text = await DatabaseHelper.getData(key);
    if (text === null || text === '') return undefined;
    const decoded = decodeBody(text);
    if (decoded === null) return undefined;
    const page = fromJson(asObject(decoded));
    return page.results !== undefined && page.results.length > 0 ? page : undefined;
  } catch {
    return undefined;
  }
}

/** Starts a back-end call; a call that throws at once fails like one that rejects. */
function start<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

interface PagedLoad<P> {
  view: Omit<PagedContract<P>, 'showError'>;
  mode: LoadMode;
  pageNumber: string;
  /** Set when this load may show the cached first page first. */
  cache?: { key: string; fromJson: (json: JsonObject) => P };
  call: () => Promise<P | null>;
  /** The view's error callback: "no_data" or the error text. */
  fail: (text: string) => void;
}

/**
 * A paged presenter. It counts the pages that arrived, so a screen asks a load-more for
 * `nextPage`: the number moves on only when a page arrives, and after a failed load-more the
 * same page is asked again.
 */
export abstract class PagedPresenter<P extends PageRecord> {
  private arrived = 0;

  /** The last page that arrived (0 before any). */
  get pageNumber(): number {
    return this.arrived;
  }

  /** The page a load-more asks for. */
  get nextPage(): string {
    return String(this.arrived + 1);
  }

  private reached(pageNumber: string): void {
    const n = Number(pageNumber);
    if (Number.isInteger(n) && n > 0) this.arrived = n;
  }

  /**
   * A search load: only the first load of page "1" without a search key may show the page kept
   * under the cache key first.
   */
  protected search(
    view: PagedContract<P>,
    mode: LoadMode,
    pageNumber: string,
    searchKey: string | null | undefined,
    cache: { key: string; fromJson: (json: JsonObject) => P },
    call: () => Promise<P | null>,
  ): Promise<void> {
    const cached = mode === LoadMode.onFirstLoad && unfiltered(searchKey) && pageNumber === '1';
    return this.load({ view, mode, pageNumber, cache: cached ? cache : undefined, call, fail: (text) => view.showError(text) });
  }

  /** Delivers a usable cached first page, then starts the call; the answer comes later. */
  protected async load({ view, mode, pageNumber, cache, call, fail }: PagedLoad<P>): Promise<void> {
    if (cache) {
      const page = await cachedPage(cache.key, cache.fromJson);
      if (page) {
        this.reached('1');
        view.onFirstLoadSuccess(page);
      }
    }
    void start(call).then(
      (page) => {
        if (page === null) {
          fail(NO_DATA);
          return;
        }
        this.reached(pageNumber);
        if (mode === LoadMode.onFirstLoad) view.onFirstLoadSuccess(page);
        else if (mode === LoadMode.onRefresh) view.onRefreshSuccess(page);
        else view.onLoadMoreSuccess(page);
      },
      (error: unknown) => fail(errorText(error)),
    );
  }
}

/** A single load: the answer, "no_data" for none, or the error's text; not waited for. */
export function singleLoad<R>(view: SingleContract<R>, call: () => Promise<R | null>): void {
  void start(call).then(
    (record) => (record === null ? view.showError(NO_DATA) : view.onFirstLoadSuccess(record)),
    (error: unknown) => view.showError(errorText(error)),
  );
}
