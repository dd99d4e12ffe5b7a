// Form pieces shared by the account pages (password change, profile edit, referral, feedback).
import { useId, type Ref } from 'react';
import './accountForm.css';

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      {open ? (
        <path
          fill="currentColor"
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        />
      ) : (
        <path
          fill="currentColor"
          d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.9 2.9 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z"
        />
      )}
    </svg>
  );
}

export interface FieldProps {
  value: string;
  onChange?: (text: string) => void;
  hint?: string;
  /** What the field is called for screen readers; the hint when not given. */
  label?: string;
  /** The message under the field; the outline turns red while it shows. */
  error?: string;
  /** Hidden text with an eye button that calls onToggleHidden. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  disabled?: boolean;
  /** "filled": light grey inside; "grey": a thin grey outline (read-only values, feedback). */
  look?: 'outlined' | 'filled' | 'grey';
  enterKeyHint?: 'next' | 'done' | 'send';
  /** "numeric": the phone opens its number keyboard. */
  inputMode?: 'numeric';
  /** Takes the focus when it appears. */
  autoFocus?: boolean;
  lines?: { min: number; max: number };
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  className?: string;
}

/** One text field with its message line. */
export function Field({
  value,
  onChange,
  hint,
  label,
  error,
  hidden,
  onToggleHidden,
  disabled,
  look = 'outlined',
  enterKeyHint,
  inputMode,
  autoFocus,
  lines,
  inputRef,
  testId,
  className,
}: FieldProps) {
  const messageId = useId();
  const invalid = error !== undefined;
  const common = {
    value,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': invalid,
    'aria-describedby': messageId,
    disabled,
    enterKeyHint,
    'data-testid': testId,
  };
  return (
    <div className={className ? `acct-field ${className}` : 'acct-field'}>
      <div className={`acct-box acct-${look}${invalid ? ' invalid' : ''}${disabled ? ' disabled' : ''}`}>
        {lines ? (
          <textarea
            {...common}
            rows={lines.min}
            style={{ minHeight: `${lines.min * 1.4 + 1.6}em`, maxHeight: `${lines.max * 1.4 + 1.6}em` }}
            onChange={(e) => onChange?.(e.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={hidden ? 'password' : 'text'}
            inputMode={inputMode}
            autoFocus={autoFocus}
            autoComplete="off"
            onChange={(e) => onChange?.(e.target.value)}
          />
        )}
        {onToggleHidden && (
          <button type="button" className="acct-eye" aria-label={hidden ? 'show' : 'hide'} aria-pressed={!hidden} onClick={onToggleHidden}>
            <EyeIcon open={!hidden} />
          </button>
        )}
      </div>
      <div id={messageId} className="acct-message" role={invalid ? 'alert' : undefined}>
        {error}
      </div>
    </div>
  );
}

/** Five bars rising and falling in turn, one cycle in 1.2 s. */
export function WaveSpinner({ size = 30, color = '#4caf50' }: { size?: number; color?: string }) {
  return (
    <div className="acct-wave" role="progressbar" aria-label="loading" style={{ width: size * 1.25, height: size }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${-1.2 + i * 0.1}s` }} />
      ))}
    </div>
  );
}
