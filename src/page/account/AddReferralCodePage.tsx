/*
 * Shows the account's referral code read-only when sysData holds one, and otherwise offers a field
 * and a button to send one. Watching the LoginProder holder makes the page render again on its
 * notifications, and each render reads sysData afresh, so the form can give way to the read-only
 * field while the page is open. Sending goes through a submit guard and closes the page only on
 * acceptance.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { asset } from '../../toolkit/asset';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { ValidateData } from '../../utils/Validate_data';
import { Field } from '../../widgets/accountForm';
import './AddReferralCodePage.css';

/** An account that already has a code only shows it; one without may enter one. */
function hasReferralCode(code: string | null | undefined): code is string {
  // As a type guard it also narrows the held value to a string, which the read-only field relies
  // on.
  return code !== null && code !== undefined && code !== '';
}

/** The account's referral code: shown when it has one, entered once when it has none. */
export function AddReferralCodePage() {
  const ctx = useUiContext();
  const tran = useTran();
  const login = useHolder(LoginProder);
  const close = useCloseRoute();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  // Keeps the required message hidden on a page just opened; the first edit or press of the button
  // reveals it.
  const [touched, setTouched] = useState(false);
  const guard = useSubmitGuard();

  // Worked out on every render from the current code, so the field and the submit step use the
  // same verdict.
  const error = ValidateData.RequirsdFiled(ctx, code, tr(ctx, 'referralCode'));
  // Chosen on every build: the held code changes with the next profile fetch.
  const held = sysData.referral_code;

  const next = async () => {
    // The guard covers this page's own running submit, while the holder's flag also covers a post
    // that it reports as under way.
    if (guard.running() || login.isPostingReferralCode) return;
    dismissKeyboard();
    // Must come before the return below, or pressing the button on an untouched empty field would
    // show no message.
    setTouched(true);
    if (error !== undefined) return;
    await guard.run(async () => {
      const ok = await holder(LoginProder).updateReferralCode(ctx, code);
      // The player may have left during the request, so only a page still mounted closes itself.
      // Any result but true leaves it open with the code still typed.
      if (ok === true && mounted.current) close();
    });
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="ref-page">
        <img src={asset('money.png')} alt="" width={120} height={120} />
        <h2 className="ref-heading">{tran.text('your_referal_code')}</h2>
        <div className="ref-card">
          <p className="ref-desc">{tran.text('ref_code_desc')}</p>
          {hasReferralCode(held) ? (
            <Field look="grey" disabled label={tran.text('referralCode')} value={held} testId="referral-held" />
          ) : (
            <>
              <Field
                hint={tran.text('referralCode')}
                value={code}
                onChange={(text) => {
                  setCode(text);
                  setTouched(true);
                }}
                error={touched ? error : undefined}
                enterKeyHint="next"
                testId="referral-code"
              />
              <BusyButton busy={login.isPostingReferralCode} spinner="wave" size={30} color="var(--green)">
                <button type="button" className="acct-button ref-next" onClick={() => void next()}>
                  {tran.text('next')}
                </button>
              </BusyButton>
            </>
          )}
        </div>
      </div>
    </Scaffold>
  );
}
