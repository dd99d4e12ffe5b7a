import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { OtpSms } from '../../models';
import { ForgetPasswordSetNewPage } from './ForgetPasswordSetNewPage';
import { OtpStep } from './registerSteps';

interface ForgetPasswordVerifyOtpPageProps {
  /** The answer of the forgotten-password code request; a resend updates this same record. */
  otpSms: OtpSms;
}

/** The forgotten password's code step: an accepted code opens the new-password page. */
export function ForgetPasswordVerifyOtpPage({ otpSms }: ForgetPasswordVerifyOtpPageProps) {
  return (
    <OtpStep
      testId="forget-otp-page"
      otpSms={otpSms}
      width="narrow"
      resendOtp={(context, number) => holder(RegisterProvider).getForgetPasswordOtp(context, number)}
      onVerified={(context, phone) => void context.navigator.push(ForgetPasswordSetNewPage, { phone })}
    />
  );
}
