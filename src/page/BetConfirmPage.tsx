import { memo, useCallback, useRef, useState, type FormEvent } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { showDialog, useCloseRoute, useDialogTitleId } from '../toolkit/dialogs';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useMounted, useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { sysData } from '../data/sys_data';
import { holder, useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import type { BetModel, OddModel, TowDModel, UnBetListModel } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { ValidateData } from '../utils/Validate_data';
import { formatKyat } from '../widgets/WalletWidget';
import { unBetListPage } from '../widgets/unBetListPage';
import { BetFinalConfirmPage } from './pages';
import './BetConfirmPage.css';

export interface BetConfirmPageProps {
  /** The bet built by the entry page; this page edits it in place and hands it on. */
  betModel: BetModel;
}

/** The smallest amount a row may be edited to. */
const MIN_AMOUNT = 100;
/** Amount fields take at most nine digits. */
const MAX_DIGITS = 9;
const SPINNER_GREEN = '#4caf50';

/** `total_amount` := the sum of the row amounts (0 without rows). */
function reCalculate(betModel: BetModel): void {
  betModel.total_amount = (betModel.twodbetDetailList ?? []).reduce((sum, row) => sum + (row.amount ?? 0), 0);
}

/** The review page's rules that the final confirm runs as well. */
export const BetConfirmPageState = { reCalculate };

/**
 * The edit dialog's over-limit rule: for each refused entry of the row's number the row is red
 * when the typed amount is above what the number may still take. An empty text changes nothing.
 */
export function applyOverLimit(row: TowDModel, typed: string, unBetList: readonly UnBetListModel[]): void {
  if (typed === '') return;
  const amount = Number(typed);
  for (const entry of unBetList) {
    if (entry.number === row.number) row.isOverLimit = amount > (entry.amount ?? 0);
  }
}

/** After the over-limit dialog: the refused numbers' rows turn red; no row is cleared. */
export function markOverLimit(rows: readonly TowDModel[], unBetList: readonly UnBetListModel[]): void {
  const refused = new Set(unBetList.map((e) => e.number));
  for (const row of rows) if (refused.has(row.number)) row.isOverLimit = true;
}

/** A holder call whose answer could not be read counts as no answer. */
async function orNull<T>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

const money = (amount: number | undefined, ks: string) => `${formatKyat(amount ?? 0)} ${ks}`;

interface AmountDialogProps {
  row: TowDModel;
  unBetList: readonly UnBetListModel[];
  /** Called after the row's red mark may have changed, so the page under the dialog follows it. */
  onMarked: () => void;
}

/** The amount edit of one row; closes with the accepted text, or nothing on "cancel". */
function AmountDialog({ row, unBetList, onMarked }: AmountDialogProps) {
  const titleId = useDialogTitleId();
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const [text, setText] = useState(String(row.amount ?? 0));
  const [touched, setTouched] = useState(false);
  const validate = (value: string) => ValidateData.amountMustGreaterThan(ctx, value, tran.text('amount'), MIN_AMOUNT);
  const error = touched ? validate(text) : undefined;

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    setTouched(true);
    if (validate(text) !== undefined) return;
    applyOverLimit(row, text, unBetList);
    onMarked();
    close(text);
  };

  return (
    <form className="dialog bc-edit" noValidate onSubmit={submit}>
      <div className="dialog-title" id={titleId}>
        {row.number}
      </div>
      <div className="bc-edit-field">
        <input
          className={`text-field${error ? ' invalid' : ''}`}
          autoFocus
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          enterKeyHint="done"
          maxLength={MAX_DIGITS}
          aria-label={tran.text('amount')}
          aria-invalid={error !== undefined}
          aria-describedby="bc-edit-error"
          value={text}
          onChange={(e) => {
            const value = e.target.value.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
            setText(value);
            setTouched(true);
            if (unBetList.length > 0 && value !== '') {
              applyOverLimit(row, value, unBetList);
              onMarked();
            }
          }}
        />
        <div id="bc-edit-error" className="bc-edit-error" role={error ? 'alert' : undefined}>
          {error}
        </div>
      </div>
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={() => close(null)}>
          {tran.text('cancel')}
        </button>
        <button type="submit" className="text-button">
          Ok
        </button>
      </div>
    </form>
  );
}

/**
 * The edit dialog for one row: the accepted text, or null when it was cancelled. A cancelled
 * edit leaves the row as it was, its red mark included.
 */
async function asyncInputDialog(
  ctx: UiContext,
  row: TowDModel,
  unBetList: readonly UnBetListModel[],
  onMarked: () => void,
): Promise<string | null> {
  const before = row.isOverLimit;
  const text = await showDialog<string | null>(ctx, () => <AmountDialog row={row} unBetList={unBetList} onMarked={onMarked} />, {
    barrierDismissible: false,
  });
  if (typeof text === 'string') return text;
  row.isOverLimit = before;
  onMarked();
  return null;
}

function EditIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill="currentColor"
      />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="currentColor" />
    </svg>
  );
}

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
const BetRow = memo(function BetRow({ index, number, amount, isOverLimit, ks, onEdit, onDelete }: RowProps) {
  const tone = isOverLimit ? ' over' : '';
  return (
    <div className={`bc-row${tone}`} role="row" data-testid="bet-row" data-over={String(isOverLimit)}>
      <span role="cell">{index + 1}</span>
      <b role="cell" className="bc-number">
        {number}
      </b>
      <b role="cell" className="bc-amount">
        {money(amount, ks)}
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

/** The 2D review: the picked numbers and amounts, row edits, the odds and the limit check. */
function BetConfirmPageView({ betModel }: BetConfirmPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  // Whatever the entry page put there, the total shown is the sum of the rows.
  useState(() => reCalculate(betModel));
  const unBetList = useRef<UnBetListModel[]>([]);
  const checking = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ ctx, betModel });
  latest.current = { ctx, betModel };

  const redraw = useCallback(() => {
    if (mounted.current) rebuild();
  }, [mounted, rebuild]);

  const onDelete = useCallback(
    (index: number) => {
      const { betModel: model } = latest.current;
      model.twodbetDetailList?.splice(index, 1);
      reCalculate(model);
      redraw();
    },
    [redraw],
  );

  const onEdit = useCallback(
    (index: number) => {
      const { ctx: c, betModel: model } = latest.current;
      const row = model.twodbetDetailList?.[index];
      if (!row) return;
      void asyncInputDialog(c, row, unBetList.current, redraw).then((text) => {
        if (text === null) return;
        row.amount = Number.parseInt(text, 10);
        reCalculate(model);
        redraw();
      });
    },
    [redraw],
  );

  // The limit check; one at a time, a second tap or Enter while it runs does nothing.
  const onBet = async () => {
    if (checking.current) return;
    const rows = betModel.twodbetDetailList ?? [];
    if ((betModel.total_amount ?? 0) <= 0 || rows.length === 0) {
      MessageHandel.ShowError(ctx, 'plase select number');
      return;
    }
    checking.current = true;
    try {
      const provider = holder(BetProvider);
      const oddModel: OddModel | null = await orNull(() => provider.getTwodOdd(ctx));
      const refused = await orNull(() => provider.getUnBetList(ctx, betModel));
      if (refused !== null && refused.length > 0) {
        unBetList.current = refused;
        await showDialog(ctx, () => <UnBetListDialog overLimitList={refused} message="" />, { barrierDismissible: false });
        markOverLimit(rows, refused);
        redraw();
        return;
      }
      // No answer counts as nothing over the limit: the bet itself is checked again by the service.
      await ctx.navigator.open(BetFinalConfirmPage, { betModel, oddModel });
      redraw();
    } finally {
      checking.current = false;
    }
  };

  const ks = tran.text('ks');
  const rows = betModel.twodbetDetailList ?? [];
  const busy = bet.isoddLists || bet.isunbetlist;

  return (
    <Scaffold
      title={tran.text('helloword')}
      bottom={
        <div className="bc-bottom">
          <button type="button" className="bc-reselect" onClick={() => close()}>
            {tran.text('reselect')}
          </button>
          {busy ? (
            <span className="bc-busy">
              <Spinner size={30} color={SPINNER_GREEN} />
            </span>
          ) : (
            <button type="button" className="bc-bet" onClick={() => void onBet()}>
              {tran.text('bet')}
            </button>
          )}
        </div>
      }
    >
      <div className="bc-page" data-testid="bet-confirm-page">
        <h2 className="bc-heading">{tran.text('list_of_bet')}</h2>
        <div className="bc-table" role="table">
          <div className="bc-row bc-head" role="row">
            <span role="columnheader">{tran.text('s/n')}</span>
            <span role="columnheader">{tran.text('bet_list_number')}</span>
            <span role="columnheader">{tran.text('bet_list_amount')}</span>
            <span role="columnheader">{tran.text('edit/delete')}</span>
          </div>
          <div className="bc-rows" role="rowgroup">
            {rows.map((row, i) => (
              <BetRow
                key={`${i}-${row.number}`}
                index={i}
                number={row.number ?? ''}
                amount={row.amount ?? 0}
                isOverLimit={row.isOverLimit}
                ks={ks}
                onEdit={onEdit}
                onDelete={onDelete}
              />
            ))}
          </div>
        </div>
        <div className="bc-total">
          <span>{tran.text('total_amount')}</span>
          <b data-testid="bet-total">{money(betModel.total_amount, ks)}</b>
        </div>
        <div className="bc-balance">
          <span>{tran.text('balance')}</span>
          <span data-testid="bet-balance">{money(sysData.balance, ks)}</span>
        </div>
      </div>
    </Scaffold>
  );
}

const UnBetListDialog = unBetListPage;

export const BetConfirmPage = BetConfirmPageView;
