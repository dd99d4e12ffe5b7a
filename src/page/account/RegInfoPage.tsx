/*
 * Collects a name and a password typed twice and, once every check passes, pushes the referral
 * page with a registration record built from them. The typed values live in two mutable objects
 * that outlast a render, so a change to them shows on screen after a rebuild. A press on the
 * button first switches on the fields' messages, then runs the checks on the stored values, and
 * that result decides whether the page moves on.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useRebuild } from '../../toolkit/screen';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { settings } from '../../data/settings';
import { useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { RegisterModel } from '../../models';
import { ValidateData } from '../../utils/Validate_data';
import { ReferralCodePage } from './ReferralCodePage';
import { FormTextField, PasswordPairFields, passwordPairMessages, type PasswordPair } from './loginForm';

interface RegInfoPageProps {
  /** The number of the code answer, as the back-end gave it. */
  phone: string;
}

/** The registration record of the details page; the referral page fills in its code later. */
function buildRegisterModel(name: string, phone: string, password: string): RegisterModel {
  // The record starts with an empty code, which is also what gets sent when the player goes on
  // without one.
  return new RegisterModel({ name, phone_no: phone, password, appVersion: settings.appVersion, referral_code: '' });
}

const nameMessage = (context: UiContext, text: string) => ValidateData.RequirsdFiled(context, text, tr(context, 'name'));

/** Registration's details step: name and password. It sends nothing; the referral page does. */
export function RegInfoPage({ phone }: RegInfoPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const rebuild = useRebuild();
  // This object is created once and then changed in place, which React does not notice. A write to
  // it without a following `rebuild()` would leave the old text and messages on screen.
  const [f] = useState(() => ({ name: '', validated: false }));
  const [pair] = useState<PasswordPair>(() => ({ password: '', confirmPassword: '', hidePassword: true }));

  const doRegister = () => {
    dismissKeyboard();
    f.validated = true;
    rebuild();
    // The checks read the stored values, so they don't depend on the rebuild having been drawn.
    // One message is enough to stop: name "Aye" with "abc" typed twice yields a length message and
    // nothing is pushed.
    const messages = [nameMessage(ctx, f.name), ...passwordPairMessages(ctx, pair)];
    if (messages.some((m) => m !== undefined)) return;
    void ctx.navigator.push(ReferralCodePage, { registerModel: buildRegisterModel(f.name, phone, pair.password) });
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="reg-page reg-form" data-testid="reg-info-page">
        <h2 className="reg-heading">{tran.text('reg_title')}</h2>
        <div className="reg-gap" />
        <FormTextField
          filled
          testId="reg-name"
          hint={tran.text('namehint')}
          value={f.name}
          onChange={(text) => {
            f.name = text;
            rebuild();
          }}
          validator={(text) => nameMessage(ctx, text)}
          validated={f.validated}
        />
        <p className="reg-note reg-grey">{tran.text('forget_password_dec1')}</p>
        <p className="reg-note reg-green">{tran.text('forget_password_dec2')}</p>
        <PasswordPairFields pair={pair} validated={f.validated} rebuild={rebuild} testIds={['reg-password', 'reg-confirm-password']} />
        <div className="reg-action">
          <BusyButton busy={register.sendingUserInfor} spinner="doubleBounce">
            <button type="button" className="reg-button reg-button-wide" data-testid="reg-info-register" onClick={doRegister}>
              {tran.text('register')}
            </button>
          </BusyButton>
        </div>
      </div>
    </Scaffold>
  );
}
