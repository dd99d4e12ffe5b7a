// Form pieces of the sign-in, re-verification and registration pages: a text field that checks
// itself once the user has edited it (or once its form asked for a check), with an optional eye
// button, and the new-password pair built from two of them.
import { EyeIcon } from '../../toolkit/icons';
import { useState, type HTMLAttributes } from 'react';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { ValidateData } from '../../utils/Validate_data';
import './loginForm.css';

interface FormTextFieldProps {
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
            <EyeIcon open={hidden !== true} />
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

interface PasswordPairFieldsProps {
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
