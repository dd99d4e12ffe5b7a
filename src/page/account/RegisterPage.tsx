import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { UiContext } from '../../toolkit/UiContext';
import type { OtpSms } from '../../models';
import { otpPage } from './otpPage';
import { PhoneStep } from './registerSteps';

/** Pushes the code page with the answer of the code request; not awaited. */
function openNextPage(context: UiContext, otpSms: OtpSms): void {
  void context.navigator.push(otpPage, { otpSms });
}

/**
 * The first step of registration: the phone number the code goes to. The code request shows no
 * spinner here, and every confirmed "smallNext" sends a request of its own.
 */
export function RegisterPage() {
  return (
    <PhoneStep
      testId="register-page"
      heading="registerPage"
      busy={false}
      // The client drops the "+" from the number.
      requestOtp={(context, fullPhone) => holder(RegisterProvider).getOtp(context, fullPhone)}
      openNextPage={openNextPage}
    />
  );
}
