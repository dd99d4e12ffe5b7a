// The six-digit code field: six boxes across the width, digits only, one hidden input behind
// them (so paste, the phone's SMS autofill and Backspace behave as in any text field).
//
// Props:
//   onChange(code)     required; the code as it stands after every change ("" to 6 digits)
//   onComplete(code)   optional; once the sixth digit is in
//   label              optional; the input's accessible name
//   autoFocus          optional; focus the field when it appears
//
// The field keeps its own text; a page keeps what onChange gives it as its typed code.
import { memo, useState } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { OTP_LENGTH } from './otpRules';
import './otp.css';

interface OtpCodeFieldProps {
  onChange: (code: string) => void;
  onComplete?: (code: string) => void;
  label?: string;
  autoFocus?: boolean;
}

const Box = memo(function Box({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={isActive ? 'otp-box otp-box-active' : 'otp-box'} data-testid="otp-box">
      {char ?? ''}
      {hasFakeCaret && <span className="otp-caret" />}
    </div>
  );
});

export function OtpCodeField({ onChange, onComplete, label, autoFocus }: OtpCodeFieldProps) {
  const [code, setCode] = useState('');
  return (
    <OTPInput
      maxLength={OTP_LENGTH}
      value={code}
      onChange={(next) => {
        setCode(next);
        onChange(next);
      }}
      onComplete={(done: string) => onComplete?.(done)}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      aria-label={label}
      data-testid="otp-input"
      containerClassName="otp-field"
      pushPasswordManagerStrategy="none"
      render={({ slots }) => (
        <div className="otp-boxes">
          {slots.map((slot, i) => (
            <Box key={i} {...slot} />
          ))}
        </div>
      )}
    />
  );
}
