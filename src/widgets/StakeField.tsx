import { forwardRef, useId } from 'react';
import { useTran } from '../localization/useTran';
import { MAX_DIGITS, stakeDigits } from '../provider/betRules';
import './StakeField.css';

interface StakeFieldProps {
  value: string;
  /** The digits typed (anything else is dropped, at most nine). */
  onChange: (digits: string) => void;
  /** The field's message, shown under it. */
  error: string | undefined;
  className?: string;
  /** The id of the message under the field (one of its own by default). */
  errorId?: string;
}

/** The one stake of a 3D bet: digits only, the number keyboard, its message under it. */
export const StakeField = forwardRef<HTMLInputElement, StakeFieldProps>(function StakeField(
  { value, onChange, error, className, errorId },
  ref,
) {
  const tran = useTran();
  const ownId = useId();
  const id = errorId ?? `${ownId}-error`;
  return (
    <div className={`stake-field${className ? ` ${className}` : ''}`}>
      <input
        ref={ref}
        className={`text-field${error ? ' invalid' : ''}`}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={MAX_DIGITS}
        placeholder={tran.text('amountHint')}
        aria-label={tran.text('amount')}
        aria-invalid={error !== undefined}
        aria-describedby={id}
        value={value}
        onChange={(e) => onChange(stakeDigits(e.target.value))}
      />
      <div id={id} className="stake-field-error" role={error ? 'alert' : undefined}>
        {error}
      </div>
    </div>
  );
});
