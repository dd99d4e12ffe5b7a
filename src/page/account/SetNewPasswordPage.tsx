/*
 * Shows the password change form, checks its three entries and sends the old and new passwords.
 * Each render works out the messages from the current entries, but a message appears only once its
 * field is touched, by an edit or by a press of the button. A press runs `change`, which stops on
 * any message and otherwise sends the request under the submit guard. Acceptance logs the user out
 * and then opens the sign-in page; any other result leaves the page and its entries in place.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { sysData } from '../../data/sys_data';
import { holder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { ValidateData } from '../../utils/Validate_data';
import { Field } from '../../widgets/accountForm';
import './SetNewPasswordPage.css';

interface PasswordEntries {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The message of each of the three fields, or undefined where the entry is valid. */
function passwordErrors(context: UiContext, e: PasswordEntries) {
  // Mind the argument order: `restPassword` takes the entry being checked first and the old
  // password second, while `confirmPassword` takes the new password first and the repetition being
  // checked second.
  return {
    oldPassword: ValidateData.RequirsdFiled(context, e.oldPassword, tr(context, 'oldPassword')),
    newPassword: ValidateData.restPassword(context, e.newPassword, e.oldPassword, tr(context, 'newPassword')),
    confirmPassword: ValidateData.confirmPassword(context, e.newPassword, e.confirmPassword, tr(context, 'regconfirmpassword')),
  };
}

type Touched = Record<keyof PasswordEntries, boolean>;

/** The signed-in user's password change; a change that is accepted signs the user out. */
export function SetNewPasswordPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const [entries, setEntries] = useState<PasswordEntries>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [touched, setTouched] = useState<Touched>({ oldPassword: false, newPassword: false, confirmPassword: false });
  // Shared by the new and the repeated password; the old one has its own flag below.
  const [hidePassword, setHidePassword] = useState(true);
  const [hideOldPassword, setHideOldPassword] = useState(true);
  // One request at a time: presses while it runs are ignored.
  const guard = useSubmitGuard();

  // Computed for untouched fields too, since `change` relies on the full set.
  const errors = passwordErrors(ctx, entries);
  const shown = (k: keyof PasswordEntries) => (touched[k] ? errors[k] : undefined);
  const edit = (k: keyof PasswordEntries) => (text: string) => {
    setEntries((e) => ({ ...e, [k]: text }));
    // Returning the same object once the field is touched spares a state change on every further
    // keystroke.
    setTouched((t) => (t[k] ? t : { ...t, [k]: true }));
  };

  const change = async () => {
    // Comes first, so a press during a request does not even move the keyboard or the touched
    // marks.
    if (guard.running()) return;
    dismissKeyboard();
    setTouched({ oldPassword: true, newPassword: true, confirmPassword: true });
    // `errors` belongs to the render that was pressed and does not depend on `touched`, so there
    // is no need to wait for the update above.
    if (Object.values(errors).some((m) => m !== undefined)) return;
    await guard.run(async () => {
      // Both values are those of the pressed render and go untrimmed: ' old1' keeps its space.
      // Edits made during the request do not reach it.
      const ok = await holder(RegisterProvider).updatePassword(ctx, entries.oldPassword, entries.newPassword);
      if (ok !== true) return;
      // Awaited so that the session is cleared before the sign-in page opens; both steps are still
      // inside the guard.
      await sysData.logout(ctx);
      void ctx.navigator.pushNamedAndRemoveUntil('/login');
    });
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="snp-page">
        <h2 className="snp-heading">{tran.text('change_password')}</h2>
        <Field
          look="filled"
          hint={tran.text('oldPassword')}
          value={entries.oldPassword}
          onChange={edit('oldPassword')}
          error={shown('oldPassword')}
          hidden={hideOldPassword}
          onToggleHidden={() => setHideOldPassword((h) => !h)}
          testId="old-password"
        />
        <p className="snp-note">{tran.text('set_password_dec1')}</p>
        <p className="snp-note snp-green">{tran.text('forget_password_dec2')}</p>
        <Field
          look="filled"
          hint={tran.text('newPasswordHint')}
          value={entries.newPassword}
          onChange={edit('newPassword')}
          error={shown('newPassword')}
          hidden={hidePassword}
          onToggleHidden={() => setHidePassword((h) => !h)}
          testId="new-password"
        />
        <Field
          look="filled"
          hint={tran.text('regconfirmpasswordHint')}
          value={entries.confirmPassword}
          onChange={edit('confirmPassword')}
          error={shown('confirmPassword')}
          hidden={hidePassword}
          onToggleHidden={() => setHidePassword((h) => !h)}
          testId="confirm-password"
        />
        <button type="button" className="acct-button snp-change" onClick={() => void change()}>
          {tran.text('change')}
        </button>
      </div>
    </Scaffold>
  );
}
