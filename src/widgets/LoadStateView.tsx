// The one display of a load's state on the money pages: a spinner while it runs, what went wrong
// with a way to ask again when it failed, a plain word when the answer was empty, else the content.
import type { ReactNode } from 'react';
import { CenterSpinner } from '../toolkit/Spinner';
import { PullList, type PullListProps } from '../toolkit/PullList';
import { useTran } from '../localization/useTran';
import { failureKey, type LoadFailure, type LoadState } from '../provider/loadState';
import type { PagedList } from '../provider/usePagedList';
import { RetryNotice } from './RetryNotice';
import { pagedFooter } from './TypeTabs';
import './LoadStateView.css';

/** A failed load: why, and the button that asks again. */
export function LoadFailedNotice({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const tran = useTran();
  return <RetryNotice message={tran.text(failureKey(failure))} onRetry={onRetry} />;
}

/** What an answer without rows says. */
function EmptyNotice({ text }: { text: string }) {
  return (
    <p className="load-empty" role="status" data-testid="load-empty">
      {text}
    </p>
  );
}

interface LoadStateViewProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /** What an empty answer says; without, the page says it elsewhere. */
  emptyText?: string;
  /** The page's own spinner (null: nothing while it runs); the centred one by default. */
  spinner?: ReactNode;
  children: (value: T) => ReactNode;
}

export function LoadStateView<T>({ state, onRetry, emptyText, spinner, children }: LoadStateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return spinner !== undefined ? spinner : <CenterSpinner size={50} color="var(--main)" />;
    case 'failed':
      return <LoadFailedNotice failure={state.failure} onRetry={onRetry} />;
    case 'empty':
      return emptyText === undefined ? null : <EmptyNotice text={emptyText} />;
    case 'loaded':
      return children(state.value);
  }
}

type PagedListViewProps<Row> = Omit<PullListProps<Row>, 'items' | 'onRefresh' | 'onLoadMore' | 'footer' | 'header'> & {
  list: PagedList<unknown, Row>;
  emptyText: string;
};

/**
 * Views' worth of rows (with their overscan) a paged list draws ahead each way at idle moments: a
 * swipe seldom draws new rows, and a list scrolled to its end still leaves its first rows undrawn.
 */
const PAGED_AHEAD = 1;

/**
 * A paged list in its load state. Rows already shown stay when a later load fails, with the failure
 * above them; an empty answer says so inside the list, so a pull down still refreshes it.
 */
export function PagedListView<Row>({ list, emptyText, ...rest }: PagedListViewProps<Row>) {
  const tran = useTran();
  const { state, failure } = list;
  if (state.status === 'loading' || state.status === 'failed') {
    return <LoadStateView state={state} onRetry={list.firstLoad} emptyText={emptyText} children={() => null} />;
  }
  let header: ReactNode;
  if (failure !== undefined) header = <LoadFailedNotice failure={failure} onRetry={() => void list.refresh()} />;
  else if (state.status === 'empty') header = <EmptyNotice text={emptyText} />;
  return (
    <PullList
      ahead={PAGED_AHEAD}
      {...rest}
      items={list.rows}
      header={header}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      footer={pagedFooter(list, tran)}
    />
  );
}
