import type { BetApi } from '../../api/BetApi';
import { TwoDBetLimitModel } from '../../models';
import type { TwoDBetPageContract } from './protocol';

/** The 100 rows "00" to "99" with limit and total "0": the grid when no limits came. */
export function placeholderLimits(): TwoDBetLimitModel[] {
  const rows: TwoDBetLimitModel[] = [];
  for (let tens = 0; tens < 10; tens++) {
    for (let units = 0; units < 10; units++) {
      rows.push(new TwoDBetLimitModel({ betNumber: `${tens}${units}`, limitAmt: '0', totalBetAmt: '0' }));
    }
  }
  return rows;
}

/** The per-number limits of the 2D bet entry. Waits for the answer. */
export class TwoDBetPagePresenter {
  constructor(
    readonly view: TwoDBetPageContract,
    readonly api: BetApi,
  ) {}

  /** An error of the back-end call fails the load; no view method hears of it. */
  async loadData(): Promise<void> {
    const limits = await this.api.TwoDBetLimit();
    this.view.onFirstLoadSuccess(limits === null || limits === undefined || limits.length === 0 ? placeholderLimits() : limits);
  }
}
