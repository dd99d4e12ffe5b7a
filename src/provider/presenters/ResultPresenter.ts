/*
 * Loads draw results page by page through the shared search path, settling the type before
 * anything is read or asked.
 */
import type { WalletApi } from '../../api/WalletApi';
import { ResultPageObj } from '../../models';
import { PagedPresenter, type LoadMode, type ResultContract } from './protocol';

/** The result pages; a missing or empty type is "2D". */
export class ResultPresenter extends PagedPresenter<ResultPageObj> {
  constructor(
    readonly view: ResultContract,
    readonly api: WalletApi,
  ) {
    super();
  }

  loadData(
    mode: LoadMode,
    pageNumber: string,
    rowsOfPage: string,
    searchKey: string | null | undefined,
    type?: string | null,
  ): Promise<void> {
    // Key and request must use the same kind: an empty type reads "result2D" and asks for "2D", so
    // both show the same draw.
    const kind = type === null || type === undefined || type === '' ? '2D' : type;
    return this.search(this.view, mode, pageNumber, searchKey, { key: `result${kind}`, fromJson: ResultPageObj.fromJson }, () =>
      this.api.searchResult(pageNumber, rowsOfPage, searchKey, kind),
    );
  }
}
