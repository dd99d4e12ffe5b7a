/*
 * Lets the user check and correct the phone number that will receive a verification code, then
 * requests that code and opens the code page. A press runs in a fixed order: field check, full
 * number with dial prefix, confirm dialog, request, code page; a failure or refusal at any step
 * ends the press and leaves this page open. The inputs live in one mutable record, and rebuild
 * redraws after a change. The result of the code page is handed on by closing this page with it.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { LoginVerifyOtpPage } from '../pages';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { OtpSms, RegisterCountryCode } from '../../models';
import { textOf } from '../../models/json';
import { ValidateData } from '../../utils/Validate_data';
import { DEFAULT_DIAL_PREFIX, RegisterCountryCodeWidget, withDialPrefix } from './RegisterCountryCodeWidget';
import { showPhoneConfirmDialog } from '../../widgets/otp/PhoneConfirmDialog';
import { NextButton } from '../../widgets/otp/NextButton';
import { FormTextField } from './loginForm';
import './loginVerify.css';

interface LoginVerifyPhonePageProps {
  /** "NEWDIVICE" for a new device, "" for a password renewal. */
  reason: string;
  /** The number as typed on the sign-in page. */
  phone: string;
}

/**
 * Dial prefix and pattern come from the chosen country, and phone holds the raw text of the field.
 * The full number is put together at a press, so it may lag behind the field until the next one.
 */
interface PhoneFields {
  dialPrefix: string;
  fullPhone: string;
  phonePattern: string;
  phone: string;
  country: RegisterCountryCode | undefined;
  validated: boolean;
}

/**
 * Confirms the number that gets the re-verification code and asks for the code. Pops with what
 * the code page gave (true, or the new password), or with nothing when left with Back.
 */
export function LoginVerifyPhonePage({ reason, phone }: LoginVerifyPhonePageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const close = useCloseRoute();
  const rebuild = useRebuild();
  // The number from the sign-in page is just the starting value; later edits live in this record.
  const [f] = useState<PhoneFields>(() => ({
    dialPrefix: DEFAULT_DIAL_PREFIX,
    fullPhone: '',
    phonePattern: '',
    phone,
    country: undefined,
    validated: false,
  }));

  // Used by both the field's validator and the press, so the message shown and the decision to go
  // on cannot differ. The pattern is read at the call, so a change of country applies to the next
  // check.
  const phoneMessage = (context: UiContext, text: string) => ValidateData.Phone(context, text, tr(context, 'phoneNumber'), f.phonePattern);

  const openNextPage = async (otpSms: OtpSms) => {
    const result = await ctx.navigator.open(LoginVerifyOtpPage, { reason, otpSms });
    // Leaving the code page with Back gives no result, and this page then stays so that the number
    // can be changed or a new code asked for.
    if (result !== undefined && result !== null) close(result);
  };

  const next = async () => {
    dismissKeyboard();
    // Must come before the check: the field gets this flag, and the redraw has to happen even when
    // the check ends the press.
    f.validated = true;
    rebuild();
    if (phoneMessage(ctx, f.phone) !== undefined) return;
    // Spaces stay in this number: the back-end gets it as typed, less the leading "0".
    f.fullPhone = withDialPrefix(f.dialPrefix, f.phone);
    rebuild();
    // The dialog shows the same full number that the request below sends; a declined dialog sends
    // nothing.
    if (!(await showPhoneConfirmDialog(ctx, f.fullPhone))) return;
    const otpSms = await holder(RegisterProvider).getRegisterDeviceOTP(ctx, f.fullPhone);
    if (otpSms) await openNextPage(otpSms);
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="lv-page" data-testid="verify-phone-page">
        <h2 className="lv-title">{tran.text(reason === 'NEWDIVICE' ? 'new_device_title' : 'new_updateSecurityPsw_title')}</h2>
        <p className="lv-text">{tran.text('login_phone_confirm_message')}</p>
        <div className="lv-phone-row">
          <RegisterCountryCodeWidget
            callback={(country) => {
              // Prefix and pattern are replaced together, so a number is not checked by one
              // country's pattern and sent with another's prefix.
              f.country = country;
              f.dialPrefix = textOf(country.prefix);
              f.phonePattern = textOf(country.regularExpression);
              rebuild();
            }}
          />
          <FormTextField
            kind="tel"
            enterKeyHint="next"
            testId="verify-phone"
            hint={tran.text('phoneNumber')}
            value={f.phone}
            onChange={(text) => {
              // The field draws its value from the record, so without the rebuild the typed text
              // would not show.
              f.phone = text;
              rebuild();
            }}
            validator={(text) => phoneMessage(ctx, text)}
            validated={f.validated}
          />
        </div>
        <div className="lv-action">
          <NextButton busy={register.requastingForgetPwdOtp} className="lv-next lv-next-phone" testId="verify-phone-next" onNext={next} />
        </div>
      </div>
    </Scaffold>
  );
}
