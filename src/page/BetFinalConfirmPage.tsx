import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useMounted, useRebuild } from '../toolkit/screen';
import { ForwardArrow } from '../toolkit/icons';
import { useTran } from '../localization/useTran';
import { sysData } from '../data/sys_data';
import { BetApi } from '../api/BetApi';
import { holder, useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { LoginProder } from '../provider/LoginProder';
import { closeCountdown, isHolidayAhead, isWeekendClosed } from '../provider/clock';
import type { BetModel, HolidayModel, OddModel } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { formatKyat } from '../widgets/WalletWidget';
import { BetConfirmPageState } from './BetConfirmPage';
import { BetResultSuccessUnsuccessPage, LowBalanceWalletPage } from './pages';
import './BetFinalConfirmPage.css';

export interface BetFinalConfirmPageProps {
  /** The bet under review, the very object the review page edited. */
  betModel: BetModel;
  /** The odds the review page fetched, or null when none came. */
  oddModel: OddModel | null;
}

const DEFAULT_ODDS = '80';
const SPINNER_GREEN = '#4caf50';

/** The odds shown on every row: the record's, or "80" without one (or with 0). */
export function oddsText(oddModel: OddModel | null | undefined): string {
  const odd = oddModel?.odd;
  return odd === undefined || odd === 0 ? DEFAULT_ODDS : String(odd);
}

/**
 * The discount shown for a large bet: from `limitedAmt` on (equal counts), `discountPercent` of
 * the total with the fraction dropped. Only shown: the bet and the balance check use the total.
 * A record without a percentage gives no discount.
 */
export function discountOf(oddModel: OddModel | null | undefined, total: number): { percent: number; pay: number } | null {
  if (!oddModel) return null;
  const limit = oddModel.limitedAmt ?? 0;
  const percent = oddModel.discountPercent;
  if (limit <= 0 || total < limit || percent === undefined) return null;
  const discount = Math.trunc((total * percent) / 100);
  return { percent, pay: total - discount };
}

/**
 * Whether a 2D bet may be posted at this server time: at least one whole second before the
 * close, outside the weekend close and not for a listed holiday's draw. No readable time: closed.
 */
export function bettingOpen(serverTime: string | null, holidays: readonly HolidayModel[] | null): boolean {
  const left = closeCountdown(serverTime);
  if (left === null || left < 1000) return false;
  if (isWeekendClosed(serverTime) !== false) return false;
  return (
    isHolidayAhead(
      serverTime,
      (holidays ?? []).map((h) => h.date),
    ) === false
  );
}

/** The back-end's clock, read once for all three rules; null when it cannot be had. */
async function serverTime(ctx: UiContext): Promise<string | null> {
  try {
    return await new BetApi(ctx).getDateTime();
  } catch {
    return null;
  }
}

/** The last page before a 2D bet: odds, total, discount and balance; the confirm places the bet. */
function BetFinalConfirmPageView({ betModel, oddModel }: BetFinalConfirmPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  useState(() => BetConfirmPageState.reCalculate(betModel));
  const [submitting, setSubmitting] = useState(false);
  // Held from the tap to the answer, and for good once a bet was posted: one POST per confirmation.
  const inFlight = useRef(false);
  const mounted = useMounted();
  // The result page's chunk, fetched while the player reads this page, so an answer is never kept waiting on it.
  useEffect(() => {
    BetResultSuccessUnsuccessPage.load().catch(() => undefined);
  }, []);

  const refuse = (key: string) => {
    MessageHandel.ShowError(ctx, tran.text(key));
    inFlight.current = false;
    if (mounted.current) setSubmitting(false);
  };

  const refreshProfile = () => {
    void holder(LoginProder)
      .getProfile(ctx)
      .catch(() => undefined);
  };

  const showResult = async (status: 'success' | 'unsuccess') => {
    void ctx.navigator.open(BetResultSuccessUnsuccessPage, { status });
  };

  const confirm = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    BetConfirmPageState.reCalculate(betModel);
    const provider = holder(BetProvider);
    if (!bettingOpen(await serverTime(ctx), provider.holidayLists)) {
      refuse('towDbet_time_close');
      return;
    }
    if (sysData.balance < (betModel.total_amount ?? 0)) {
      refuse('low_balance');
      return;
    }
    let answer: string | null;
    try {
      answer = await provider.doBet(ctx, betModel);
    } catch {
      answer = null;
    }
    if (mounted.current) rebuild();
    if (answer === null) {
      // The bet may have gone through even so: the balance everywhere shows what happened.
      refreshProfile();
      await showResult('unsuccess');
    } else if (answer === 'Success') {
      refreshProfile();
      await showResult('success');
    } else if (await MessageHandel.comfirmBetAlert(ctx, answer)) {
      refreshProfile();
      await showResult('success');
    }
  };

  const openWallet = async () => {
    await ctx.navigator.open(LowBalanceWalletPage);
    if (mounted.current) rebuild();
  };

  const ks = tran.text('ks');
  const rows = betModel.twodbetDetailList ?? [];
  const total = betModel.total_amount ?? 0;
  const odds = oddsText(oddModel);
  const discount = discountOf(oddModel, total);
  const busy = bet.istwod || submitting;

  return (
    <Scaffold
      title={tran.text('helloword')}
      bottom={
        <div className="bfc-bottom">
          {busy ? (
            <span className="bfc-busy">
              <Spinner size={30} color={SPINNER_GREEN} />
            </span>
          ) : (
            <button type="button" className="bfc-confirm" onClick={() => void confirm()}>
              {tran.text('confirm_bet')}
            </button>
          )}
        </div>
      }
    >
      <div className="bfc-page" data-testid="bet-final-page">
        <h2 className="bfc-heading">{tran.text('confirm_bet_list')}</h2>
        <div className="bfc-table" role="table">
          <div className="bfc-row bfc-head" role="row">
            <span role="columnheader">{tran.text('bet_list_number')}</span>
            <span role="columnheader">{tran.text('odds')}</span>
            <span role="columnheader">{tran.text('bet_list_amount')}</span>
          </div>
          <div className="bfc-rows" role="rowgroup">
            {rows.map((row, i) => (
              <div key={`${i}-${row.number}`} className="bfc-row" role="row" data-testid="final-row">
                <b role="cell">{row.number}</b>
                <b role="cell">{odds}</b>
                <b role="cell">{formatKyat(row.amount ?? 0)}</b>
              </div>
            ))}
          </div>
        </div>
        <div className="bfc-total">
          <span>{tran.text('total_amount')}</span>
          <b data-testid="final-total">{`${formatKyat(total)} ${ks}`}</b>
        </div>
        {discount ? (
          <div className="bfc-total bfc-discount" data-testid="final-discount">
            <span>{`Discount ${discount.percent}%`}</span>
            <b>{`${formatKyat(discount.pay)}${ks}`}</b>
          </div>
        ) : (
          <div className="bfc-no-discount" />
        )}
        <div className="bfc-balance">
          <div>
            <span>{`${tran.text('balance')} : `}</span>
            <b data-testid="final-balance">{formatKyat(sysData.balance)}</b>
            <span>{` ${ks}`}</span>
          </div>
          <button type="button" className="bfc-fill" onClick={() => void openWallet()}>
            <span>{tran.text('low_balance_fill')}</span>
            <ForwardArrow />
          </button>
        </div>
      </div>
    </Scaffold>
  );
}

export const BetFinalConfirmPage = BetFinalConfirmPageView;
