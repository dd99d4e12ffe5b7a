/*
 * Collects the one-time code and, for a renewal, a new password with its confirmation, then
 * submits them through RegisterProvider and pops with the result. Typed values live in one mutable
 * object that lasts as long as the page, so changes that must show are followed by an explicit
 * rebuild. A resend writes the new request's ids into the same OTP record, and the next press of
 * the button reads them from there. While the provider reports the request as running, a spinner
 * takes the button's place.
 */
import { useReducer, useState } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useCloseRoute } from '../toolkit/dialogs';
import { useUiContext } from '../toolkit/UiContext';
import { useTran } from '../localization/useTran';
import { tr } from '../localization/Tran';
import { sysData } from '../data/sys_data';
import { holder, useHolder } from '../provider/holders';
import { RegisterProvider } from '../provider/RegisterProvider';
import type { OtpSms } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { ValidateData } from '../utils/Validate_data';
import { OtpCodeField } from '../widgets/otp/OtpCodeField';
import { ResendOtpButton } from '../widgets/otp/ResendOtpButton';
import { WaveSpinner } from '../widgets/otp/WaveSpinner';
import { isFullOtp, shownOtpNumber } from '../widgets/otp/otpRules';
import { dismissKeyboard, FormTextField } from './loginForm';
import './loginVerify.css';

export interface LoginVerifyOtpPageProps {
  /** "NEWDIVICE" for a new device, "" for a password renewal. */
  reason: string;
  /** The answer of the code request; a resend updates this same record. */
  otpSms: OtpSms;
}

interface OtpFields {
  otpCode: string;
  password: string;
  confirmPassword: string;
  hidePassword: boolean;
  validated: boolean;
}

/**
 * A missing value goes out as the text "null" and a number as its digits: undefined gives "null",
 * 12 gives "12".
 */
const textOf = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

/**
 * Takes the code (and, for a renewal, the new password) and moves the account to this device.
 * Pops with true for a new device, with the new password for a renewal.
 */
export function LoginVerifyOtpPage({ reason, otpSms }: LoginVerifyOtpPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const close = useCloseRoute();
  // The count itself is never read; raising it makes React render again after a change to the
  // mutable fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and changed in place, so a handler made in an earlier render still reads the
  // latest input.
  const [f] = useState<OtpFields>(() => ({ otpCode: '', password: '', confirmPassword: '', hidePassword: true, validated: false }));
  const renewal = reason === '';

  // Gives undefined for an acceptable password, otherwise the message. The field and the submit
  // step share it, so they cannot disagree.
  const passwordMessage = (text: string) => ValidateData.Password(ctx, text, tr(ctx, 'regpassword'));
  // Compares with the first password as it stands at the time of the call, so editing that one
  // also changes the verdict on the confirmation.
  const confirmMessage = (text: string) => ValidateData.confirmPassword(ctx, f.password, text, tr(ctx, 'regconfirmpassword'));

  const next = async () => {
    // Checked ahead of the passwords: an incomplete code stops here, before the password messages
    // are switched on.
    if (!isFullOtp(f.otpCode)) {
      MessageHandel.ShowError(ctx, tr(ctx, 'otp_required'));
      return;
    }
    dismissKeyboard();
    // Passed to both password fields as their validated flag; the rebuild is what hands them the
    // new value.
    f.validated = true;
    rebuild();
    if (renewal && (passwordMessage(f.password) !== undefined || confirmMessage(f.confirmPassword) !== undefined)) return;
    const password = renewal ? f.password : '';
    // The ids are read at the press, so after a successful resend they belong to the newer code.
    const moved = await holder(RegisterProvider).updateDeviceId(
      ctx,
      sysData.deviceId,
      textOf(otpSms.number),
      sysData.ipAddress,
      textOf(otpSms.guid),
      textOf(otpSms.request_id),
      f.otpCode,
      password,
    );
    // Anything but true keeps the page open with the input in place. The popped value differs by
    // case, so the opener must expect a string for a renewal and true for a new device.
    if (moved === true) close(renewal ? password : true);
  };

  const resend = async () => {
    const answer = await holder(RegisterProvider).getRegisterDeviceOTP(ctx, textOf(otpSms.number));
    // Without an answer the old ids stay, and the code sent earlier is still submitted with its
    // own request.
    if (answer) {
      // Changes the record the opener passed in. No rebuild follows because none of these three
      // values is drawn; the number, which is, stays the same.
      otpSms.request_id = answer.request_id;
      otpSms.guid = answer.guid;
      otpSms.status = answer.status;
    }
  };

  const togglePasswords = () => {
    // One flag serves both password fields, so either toggle shows or hides the two together.
    f.hidePassword = !f.hidePassword;
    rebuild();
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="lv-page" data-testid="verify-otp-page">
        <p className="lv-otp-description">{tran.text('otpdescription')}</p>
        <p className="lv-otp-number" data-testid="otp-number">
          {shownOtpNumber(otpSms.number)}
        </p>
        <p className="lv-otp-title">{tran.text('otptitle')}</p>
        <OtpCodeField
          label={tran.text('otptitle')}
          onChange={(code) => {
            // No rebuild here, since nothing this page draws depends on the code.
            f.otpCode = code;
          }}
          onComplete={(code) => {
            // A complete code is only stored; submitting still takes a press of the button.
            f.otpCode = code;
          }}
        />
        <div className="lv-resend">
          <ResendOtpButton onResend={resend} />
        </div>
        {renewal && (
          <div className="lv-passwords">
            <p className="lv-password-note">
              <span className="lv-grey">{tran.text('forget_password_dec1')}</span> <span className="lv-green">{tran.text('forget_password_dec2')}</span>
            </p>
            <FormTextField
              filled
              testId="new-password"
              hint={tran.text('regpasswordHint')}
              value={f.password}
              onChange={(text) => {
                // The field draws its value from the mutable object, so without the rebuild it
                // would not receive the new text.
                f.password = text;
                rebuild();
              }}
              hidden={f.hidePassword}
              onToggleHidden={togglePasswords}
              validator={passwordMessage}
              validated={f.validated}
            />
            <FormTextField
              filled
              testId="confirm-password"
              hint={tran.text('regconfirmpasswordHint')}
              value={f.confirmPassword}
              onChange={(text) => {
                f.confirmPassword = text;
                rebuild();
              }}
              hidden={f.hidePassword}
              onToggleHidden={togglePasswords}
              validator={confirmMessage}
              validated={f.validated}
            />
          </div>
        )}
        <div className="lv-action">
          {register.requastingSetPassword ? (
            <WaveSpinner />
          ) : (
            <button type="button" className="lv-next lv-next-otp" data-testid="verify-otp-next" onClick={() => void next()}>
              {tran.text('next')}
            </button>
          )}
        </div>
      </div>
    </Scaffold>
  );
}
