/*
 * Collects a one-time code, plus a new password pair when the reason is a renewal, and asks the
 * back-end to move the account to this device. Input sits in one mutable record that lives as long
 * as the page; changing it draws nothing until rebuild is called. A press on the button checks the
 * code, then the passwords, then sends the request, and the page closes on a true answer. Number,
 * guid and request id are read from the shared otpSms record at press time, so a resend that
 * rewrites the record changes what the next press sends.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { OtpSms } from '../../models';
import { textOf } from '../../models/json';
import { MessageHandel } from '../../utils/MessageHandel';
import { OtpEntry } from '../../widgets/otp/OtpEntry';
import { isFullOtp } from '../../widgets/otp/otpRules';
import { NextButton } from '../../widgets/otp/NextButton';
import { PasswordPairFields, passwordPairMessages } from './loginForm';
import './loginVerify.css';

interface LoginVerifyOtpPageProps {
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
 * Takes the code (and, for a renewal, the new password) and moves the account to this device.
 * Pops with true for a new device, with the new password for a renewal.
 */
export function LoginVerifyOtpPage({ reason, otpSms }: LoginVerifyOtpPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const close = useCloseRoute();
  const rebuild = useRebuild();
  const [f] = useState<OtpFields>(() => ({ otpCode: '', password: '', confirmPassword: '', hidePassword: true, validated: false }));
  const renewal = reason === '';

  const next = async () => {
    if (!isFullOtp(f.otpCode)) {
      MessageHandel.ShowError(ctx, tr(ctx, 'otp_required'));
      return;
    }
    dismissKeyboard();
    // Set and redrawn before the password check, because the fields get this flag and the check
    // below may end the press.
    f.validated = true;
    rebuild();
    if (renewal && passwordPairMessages(ctx, f).some((m) => m !== undefined)) return;
    // A new device draws no password fields, so the last argument of the request is empty for it.
    const password = renewal ? f.password : '';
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
    // Any answer but true, such as false for a refused code, leaves the page open with the typed
    // values still in the record.
    if (moved === true) close(renewal ? password : true);
  };

  const resend = async () => {
    const answer = await holder(RegisterProvider).getRegisterDeviceOTP(ctx, textOf(otpSms.number));
    if (answer) {
      // Request id and guid change together, and the record's number stays even if the answer
      // carries another one. With no answer the old pair remains in use.
      otpSms.request_id = answer.request_id;
      otpSms.guid = answer.guid;
      otpSms.status = answer.status;
    }
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="lv-page" data-testid="verify-otp-page">
        <OtpEntry
          number={otpSms.number}
          onCode={(code) => {
            // Needs no rebuild: nothing drawn by this page depends on the code, and next reads it
            // at the press.
            f.otpCode = code;
          }}
          onResend={resend}
        />
        {renewal && (
          <div className="lv-passwords">
            <p className="lv-password-note">
              <span className="lv-grey">{tran.text('forget_password_dec1')}</span>{' '}
              <span className="lv-green">{tran.text('forget_password_dec2')}</span>
            </p>
            <PasswordPairFields pair={f} validated={f.validated} rebuild={rebuild} testIds={['new-password', 'confirm-password']} />
          </div>
        )}
        <div className="lv-action">
          <NextButton busy={register.requastingSetPassword} className="lv-next lv-next-otp" testId="verify-otp-next" onNext={next} />
        </div>
      </div>
    </Scaffold>
  );
}
