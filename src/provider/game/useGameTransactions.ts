import { useCallback } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { GameApi } from '../../api/GameApi';
import type { Transaction, TransactionPageObj } from '../../models';
import { GameTransactionPresenter } from '../presenters/GameTransactionPresenter';
import { usePagedList, type PagedList, type PageRequest } from '../usePagedList';
import { usablePage, usableTransaction } from '../moneyLoads';

/** The two lists of the game-wallet history: deposits into game wallets and withdrawals from them. */
export type GameTransactionType = 'DEPOSIT' | 'WITHDRAWAL';

const ROWS_OF_PAGE = '20';

const usable = usablePage(usableTransaction);

/**
 * The game-wallet transfers of one type, 20 a page: the cached first page, then the back-end's.
 * Answers of the other type are dropped.
 */
export function useGameTransactions(type: GameTransactionType): PagedList<TransactionPageObj, Transaction> {
  const ctx = useUiContext();
  const request = useCallback<PageRequest<TransactionPageObj>>(
    (view, mode, pageNumber) => new GameTransactionPresenter(view, new GameApi(ctx)).loadData(mode, pageNumber, ROWS_OF_PAGE, '', type),
    [ctx, type],
  );
  return usePagedList({
    key: type,
    request,
    rows: (page) => page.results ?? [],
    usable,
  });
}
