// The head every code page shares: where the code went, the six-digit field and the resend button.
//
// Props:
//   number     the number the code went to, as the back-end gave it; shown with "+" in front
//              unless it has one
//   onCode     required; the digits typed so far, at every change and at the sixth digit
//   onResend   required; asks for a new code (the button counts 120 s down first, see
//              ResendOtpButton)
import { useTran } from '../../localization/useTran';
import { OtpCodeField } from './OtpCodeField';
import { ResendOtpButton } from './ResendOtpButton';
import { shownOtpNumber } from './otpRules';
import './otp.css';

interface OtpEntryProps {
  number: string | null | undefined;
  onCode: (code: string) => void;
  onResend: () => Promise<unknown>;
}

export function OtpEntry({ number, onCode, onResend }: OtpEntryProps) {
  const tran = useTran();
  return (
    <>
      <p className="otp-entry-description">{tran.text('otpdescription')}</p>
      <p className="otp-entry-number" data-testid="otp-number">
        {shownOtpNumber(number)}
      </p>
      <p className="otp-entry-title">{tran.text('otptitle')}</p>
      <OtpCodeField label={tran.text('otptitle')} onChange={onCode} onComplete={onCode} />
      <div className="otp-entry-resend">
        <ResendOtpButton onResend={onResend} />
      </div>
    </>
  );
}
