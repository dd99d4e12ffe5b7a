import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { UiContext } from '../../toolkit/UiContext';
import type { OtpSms } from '../../models';
import { ForgetPasswordVerifyOtpPage } from './ForgetPasswordVerifyOtpPage';
import { PhoneStep } from './registerSteps';

/** Pushes the code page with the answer of the code request; not awaited. */
function openNextPage(context: UiContext, otpSms: OtpSms): void {
  void context.navigator.push(ForgetPasswordVerifyOtpPage, { otpSms });
}

/** The first step of a forgotten password: the phone number the code goes to. */
export function ForgetPasswordStepOnePage() {
  const register = useHolder(RegisterProvider);
  return (
    <PhoneStep
      testId="forget-phone-page"
      heading="forgetPwdStepOne"
      busy={register.requastingForgetPwdOtp}
      // The number keeps its "+"; the client percent-encodes it.
      requestOtp={(context, fullPhone) => holder(RegisterProvider).getForgetPasswordOtp(context, fullPhone)}
      openNextPage={openNextPage}
    />
  );
}
