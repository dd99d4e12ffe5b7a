// The dialog that asks whether the number a code will go to is right.
//
// showPhoneConfirmDialog(context, fullPhone) -> Promise<boolean>
//   context     the asking screen's UI context
//   fullPhone   the number as it will be sent (dial prefix in front)
//   resolves    true for "smallNext"; false for "edit", a tap outside the dialog, or Back
//
// The component itself, PhoneConfirmDialog({ fullPhone }), is what the dialog route shows.
import { AlertDialog, showDialog, useCloseRoute } from '../../toolkit/dialogs';
import type { UiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import './otp.css';

function PhoneConfirmDialog({ fullPhone }: { fullPhone: string }) {
  const tran = useTran();
  const close = useCloseRoute();
  return (
    <AlertDialog
      title={
        <>
          <div className="otp-confirm-ask">{tran.text('is_your_phone')}</div>
          <div className="otp-confirm-phone" data-testid="confirm-phone">
            {fullPhone}
          </div>
        </>
      }
      actions={
        <>
          <button type="button" className="text-button otp-confirm-action" onClick={() => close(false)}>
            {tran.text('edit')}
          </button>
          <button type="button" className="otp-confirm-action otp-confirm-next" onClick={() => close(true)}>
            {tran.text('smallNext')}
          </button>
        </>
      }
    >
      <div className="otp-confirm-note">{tran.text('code_will_send')}</div>
    </AlertDialog>
  );
}

export async function showPhoneConfirmDialog(context: UiContext, fullPhone: string): Promise<boolean> {
  const answer = await showDialog<boolean>(context, () => <PhoneConfirmDialog fullPhone={fullPhone} />, { barrierDismissible: true });
  return answer === true;
}
