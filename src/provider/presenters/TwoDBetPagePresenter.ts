import type { BetApi } from '../../api/BetApi';
import { TwoDBetLimitModel } from '../../models';
import { usableTwoDLimit } from '../moneyLoads';
import type { TwoDBetPageContract } from './protocol';

/** The 100 rows "00" to "99" with limit and total "0": the grid when the service has no limits. */
function placeholderLimits(): TwoDBetLimitModel[] {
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

  /**
   * An empty list gives the placeholder rows. No answer, or one with a row that cannot be used,
   * fails the load like an error of the back-end call: numbers shown free whose limits nobody
   * knows would invite bets the service refuses. No view method hears of a failure.
   */
  async loadData(): Promise<void> {
    const limits = await this.api.TwoDBetLimit();
    if (limits === null || limits === undefined) throw new Error('no answer');
    if (!limits.every(usableTwoDLimit)) throw new Error('a limit that cannot be read');
    this.view.onFirstLoadSuccess(limits.length === 0 ? placeholderLimits() : limits);
  }
}
