import { useCallback } from 'react';
import type { UiContext } from '../../toolkit/UiContext';
import { WalletApi } from '../../api/WalletApi';
import type { Transaction, TransactionPageObj } from '../../models';
import { TransactionPresenter } from '../presenters/TransactionPresenter';
import { usablePage, usableTransaction } from '../moneyLoads';
import { usePagedList, type PagedList, type PageRequest } from '../usePagedList';

/** Rows a history page asks for at a time. */
export const HISTORY_ROWS = '20';

const rowsOf = (page: TransactionPageObj) => page.results ?? [];

const usable = usablePage(usableTransaction);

/**
 * The main wallet's history of one type ("topup" or "withdraw"), 20 rows a page, the stored first
 * page first. Each request carries its type; once the type changes, answers for the other are
 * dropped (see usePagedList).
 */
export function useTransactionHistory(context: UiContext, type: string): PagedList<TransactionPageObj, Transaction> {
  const request = useCallback<PageRequest<TransactionPageObj>>(
    (view, mode, pageNumber) => new TransactionPresenter(view, new WalletApi(context)).loadData(mode, pageNumber, HISTORY_ROWS, '', type),
    [context, type],
  );
  return usePagedList({ key: type, request, rows: rowsOf, usable });
}
