// The steps that registration and the forgotten-password flow share: the phone page (number,
// confirm dialog, code request), the code page (six digits, resend, check) and the pair of new
// password fields with one eye flag. Each page file gives its own heading, calls and next page.
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { dismissKeyboard, useMounted, useRebuild } from '../../toolkit/screen';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { OtpSms, RegisterCountryCode } from '../../models';
import { textOf } from '../../models/json';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { DEFAULT_DIAL_PREFIX, RegisterCountryCodeWidget, withDialPrefix } from './RegisterCountryCodeWidget';
import { showPhoneConfirmDialog } from '../../widgets/otp/PhoneConfirmDialog';
import { OtpEntry } from '../../widgets/otp/OtpEntry';
import { isFullOtp } from '../../widgets/otp/otpRules';
import { NextButton } from '../../widgets/otp/NextButton';
import { FormTextField } from './loginForm';
import './register.css';

// ---- the phone page ----

interface PhoneStepProps {
  /** Test id of the page; the field is `${testId}-phone`, the button `${testId}-next`. */
  testId: string;
  /** Translation key of the heading. */
  heading: string;
  /** The wave spinner stands in place of "next" while this is set. */
  busy: boolean;
  /** Asks for the code of the confirmed number; the code's answer, or null. */
  requestOtp: (context: UiContext, fullPhone: string) => Promise<OtpSms | null>;
  /** Opens the code page with the answer. */
  openNextPage: (context: UiContext, otpSms: OtpSms) => void;
}

interface PhoneFields {
  dialPrefix: string;
  fullPhone: string;
  phonePattern: string;
  phone: string;
  validated: boolean;
}

export function PhoneStep({ testId, heading, busy, requestOtp, openNextPage }: PhoneStepProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const rebuild = useRebuild();
  const mounted = useMounted();
  const [f] = useState<PhoneFields>(() => ({
    dialPrefix: DEFAULT_DIAL_PREFIX,
    fullPhone: '',
    phonePattern: '',
    phone: '',
    validated: false,
  }));

  const phoneMessage = (text: string) => ValidateData.Phone(ctx, text, tr(ctx, 'phoneNumber'), f.phonePattern);

  const chooseCountry = (country: RegisterCountryCode) => {
    f.dialPrefix = textOf(country.prefix);
    f.phonePattern = textOf(country.regularExpression);
    rebuild();
  };

  const smallNext = async () => {
    const otpSms = await requestOtp(ctx, f.fullPhone);
    if (otpSms && mounted.current) openNextPage(ctx, otpSms);
  };

  const next = async () => {
    dismissKeyboard();
    f.validated = true;
    rebuild();
    if (phoneMessage(f.phone) !== undefined) return;
    // As typed, not trimmed: only one leading "0" goes.
    f.fullPhone = withDialPrefix(f.dialPrefix, f.phone);
    if (!(await showPhoneConfirmDialog(ctx, f.fullPhone))) return;
    await smallNext();
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="reg-page" data-testid={testId}>
        <h2 className="reg-heading">{tran.text(heading)}</h2>
        <p className="reg-text">{tran.text('make_user_receiveable_sms')}</p>
        <div className="reg-phone-row reg-outlined">
          <RegisterCountryCodeWidget callback={chooseCountry} />
          <FormTextField
            kind="tel"
            testId={`${testId}-phone`}
            hint={tran.text('phoneNumber')}
            value={f.phone}
            onChange={(text) => {
              f.phone = text;
              rebuild();
            }}
            validator={phoneMessage}
            validated={f.validated}
          />
        </div>
        <div className="reg-action">
          <NextButton busy={busy} className="reg-button reg-button-phone" testId={`${testId}-next`} onNext={next} />
        </div>
      </div>
    </Scaffold>
  );
}

// ---- the code page ----

interface OtpStepProps {
  /** Test id of the page; the button is `${testId}-next`. */
  testId: string;
  /** The answer of the code request; a resend writes its request id and status into it. */
  otpSms: OtpSms;
  /** "narrow": the button is the screen less 100 wide; otherwise the screen less 30. */
  width?: 'wide' | 'narrow';
  /** Asks again for a code to the number the first one went to. */
  resendOtp: (context: UiContext, number: string) => Promise<OtpSms | null>;
  /** The code was accepted: opens the next page with the back-end's number as text. */
  onVerified: (context: UiContext, number: string) => void;
}

export function OtpStep({ testId, otpSms, width = 'wide', resendOtp, onVerified }: OtpStepProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const mounted = useMounted();
  const [f] = useState(() => ({ otpCode: '' }));

  const next = async () => {
    dismissKeyboard();
    if (!isFullOtp(f.otpCode)) {
      MessageHandel.ShowError(ctx, tr(ctx, 'otp_required'));
      return;
    }
    const accepted = await holder(RegisterProvider).verifyOtp(ctx, textOf(otpSms.request_id), f.otpCode);
    if (accepted === true && mounted.current) onVerified(ctx, textOf(otpSms.number));
  };

  const resend = async () => {
    const answer = await resendOtp(ctx, textOf(otpSms.number));
    // The number and guid of the first answer stay.
    if (answer) {
      otpSms.request_id = answer.request_id;
      otpSms.status = answer.status;
    }
  };

  const keep = (code: string) => {
    f.otpCode = code;
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="reg-page" data-testid={testId}>
        <OtpEntry number={otpSms.number} onCode={keep} onResend={resend} />
        <div className="reg-action">
          <NextButton
            busy={register.verifingOtp}
            className={`reg-button ${width === 'narrow' ? 'reg-button-narrow' : 'reg-button-wide'}`}
            testId={`${testId}-next`}
            onNext={next}
          />
        </div>
      </div>
    </Scaffold>
  );
}
