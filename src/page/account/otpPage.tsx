import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { OtpSms } from '../../models';
import { RegInfoPage } from './RegInfoPage';
import { OtpStep } from './registerSteps';

interface otpPageProps {
  /** The answer of the registration code request; a resend updates this same record. */
  otpSms: OtpSms;
}

/** Registration's code step: an accepted code opens the details page with the back-end's number. */
export function otpPage({ otpSms }: otpPageProps) {
  return (
    <OtpStep
      testId="register-otp-page"
      otpSms={otpSms}
      width="wide"
      resendOtp={(context, number) => holder(RegisterProvider).getOtp(context, number)}
      onVerified={(context, phone) => void context.navigator.push(RegInfoPage, { phone })}
    />
  );
}
