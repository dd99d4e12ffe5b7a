import type { WalletApi } from '../../api/WalletApi';
import { ResultPageObj } from '../../models';
import { LoadMode, PagedPresenter, unfiltered, type ResultContract } from './protocol';

/** The result pages; a missing or empty type is "2D". */
export class ResultPresenter extends PagedPresenter<ResultPageObj> {
  constructor(
    readonly view: ResultContract,
    readonly api: WalletApi,
  ) {
    super();
  }

  loadData(mode: LoadMode, pageNumber: string, rowsOfPage: string, searchKey: string | null | undefined, type?: string | null): Promise<void> {
    const kind = type === null || type === undefined || type === '' ? '2D' : type;
    const cached = mode === LoadMode.onFirstLoad && unfiltered(searchKey) && pageNumber === '1';
    return this.load({
      view: this.view,
      mode,
      pageNumber,
      cache: cached ? { key: `result${kind}`, fromJson: ResultPageObj.fromJson } : undefined,
      call: () => this.api.searchResult(pageNumber, rowsOfPage, searchKey, kind),
      fail: (text) => this.view.showError(text),
    });
  }
}
