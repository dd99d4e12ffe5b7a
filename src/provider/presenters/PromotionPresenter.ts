import type { UserApi } from '../../api/UserApi';
import { DatabaseHelper } from '../../data/database_helper';
import { PromotionModel } from '../../models';
import { appendCached } from '../load';
import type { PromotionContract } from './protocol';

/** The promotion list: the cached list first, then the answer. Waits for the answer. */
export class PromotionPresenter {
  constructor(
    readonly view: PromotionContract,
    readonly api: UserApi,
  ) {}

  /** An error of the back-end call fails the load; no view method hears of it. */
  async loadData(): Promise<void> {
    const cached = await readCache();
    if (cached) this.view.onFirstLoadSuccess(cached);
    this.view.onFirstLoadSuccess(await this.api.getPromotionList());
  }
}

async function readCache(): Promise<PromotionModel[] | undefined> {
  try {
    const text = await DatabaseHelper.getData('promotionList');
    if (text === null || text === '') return undefined;
    const list: PromotionModel[] = [];
    appendCached(text, list, PromotionModel.fromJson);
    return list;
  } catch {
    return undefined;
  }
}
