import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useRebuild } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { useTran } from '../../localization/useTran';
import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { PasswordPairFields, passwordPairMessages, type PasswordPair } from './loginForm';
import './register.css';

interface ForgetPasswordSetNewPageProps {
  /** The number of the code answer, as the back-end gave it; sent with the new password. */
  phone: string;
}

/** The forgotten password's last step: the new password; accepted, only the sign-in page is left. */
export function ForgetPasswordSetNewPage({ phone }: ForgetPasswordSetNewPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const rebuild = useRebuild();
  const [f] = useState(() => ({ validated: false }));
  const [pair] = useState<PasswordPair>(() => ({ password: '', confirmPassword: '', hidePassword: true }));
  // One request at a time: presses while it runs do nothing (the button stays on show).
  const guard = useSubmitGuard();

  const confirm = async () => {
    if (guard.running()) return;
    dismissKeyboard();
    f.validated = true;
    rebuild();
    if (passwordPairMessages(ctx, pair).some((m) => m !== undefined)) return;
    await guard.run(async () => {
      const set = await holder(RegisterProvider).setNewPassword(ctx, phone, pair.password);
      if (set === true) void ctx.navigator.pushNamedAndRemoveUntil('/login');
    });
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="reg-page reg-form" data-testid="forget-new-page">
        <h2 className="reg-heading">{tran.text('forget_password_title')}</h2>
        <p className="reg-note reg-grey">{tran.text('forget_password_dec1')}</p>
        <p className="reg-note reg-green">{tran.text('forget_password_dec2')}</p>
        <PasswordPairFields
          pair={pair}
          validated={f.validated}
          rebuild={rebuild}
          testIds={['forget-password', 'forget-confirm-password']}
        />
        <div className="reg-action">
          <button type="button" className="reg-button reg-button-wide" data-testid="forget-confirm" onClick={() => void confirm()}>
            {tran.text('confirm')}
          </button>
        </div>
      </div>
    </Scaffold>
  );
}
