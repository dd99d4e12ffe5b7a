// Form pieces shared by the account pages (password change, profile edit, referral, feedback).
import { EyeToggle } from '../toolkit/EyeToggle';
import { useId, type Ref } from 'react';
import './accountForm.css';

interface FieldProps {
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
  /** The on-screen keyboard: "numeric" opens the phone's number keyboard; "text" the ordinary one. */
  inputMode?: 'numeric' | 'text';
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
      <label className={`acct-box hit acct-${look}${invalid ? ' invalid' : ''}${disabled ? ' disabled' : ''}`}>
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
        {onToggleHidden && <EyeToggle hidden={hidden === true} onToggle={onToggleHidden} className="acct-eye" size={18} />}
      </label>
      <div id={messageId} className="acct-message" role={invalid ? 'alert' : undefined}>
        {error}
      </div>
    </div>
  );
}
