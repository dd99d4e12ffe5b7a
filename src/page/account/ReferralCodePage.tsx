/*
 * Finishes a registration by sending the collected record, with or without a referral code. Both
 * buttons end in the same send, which runs under one submit guard; the first one checks the typed
 * code and stores it in the record beforehand, the second sends the record as it stands. An
 * accepted registration replaces the page with the sign-in page, and any other outcome leaves it
 * open for another press. The typed text lives in a mutable record and needs rebuild to be drawn.
 */
import { CheckCircleIcon } from '../../toolkit/icons';
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useWillPop } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, unreadable, useRebuild } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { RegisterModel } from '../../models';
import { ValidateData } from '../../utils/Validate_data';
import { FormTextField } from './loginForm';

interface ReferralCodePageProps {
  /** The record of the details page; "ref_submit" writes the code into this same record. */
  registerModel: RegisterModel;
}

/** Back never leaves this page: only a registration that the back-end accepts does. */
const _onBackPressed = () => false;

/**
 * Shared by the field and the submit button, so a message under the field and a refused submit go
 * together. The skip button does not use it, which is what makes the code optional.
 */
const referralMessage = (context: UiContext, text: string) => ValidateData.RequirsdFiled(context, text, tr(context, 'referralCode'));

/** Registration's last step: an optional referral code, then the account is created. */
export function ReferralCodePage({ registerModel }: ReferralCodePageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const rebuild = useRebuild();
  // Until the first submit the flag is false; skipping never sets it.
  const [f] = useState(() => ({ referral: '', validated: false }));
  // One registration at a time: presses while one runs do nothing.
  const guard = useSubmitGuard();
  useWillPop(_onBackPressed);

  // Does not catch failures itself: a rejected request travels through the returned promise to the
  // catch in the two handlers.
  const send = () =>
    guard.run(async () => {
      const registered = await holder(RegisterProvider).register(ctx, registerModel);
      // Only a strict true moves on. The navigation is not awaited, so the guarded run does not
      // wait for the sign-in page to close.
      if (registered === true) void ctx.navigator.pushNamedAndRemoveUntil('/login');
    });

  const refSubmit = () => {
    // Comes before the write to the record below. Without it, a press during a running
    // registration could change the referral code of the record that is being sent.
    if (guard.running()) return;
    dismissKeyboard();
    // Set before the check so that a refused code shows its message under the field.
    f.validated = true;
    rebuild();
    if (referralMessage(ctx, f.referral) !== undefined) return;
    // Kept in the record: a following "no_ref_code" sends it too.
    registerModel.referral_code = f.referral;
    // The handler returns at once, so the catch is needed here: nobody else would handle a
    // rejected registration.
    void send().catch(unreadable);
  };

  const noRefCode = () => {
    // Ends the press early, as in refSubmit. Text typed but not submitted is ignored here, because
    // only refSubmit copies it into the record.
    if (guard.running()) return;
    void send().catch(unreadable);
  };

  // The provider's flag just controls the spinners; what refuses a second press is the guard. Both
  // buttons get the same value, so they change together whichever one was pressed.
  const busy = register.sendingUserInfor;
  return (
    <Scaffold title={tran.text('helloword')} automaticallyImplyLeading={false}>
      <div className="ref-page" data-testid="referral-page">
        <div className="ref-icon">
          <CheckCircleIcon size={70} className="ref-check" />
        </div>
        <div className="ref-card">
          <p className="ref-desc">{tran.text('ref_desc')}</p>
          <div className="ref-divider">
            <span className="ref-line" />
            <span className="ref-more">{tran.text('more')}</span>
            <span className="ref-line" />
          </div>
          <p className="ref-question">{tran.text('ref_code_question')}</p>
          <p className="ref-center">{tran.text('ref_code_desc')}</p>
          <FormTextField
            filled
            testId="referral-code"
            hint={tran.text('enter_ref')}
            value={f.referral}
            onChange={(text) => {
              // Changes the page's own text and not the registration record, which gets the code
              // on a submit that passes the check.
              f.referral = text;
              rebuild();
            }}
            validator={(text) => referralMessage(ctx, text)}
            validated={f.validated}
          />
          <RefButton busy={busy} className="ref-submit" testId="ref-submit" label={tran.text('ref_submit')} onPress={refSubmit} />
        </div>
        <p className="ref-center">{tran.text('ref_code_desc1')}</p>
        <RefButton busy={busy} className="ref-skip" testId="no-ref-code" label={tran.text('no_ref_code')} onPress={noRefCode} />
      </div>
    </Scaffold>
  );
}

/** One of the page's two buttons; while a registration runs, both give way to spinners. */
function RefButton({
  busy,
  className,
  testId,
  label,
  onPress,
}: {
  busy: boolean;
  className: string;
  testId: string;
  label: string;
  onPress: () => void;
}) {
  // BusyButton gets the button as its child and decides by the busy flag whether to show it or the
  // spinner.
  return (
    <div className="reg-action">
      <BusyButton busy={busy} spinner="doubleBounce">
        <button type="button" className={`ref-button ${className}`} data-testid={testId} onClick={onPress}>
          {label}
        </button>
      </BusyButton>
    </div>
  );
}
