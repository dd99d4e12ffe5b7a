import { useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { BetApi } from '../../api/BetApi';
import type { DreamBook, DreamBookPageObj } from '../../models';
import { DreamBookPresenter } from '../presenters/DreamBookPresenter';
import { usePagedList, type PagedList, type PageRequest } from '../usePagedList';

/** The dream book's page size. */
const DREAM_BOOK_ROWS = 50;

/**
 * The dream book's entries, page by page: the cached first page (when it has entries), then the
 * back-end's; a load-more while entries are missing. Every failure is reported through `onError`,
 * without a text, as the dream book learns it.
 */
export function useDreamBook(onError: () => void): PagedList<DreamBookPageObj, DreamBook> {
  const ctx = useUiContext();
  const [api] = useState(() => new BetApi(ctx));
  // One presenter a request, so each answer comes back through the view of the load that asked.
  const request: PageRequest<DreamBookPageObj> = (view, mode, pageNumber) =>
    new DreamBookPresenter(
      {
        onFirstLoadSuccess: (page) => view.onFirstLoadSuccess(page),
        onRefreshSuccess: (page) => view.onRefreshSuccess(page),
        onLoadMoreSuccess: (page) => view.onLoadMoreSuccess(page),
        showError: () => view.showError(''),
      },
      api,
    ).loadData(mode, pageNumber, String(DREAM_BOOK_ROWS));
  return usePagedList({ key: 'dreamBook', request, rows: (page) => page.results ?? [], onError });
}
