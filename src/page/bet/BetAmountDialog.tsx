import { useState, type FormEvent } from 'react';
import { showDialog, useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { applyOverLimit, validateStake, type BetRow, type OverLimitEntry } from '../../provider/betRules';
import { AMOUNT_DIGITS, amountDigits } from '../../utils/money';
import './BetAmountDialog.css';

interface AmountDialogProps {
  row: BetRow;
  overLimitList: readonly OverLimitEntry[];
  /** Called after the row's red mark may have changed, so the page under the dialog follows it. */
  onMarked: () => void;
}

/** The amount edit of one row; closes with the accepted text, or nothing on "cancel". */
function AmountDialog({ row, overLimitList, onMarked }: AmountDialogProps) {
  const titleId = useDialogTitleId();
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const [text, setText] = useState(String(row.amount ?? 0));
  const [touched, setTouched] = useState(false);
  const error = touched ? validateStake(ctx, text) : undefined;

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    setTouched(true);
    if (validateStake(ctx, text) !== undefined) return;
    applyOverLimit(row, text, overLimitList);
    onMarked();
    close(text);
  };

  return (
    <form className="dialog bc-edit" noValidate onSubmit={submit}>
      <div className="dialog-title" id={titleId}>
        {row.number}
      </div>
      <div className="bc-edit-field">
        <label className="bc-edit-box hit">
          <input
            className={`text-field${error ? ' invalid' : ''}`}
            autoFocus
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="off"
            enterKeyHint="done"
            maxLength={AMOUNT_DIGITS}
            aria-label={tran.text('amount')}
            aria-invalid={error !== undefined}
            aria-describedby="bc-edit-error"
            value={text}
            onChange={(e) => {
              const value = amountDigits(e.target.value);
              setText(value);
              setTouched(true);
              if (overLimitList.length > 0 && value !== '') {
                applyOverLimit(row, value, overLimitList);
                onMarked();
              }
            }}
          />
        </label>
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
 * The row editor of the 2D and 3D reviews: the accepted text, or null when it was cancelled. A
 * cancelled edit leaves the row as it was, its red mark included.
 */
export async function asyncInputDialog(
  ctx: UiContext,
  row: BetRow,
  overLimitList: readonly OverLimitEntry[],
  onMarked: () => void,
): Promise<string | null> {
  const before = row.isOverLimit;
  const text = await showDialog<string | null>(ctx, () => <AmountDialog row={row} overLimitList={overLimitList} onMarked={onMarked} />, {
    barrierDismissible: false,
  });
  if (typeof text === 'string') return text;
  row.isOverLimit = before;
  onMarked();
  return null;
}
