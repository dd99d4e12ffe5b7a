import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { WalletProvider } from '../../provider/WalletProvider';
import { saveCheckedAccount } from '../../provider/moneyOutcome';
import { textOf, type OtpSms, type UserBankAccountModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { OtpEntry } from '../../widgets/otp/OtpEntry';
import { isFullOtp } from '../../widgets/otp/otpRules';
import { NextButton } from '../../widgets/otp/NextButton';
import { accountOutcomeUnknown } from './withdrawParts';
import '../account/loginVerify.css';

export interface WithdrawVerifyOtpPageProps {
  /** The answer of the code request; a resend writes its request id, status and guid into it. */
  otpSms: OtpSms;
  /** The account to save once the code is accepted. */
  bankAccount: UserBankAccountModel;
  /** Pop the saved account as the list shows it (true) or the record given (false). */
  reloadAccounts: boolean;
}

/**
 * Confirms a new withdrawal account with the six-digit code sent by SMS: the code is checked,
 * then the account saved. Pops with the saved account; Back pops nothing.
 */
export function WithdrawVerifyOtpPage({ otpSms, bankAccount, reloadAccounts }: WithdrawVerifyOtpPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const wallet = useHolder(WalletProvider);
  const close = useCloseRoute();
  const mounted = useMounted();
  const [f] = useState(() => ({ otpCode: '' }));
  // Held from the tap until the check and the save have answered: one of each per tap.
  const submitting = useSubmitGuard();

  const next = async () => {
    if (submitting.running()) return;
    if (!isFullOtp(f.otpCode)) {
      MessageHandel.ShowError(ctx, tr(ctx, 'otp_required'));
      return;
    }
    await submitting.run(async () => {
      dismissKeyboard();
      // The code goes back with the request it answers; the save follows only its acceptance.
      const accepted = await holder(RegisterProvider).withdrawcheckOTP(ctx, textOf(otpSms.request_id), f.otpCode);
      if (!accepted) return;
      const saved = await saveCheckedAccount(ctx, bankAccount, reloadAccounts);
      if (saved.kind === 'saved') {
        if (mounted.current) close(saved.account);
      } else if (saved.kind === 'unknown') {
        await accountOutcomeUnknown(ctx, 'account_save_unknown');
      } else {
        MessageHandel.ShowError(ctx, tr(ctx, saved.kind === 'offline' ? 'money_offline' : 'withdraw_save_fail'));
      }
    });
  };

  const resend = async () => {
    const answer = await holder(WalletProvider).getInsertWithdrawAccountOtp(ctx);
    // The number shown stays the first answer's.
    if (answer) {
      otpSms.request_id = answer.request_id;
      otpSms.status = answer.status;
      otpSms.guid = answer.guid;
    }
  };

  const keep = (code: string) => {
    f.otpCode = code;
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="lv-page" data-testid="withdraw-otp-page">
        <OtpEntry number={otpSms.number} onCode={keep} onResend={resend} />
        <div className="lv-action">
          <NextButton
            busy={submitting.busy || register.verifingOtp || wallet.isInsertAccount}
            className="lv-next lv-next-otp"
            words={tran.text('wait_saving_account')}
            onNext={next}
          />
        </div>
      </div>
    </Scaffold>
  );
}
