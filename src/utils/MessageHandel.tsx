/*
 * Puts short toasts and modal questions on screen for the rest of the app. The static methods at
 * the end are the entry points: the toast ones differ in placement, duration and title and all end
 * in one shared helper, while the dialog ones mount a small component through showDialog and wait
 * for the value its buttons pass to the close function. That value is reduced to a strict boolean,
 * so a caller gets true only from the confirming button. The relogin dialog also does work of its
 * own: it writes a stored key and starts the logout from inside its button.
 */
import { AlertDialog, showDialog, useCloseRoute } from '../toolkit/dialogs';
import type { UiContext } from '../toolkit/UiContext';
import { tr as t } from '../localization/Tran';
import { DatabaseHelper } from '../data/database_helper';
import { cssColor, sysData } from '../data/sys_data';
import { clipboard } from '../platform/clipboard';

const RED = cssColor(0xfff44336);
const WHITE = '#ffffff';

/**
 * Durations come in as seconds and are multiplied here, so 3 becomes 3000 ms. copyStyle switches
 * both colours together: translucent black with a black icon instead of red with a white one. It
 * follows the optional title, so a caller without a title must pass undefined to reach it.
 */
function toast(
  context: UiContext,
  position: 'top' | 'bottom',
  margin: [number, number, number, number],
  seconds: number,
  message: string,
  title?: string,
  copyStyle = false,
): void {
  context.toast.show({
    position,
    margin,
    durationMs: seconds * 1000,
    message,
    title,
    background: copyStyle ? 'rgba(0, 0, 0, 0.45)' : RED,
    iconColor: copyStyle ? '#000000' : WHITE,
  });
}

/**
 * Has a single button, which closes with true. comfirmBetAlert turns off the barrier and back
 * dismissals, so this button must stay or the user could not leave the dialog.
 */
function BetAlert({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <AlertDialog
      contentPadding={[10, 10, 10, 0]}
      actions={
        <button
          type="button"
          className="text-button"
          style={{ color: cssColor(sysData.mainColor), fontSize: 18 }}
          onClick={() => close(true)}
        >
          Ok
        </button>
      }
    >
      <div style={{ height: 120, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ fontSize: 14, fontWeight: 400 }}>{message}</div>
      </div>
    </AlertDialog>
  );
}

function ReloginDialog({ context, message }: { context: UiContext; message: string }) {
  const close = useCloseRoute();
  return (
    <AlertDialog
      contentPadding={[10, 10, 10, 0]}
      actions={
        <>
          <button
            type="button"
            className="text-button text-button-red"
            style={{ color: RED }}
            onClick={async () => {
              // The stored key is written and awaited before anything else: if the write rejects,
              // the dialog stays open and no logout starts.
              await DatabaseHelper.setData('', 'accountExist');
              close(true);
              // Runs after the dialog has been closed with true, so true tells the caller which
              // button was pressed, not that the logout has finished.
              await sysData.logout(context);
            }}
          >
            {t(context, 'loginNow')}
          </button>
          <button
            type="button"
            className="text-button"
            onClick={async () => {
              // Cancelling writes the same key as confirming; the two answers differ only in the
              // result and in the logout.
              await DatabaseHelper.setData('', 'accountExist');
              close(false);
            }}
          >
            {t(context, 'cancel')}
          </button>
        </>
      }
    >
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontWeight: 400 }}>
        {message}
      </div>
    </AlertDialog>
  );
}

function VersionDialog({ context, version, description }: { context: UiContext; version: string; description: string }) {
  const close = useCloseRoute();
  // Shared by both buttons, which spread it and add their own background.
  const btn = { color: WHITE, padding: '10px 20px', border: 'none', borderRadius: 4 } as const;
  return (
    <AlertDialog
      radius={20}
      title={
        <span style={{ color: cssColor(sysData.mainColor), fontSize: 16.5, fontWeight: 700 }}>
          {t(context, 'version_desc').replaceAll('@version', version)}
        </span>
      }
      actionsStyle={{ justifyContent: 'space-around' }}
      actions={
        <>
          <button
            type="button"
            className="version-dialog-no"
            style={{ ...btn, background: cssColor(0xff9e9e9e) }}
            onClick={() => close(false)}
          >
            {t(context, 'login_no')}
          </button>
          <button
            type="button"
            className="version-dialog-yes"
            style={{ ...btn, background: cssColor(0xff4caf50) }}
            onClick={() => close(true)}
          >
            {t(context, 'login_yes')}
          </button>
        </>
      }
    >
      <div style={{ fontSize: 16, textAlign: 'start', overflow: 'hidden' }}>{description}</div>
    </AlertDialog>
  );
}

/**
 * Unlike ReloginDialog, this one does not log out by itself; whoever awaits comfirmLogoutDialg has
 * to do it on true.
 */
function LogoutDialog({ context }: { context: UiContext }) {
  const close = useCloseRoute();
  return (
    <AlertDialog
      contentPadding={[10, 10, 10, 0]}
      actions={
        <>
          <button type="button" className="text-button text-button-red" style={{ color: RED }} onClick={() => close(true)}>
            {t(context, 'confirm')}
          </button>
          <button type="button" className="text-button" onClick={() => close(false)}>
            {t(context, 'cancel')}
          </button>
        </>
      }
    >
      <div style={{ overflowY: 'auto' }}>
        <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', fontWeight: 400 }}>
          {t(context, 'confirm_logout_msg')}
        </div>
      </div>
    </AlertDialog>
  );
}

/** The app's toasts and yes/no dialogs. */
export class MessageHandel {
  static ShowError(context: UiContext, message: string): void {
    toast(context, 'bottom', [10, 200, 10, 0], 3, message);
  }

  /**
   * Same placement as ShowError, but the caller sets the time, in seconds rather than
   * milliseconds.
   */
  static ShowMessageDuration(context: UiContext, message: string, seconds: number): void {
    toast(context, 'bottom', [10, 200, 10, 0], seconds, message);
  }

  static ShowAmountMessage(context: UiContext, message: string): void {
    toast(context, 'top', [10, 50, 10, 0], 3, message);
  }

  /**
   * Takes the title before the message, while toast() expects the message first, so the two are
   * swapped in the call below.
   */
  static ShowMessage(context: UiContext, title: string, message: string): void {
    toast(context, 'top', [10, 300, 10, 0], 3, message, title);
  }

  static async copy(context: UiContext, text: string): Promise<void> {
    // Guards at run time against values the type checker did not see. Since the method is async,
    // the caller gets a rejected promise, and the clipboard is left untouched.
    if (typeof text !== 'string') throw new TypeError('copy needs a text');
    // Awaited so that a failed copy rejects here and the success toast is not shown.
    await clipboard.setText(text);
    toast(context, 'bottom', [10, 300, 10, 0], 1, `${text} ${t(context, 'copy_success')}`, undefined, true);
  }

  static async comfirmBetAlert(context: UiContext, message: string): Promise<boolean> {
    const r = await showDialog<boolean>(context, () => <BetAlert message={message} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
    // A dialog that ends without a value counts as "no"; comparing with true keeps undefined from
    // reaching the caller.
    return r === true;
  }

  /**
   * Only the barrier is disabled here; the back option is left to showDialog's default, unlike in
   * comfirmBetAlert.
   */
  static async comfirmDialgRelogin(context: UiContext, message: string): Promise<boolean> {
    const r = await showDialog<boolean>(context, () => <ReloginDialog context={context} message={message} />, {
      barrierDismissible: false,
    });
    return r === true;
  }

  static async confirmVersionDialog(context: UiContext, version: string, description: string): Promise<boolean> {
    // No options are passed, so the dismissal defaults of showDialog apply, and leaving without a
    // choice gives false below.
    const r = await showDialog<boolean>(context, () => <VersionDialog context={context} version={version} description={description} />);
    return r === true;
  }

  static async comfirmLogoutDialg(context: UiContext): Promise<boolean> {
    const r = await showDialog<boolean>(context, () => <LogoutDialog context={context} />, { barrierDismissible: false });
    return r === true;
  }
}
