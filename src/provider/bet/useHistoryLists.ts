// What the bet-history, results, bet-detail and winner screens load: the two paged lists through
// their presenters, and one record asked when a page opens.
import { WalletApi } from '../../api/WalletApi';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useLatest } from '../../toolkit/screen';
import type { BetHistory, BetHistoryDetailObj, BetHistoryPageObj, Result, ResultPageObj, WinnerObj } from '../../models';
import { BetHistoryPresenter } from '../presenters/BetHistoryPresenter';
import { ResultPresenter } from '../presenters/ResultPresenter';
import { BetHistoryDetailPresenter } from '../presenters/BetHistoryDetailPresenter';
import { WinnerPresenter } from '../presenters/WinnerPresenter';
import type { PageRecord, PagedContract, SingleContract } from '../presenters/protocol';
import { usePagedList, type PagedList } from '../usePagedList';
import { usableBet, usablePage } from '../moneyLoads';
import { failed, failureOf, loaded, useLoadState, type LoadState } from '../loadState';

/** Rows a page of these lists asks for. */
export const ROWS_OF_PAGE = '20';

/** A presenter of a typed list, made for one request with its view and a new client. */
type TypedPresenter<P> = new (
  view: PagedContract<P>,
  api: WalletApi,
) => { loadData(mode: string, pageNumber: string, rowsOfPage: string, searchKey: string, type: string): Promise<void> };

function useTypedList<Row, P extends PageRecord & { results?: Row[] }>(
  Presenter: TypedPresenter<P>,
  type: string,
  onError?: (text: string) => void,
  usable?: (page: P) => boolean,
): PagedList<P, Row> {
  const context = useUiContext();
  return usePagedList({
    key: type,
    request: (view, mode, pageNumber) => new Presenter(view, new WalletApi(context)).loadData(mode, pageNumber, ROWS_OF_PAGE, '', type),
    rows: (page) => page.results ?? [],
    onError,
    usable,
  });
}

const usableBets = usablePage(usableBet);

/** The signed-in player's 2D or 3D bets, 20 a page; the first page from the cache first. */
export function useBetHistory(type: string): PagedList<BetHistoryPageObj, BetHistory> {
  return useTypedList(BetHistoryPresenter, type, undefined, usableBets);
}

/**
 * The 3D results, 20 a page. The request is the same for both types; the type names the cached
 * first page and what the screen shows.
 */
export function useResultList(type: string, onError: (text: string) => void): PagedList<ResultPageObj, Result> {
  return useTypedList(ResultPresenter, type, onError);
}

export interface SingleLoad<R> {
  /** Until the answer (or its failure) came. */
  loading: boolean;
  record: R | undefined;
}

/**
 * One record, asked for when the screen opens (`start` hands the request to its presenter). A
 * failure ends the spinner and reaches `onError`; nothing that arrives after the screen closed counts.
 */
function useRecord<R>(start: (context: UiContext, view: SingleContract<R>) => void, onError: (text: string) => void): SingleLoad<R> {
  const latest = useLatest(onError);
  const { state } = useLoadState(
    (context, current) =>
      new Promise<LoadState<R>>((resolve) =>
        start(context, {
          onFirstLoadSuccess: (record) => resolve(loaded(record)),
          showError(text) {
            if (current()) latest.current(text);
            resolve(failed(failureOf(text)));
          },
        }),
      ),
  );
  return { loading: state.status === 'loading', record: state.status === 'loaded' ? state.value : undefined };
}

/** One bet with its numbers ("2D" reads the 2D bet, any other type the 3D bet). */
export function useBetDetail(type: string, id: string, onError: (text: string) => void): SingleLoad<BetHistoryDetailObj> {
  return useRecord((context, view) => void new BetHistoryDetailPresenter(view, new WalletApi(context)).loadData(id, type), onError);
}

/** The winners of the latest 2D ("2D") or 3D draw; the back-end chooses the draw. */
export function useWinners(type: string, onError: (text: string) => void): SingleLoad<WinnerObj> {
  return useRecord((context, view) => void new WinnerPresenter(view, new WalletApi(context)).loadData(type), onError);
}
