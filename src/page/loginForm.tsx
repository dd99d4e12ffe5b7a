// Form pieces of the sign-in, re-verification and registration pages: a text field that checks
// itself once the user has edited it (or once its form asked for a check), with an optional eye
// button, and the new-password pair built from two of them.
import { useState, type HTMLAttributes } from 'react';
import { useUiContext, type UiContext } from '../toolkit/UiContext';
import { useTran } from '../localization/useTran';
import { tr } from '../localization/Tran';
import { ValidateData } from '../utils/Validate_data';
import './loginForm.css';

export function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {crossed ? (
        <path
          fill="currentColor"
          d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
        />
      ) : (
        <path
          fill="currentColor"
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
        />
      )}
    </svg>
  );
}

export interface FormTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The field's check: a message, or undefined when the text is valid. */
  validator: (text: string) => string | undefined;
  /** The form asked for a check: the message shows even before the first edit. */
  validated: boolean;
  kind?: 'tel' | 'text';
  /** Hidden text with an eye button that calls onToggleHidden. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  filled?: boolean;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  testId?: string;
}

export function FormTextField({
  value,
  onChange,
  hint,
  validator,
  validated,
  kind = 'text',
  hidden,
  onToggleHidden,
  filled,
  enterKeyHint,
  testId,
}: FormTextFieldProps) {
  const [edited, setEdited] = useState(false);
  const message = edited || validated ? validator(value) : undefined;
  const secret = hidden !== undefined;
  return (
    <div className={`lf-field${filled ? ' lf-filled' : ''}${message !== undefined ? ' lf-invalid' : ''}`}>
      <div className="lf-line">
        <input
          className="lf-input"
          type={secret && hidden ? 'password' : kind === 'tel' ? 'tel' : 'text'}
          inputMode={kind === 'tel' ? 'tel' : undefined}
          autoComplete="off"
          placeholder={hint}
          aria-label={hint}
          aria-invalid={message !== undefined}
          enterKeyHint={enterKeyHint}
          data-testid={testId}
          value={value}
          onChange={(e) => {
            setEdited(true);
            onChange(e.target.value);
          }}
        />
        {secret && (
          <button type="button" className="lf-eye" aria-label="show password" aria-pressed={!hidden} onClick={onToggleHidden}>
            <EyeIcon crossed={hidden === true} />
          </button>
        )}
      </div>
      {message !== undefined && (
        <div className="lf-message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}

export interface PasswordPair {
  password: string;
  confirmPassword: string;
  /** One flag hides both fields. */
  hidePassword: boolean;
}

/** The messages of the pair, each undefined where the entry is valid. */
export function passwordPairMessages(context: UiContext, p: PasswordPair): [string | undefined, string | undefined] {
  return [
    ValidateData.Password(context, p.password, tr(context, 'regpassword')),
    ValidateData.confirmPassword(context, p.password, p.confirmPassword, tr(context, 'regconfirmpassword')),
  ];
}

export interface PasswordPairFieldsProps {
  pair: PasswordPair;
  validated: boolean;
  rebuild: () => void;
  /** Test ids of the password field and of its repetition. */
  testIds: readonly [password: string, confirm: string];
}

/** The new password and its repetition, each with its own check and one eye flag for both. */
export function PasswordPairFields({ pair, validated, rebuild, testIds }: PasswordPairFieldsProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const toggle = () => {
    pair.hidePassword = !pair.hidePassword;
    rebuild();
  };
  return (
    <>
      <FormTextField
        filled
        testId={testIds[0]}
        hint={tran.text('regpasswordHint')}
        value={pair.password}
        onChange={(text) => {
          pair.password = text;
          rebuild();
        }}
        hidden={pair.hidePassword}
        onToggleHidden={toggle}
        validator={(text) => ValidateData.Password(ctx, text, tr(ctx, 'regpassword'))}
        validated={validated}
      />
      <FormTextField
        filled
        testId={testIds[1]}
        hint={tran.text('regconfirmpasswordHint')}
        value={pair.confirmPassword}
        onChange={(text) => {
          pair.confirmPassword = text;
          rebuild();
        }}
        hidden={pair.hidePassword}
        onToggleHidden={toggle}
        validator={(text) => ValidateData.confirmPassword(ctx, pair.password, text, tr(ctx, 'regconfirmpassword'))}
        validated={validated}
      />
    </>
  );
}
