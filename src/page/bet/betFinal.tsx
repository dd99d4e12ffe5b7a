// The last page of a bet that the 2D and 3D roads share: every row with its odds and amount, the
// total, the discount line and the balance with the low-balance link; the confirm button or, while
// the bet is on its way, a spinner; and the confirm itself, over each road's window check and post.
import type { ReactNode } from 'react';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useMounted, useRebuild } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { tr } from '../../localization/Tran';
import { MessageHandel } from '../../utils/MessageHandel';
import { Scaffold } from '../../toolkit/Scaffold';
import { ForwardArrow } from '../../toolkit/icons';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import type { BetRow } from '../../provider/betRules';
import { isOffline, knownBalance, placeBet } from '../../provider/moneyOutcome';
import type { MoneyAnswer } from '../../api/frame';
import { formatKyat, kyatWithUnit } from '../../utils/money';
import { BetResultSuccessUnsuccessPage, LowBalanceWalletPage } from '../pages';
import { BetTable } from './betParts';
import { MainBalance } from '../../widgets/MainBalance';
import './BetFinalConfirmPage.css';

interface BetFinalViewProps {
  rows: readonly BetRow[];
  total: number;
  /** The odds every row shows. */
  odds: string;
  /** The two cells of the discount line, or none. */
  discount: { left: string; right: string } | null;
  busy: boolean;
  onConfirm: () => void;
}

const ROW_HEIGHT = 42;

/** What a final confirm's checks and post are on one road. */
interface BetRoad {
  /** The bet history the unknown-outcome page offers ("2D" or "3D"). */
  historyType: string;
  /** Sums the rows into the model's total and gives it. */
  total: () => number;
  /** The refusal text key when the window is closed (or cannot be read), else null. */
  closed: () => Promise<string | null>;
  /** Posts the bet and reads its answer. */
  submit: () => Promise<MoneyAnswer>;
}

/**
 * The confirm of both final pages: a connection (without one the clock check would say closed),
 * the window, then a balance that is known (an unknown one is never taken for 0: "checkInternet"),
 * then one POST, then the result page. An unknown answer is settled on a fresh balance; what stays
 * unknown says so and offers the road's bet history.
 */
export function useBetConfirm(ctx: UiContext, road: BetRoad): { submitting: boolean; confirm: () => Promise<void> } {
  const guard = useSubmitGuard();
  const rebuild = useRebuild();
  const mounted = useMounted();
  // The result page's chunk is fetched while the player reads the page.
  usePrefetch(BetResultSuccessUnsuccessPage);
  const confirm = async () => {
    const refused = await guard.run(place);
    // Said once the button is back: the next tap may try again.
    if (refused !== undefined) MessageHandel.ShowError(ctx, tr(ctx, refused));
  };
  /** The checks, then the bet; the text key of the check that stopped it, if one did. */
  const place = async (): Promise<string | undefined> => {
    if (await isOffline()) return 'money_offline';
    const total = road.total();
    const closedKey = await road.closed();
    if (closedKey !== null) return closedKey;
    const balance = await knownBalance(ctx);
    if (balance === null) return 'checkInternet';
    if (balance < total) return 'low_balance';
    const verdict = await placeBet(ctx, road.submit, balance, total);
    if (verdict.kind === 'offline') return 'money_offline';
    // One POST per page: once the bet went out no tap sends it again.
    guard.shut();
    if (mounted.current) rebuild();
    void ctx.navigator.open(
      BetResultSuccessUnsuccessPage,
      verdict.kind === 'done'
        ? { status: 'success' }
        : verdict.kind === 'unknown'
          ? { status: 'unsuccess', historyType: road.historyType }
          : { status: 'unsuccess' },
    );
    return undefined;
  };
  return { submitting: guard.busy, confirm };
}

export function BetFinalView({ rows, total, odds, discount, busy, onConfirm }: BetFinalViewProps): ReactNode {
  const ctx = useUiContext();
  const tran = useTran();
  const rebuild = useRebuild();
  const mounted = useMounted();
  // Back from the wallet actions the balance shown is the current one.
  const openWallet = async () => {
    await ctx.navigator.open(LowBalanceWalletPage);
    if (mounted.current) rebuild();
  };
  const ks = tran.text('ks');
  return (
    <Scaffold
      title={tran.text('helloword')}
      bottom={
        <div className="bfc-bottom">
          <BusyButton busy={busy} size={30} color="var(--bfc-green)" words={tran.text('wait_placing_bet')} box="bfc-busy">
            <button type="button" className="bfc-confirm" onClick={onConfirm}>
              {tran.text('confirm_bet')}
            </button>
          </BusyButton>
        </div>
      }
    >
      <div className="bfc-page" data-testid="bet-final-page">
        <h2 className="bfc-heading">{tran.text('confirm_bet_list')}</h2>
        <BetTable
          cls="bfc"
          heads={[tran.text('bet_list_number'), tran.text('odds'), tran.text('bet_list_amount')]}
          rows={rows}
          rowHeight={ROW_HEIGHT}
          renderRow={(row) => (
            <div className="bfc-row" role="row" data-testid="final-row">
              <b role="cell">{row.number}</b>
              <b role="cell">{odds}</b>
              <b role="cell">{formatKyat(row.amount ?? 0)}</b>
            </div>
          )}
        />
        <div className="bfc-total">
          <span>{tran.text('total_amount')}</span>
          <b data-testid="final-total">{kyatWithUnit(total, ks)}</b>
        </div>
        {discount ? (
          <div className="bfc-total bfc-discount" data-testid="final-discount">
            <span>{discount.left}</span>
            <b>{discount.right}</b>
          </div>
        ) : (
          <div className="bfc-no-discount" />
        )}
        <div className="bfc-balance">
          <div>
            <span>{`${tran.text('balance')} : `}</span>
            <b data-testid="final-balance">
              <MainBalance />
            </b>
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
