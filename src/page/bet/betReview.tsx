// The review page that the 2D and 3D roads share: the rows with their edit and delete, the total
// and the balance; "bet" fetches the odds, runs the limit check, shows the over-limit dialog and
// marks the refused rows, or opens the final confirm. Each road passes its own requests.
import { memo, useCallback, useRef, useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { showDialog, useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useLatest, useMounted, useRebuild } from '../../toolkit/screen';
import { PressGuard } from '../../toolkit/useSubmitGuard';
import { painted } from '../../toolkit/afterPaint';
import { useRebuildWhenShown } from '../../toolkit/routeVisibility';
import { EditIcon, DeleteIcon } from '../../toolkit/icons';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { markOverLimit, reCalculate, type BetRow } from '../../provider/betRules';
import { failureKey, recordState } from '../../provider/loadState';
import { usableOdds } from '../../provider/moneyLoads';
import { tr } from '../../localization/Tran';
import { MessageHandel } from '../../utils/MessageHandel';
import type { OddModel, UnBetListModel } from '../../models';
import { kyatWithUnit } from '../../utils/money';
import { UnBetListPage as UnBetListDialog } from './unBetListPage';
import { MainBalance } from '../../widgets/MainBalance';
import { asyncInputDialog } from './BetAmountDialog';
import { BetTable } from './betParts';
import './BetConfirmPage.css';

/** The review: the picked numbers and amounts, row edits, the odds and the limit check. */
export function BetReview({ model, rows, road, busy }: BetReviewProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const rebuild = useRebuild();
  const rebuildWhenShown = useRebuildWhenShown();
  // Whatever the opener put there, the total shown is the sum of the rows.
  useState(() => reCalculate(model, rows));
  /** The last non-empty answer of the limit check. */
  const overLimitList = useRef<UnBetListModel[]>([]);
  // Not watched: nothing here is drawn from it (the spinner follows the holder's busy flags), so
  // the tap that sets it redraws nothing.
  const [checking] = useState(() => new PressGuard());
  const mounted = useMounted();
  const latest = useLatest({ ctx, model, rows });

  const redraw = useCallback(() => {
    if (mounted.current) rebuild();
  }, [mounted, rebuild]);

  const onDelete = useCallback(
    (index: number) => {
      const { model: m, rows: r } = latest.current;
      r.splice(index, 1);
      reCalculate(m, r);
      redraw();
    },
    [latest, redraw],
  );

  const onEdit = useCallback(
    (index: number) => {
      const { ctx: c, model: m, rows: r } = latest.current;
      const row = r[index];
      if (!row) return;
      void asyncInputDialog(c, row, overLimitList.current, redraw).then((text) => {
        if (text === null) return;
        row.amount = Number.parseInt(text, 10);
        reCalculate(m, r);
        redraw();
      });
    },
    [latest, redraw],
  );

  // Odds, then the limit check; one run at a time: a second tap or Enter while it runs does nothing.
  // The odds are asked once the tap's frame is painted (their spinner comes with the next one),
  // and not at all when the page has closed by then.
  const onBet = async () => {
    if (checking.running()) return;
    if ((model.total_amount ?? 0) <= 0 || rows.length === 0) {
      road.onEmpty?.(ctx);
      return;
    }
    await checking.run(async () => {
      await painted();
      if (!mounted.current || ctx.route?.popped === true) return;
      // Odds nobody could read are not shown as the default ones: the player hears why and bets again.
      const odds = await recordState(() => road.odds(ctx), usableOdds);
      if (odds.status !== 'loaded') {
        if (odds.status === 'failed') MessageHandel.ShowError(ctx, tr(ctx, failureKey(odds.failure)));
        return;
      }
      const refused = await orNull(() => road.limits(ctx));
      if (refused !== null && refused.length > 0) {
        overLimitList.current = refused;
        await showDialog(ctx, () => <UnBetListDialog overLimitList={refused} message="" />, { barrierDismissible: false });
        markOverLimit(rows, refused);
        redraw();
        return;
      }
      // No answer counts as nothing over the limit: the bet itself is checked again by the service.
      await road.final(ctx, odds.value);
      rebuildWhenShown();
    });
  };

  const ks = tran.text('ks');

  return (
    <Scaffold
      name={tran.text('list_of_bet')}
      title={tran.text('helloword')}
      bottom={
        <div className="bc-bottom">
          <button type="button" className="bc-reselect" onClick={() => close()}>
            {tran.text('reselect')}
          </button>
          <BusyButton busy={busy} size={30} color="var(--bc-green)" box="bc-busy">
            <button type="button" className="bc-bet" onClick={() => void onBet()}>
              {tran.text('bet')}
            </button>
          </BusyButton>
        </div>
      }
    >
      <div className="bc-page" data-testid="bet-confirm-page">
        <h2 className="bc-heading">{tran.text('list_of_bet')}</h2>
        <BetTable
          cls="bc"
          heads={[tran.text('s/n'), tran.text('bet_list_number'), tran.text('bet_list_amount'), tran.text('edit/delete')]}
          rows={rows}
          rowHeight={ROW_HEIGHT}
          renderRow={(row, i) => (
            <ReviewRow
              index={i}
              number={row.number ?? ''}
              amount={row.amount ?? 0}
              isOverLimit={row.isOverLimit}
              ks={ks}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          )}
        />
        <div className="bc-total">
          <span>{tran.text('total_amount')}</span>
          <b data-testid="bet-total">{kyatWithUnit(model.total_amount ?? 0, ks)}</b>
        </div>
        <div className="bc-balance">
          <span>{tran.text('balance')}</span>
          <span data-testid="bet-balance">
            <MainBalance /> {ks}
          </span>
        </div>
      </div>
    </Scaffold>
  );
}

/** What one road asks of the back-end and opens; the review itself is the same for both. */
export interface ReviewRoad {
  odds(ctx: UiContext): Promise<OddModel | null>;
  /** The numbers over their limit; an empty list when all fit, null without an answer. */
  limits(ctx: UiContext): Promise<UnBetListModel[] | null>;
  /** Opens the final confirm and resolves when it has closed. */
  final(ctx: UiContext, odds: OddModel | null): Promise<unknown>;
  /** "bet" with no rows or a total of 0 (the 3D review says nothing). */
  onEmpty?: (ctx: UiContext) => void;
}

interface BetReviewProps {
  /** The bet under review; the total is kept the sum of its rows. */
  model: { total_amount?: number };
  /** The model's own row list: edits and deletes change it in place. */
  rows: BetRow[];
  road: ReviewRoad;
  /** The odds or the limit check is running (the holder's busy flags). */
  busy: boolean;
}

/** A holder call whose answer could not be read counts as no answer. */
async function orNull<T>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

const ROW_HEIGHT = 44;

interface RowProps {
  index: number;
  number: string;
  amount: number;
  isOverLimit: boolean;
  ks: string;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** One table row; drawn again only when its own values change. */
const ReviewRow = memo(function ReviewRow({ index, number, amount, isOverLimit, ks, onEdit, onDelete }: RowProps) {
  const tone = isOverLimit ? ' over' : '';
  return (
    <div className={`bc-row${tone}`} role="row" data-testid="bet-row" data-over={String(isOverLimit)}>
      <span role="cell">{index + 1}</span>
      <b role="cell" className="bc-number" data-testid="bet-row-number">
        {number}
      </b>
      <b role="cell" className="bc-amount" data-testid="bet-row-amount">
        {kyatWithUnit(amount, ks)}
      </b>
      <span role="cell" className="bc-actions">
        <button type="button" className="bc-icon edit" aria-label={`edit ${number}`} onClick={() => onEdit(index)}>
          <EditIcon />
        </button>
        <button type="button" className="bc-icon delete" aria-label={`delete ${number}`} onClick={() => onDelete(index)}>
          <DeleteIcon />
        </button>
      </span>
    </div>
  );
});
