/*
 * Shows the saved withdrawal accounts in one mode and the form for adding an account in the other,
 * and pops with the account that was chosen or added. The mode, the chosen method and the typed
 * fields are mutable objects kept for the page's lifetime, so handlers change them and then
 * rebuild. Adding runs in a fixed order: local checks, a request for a one-time code, the code
 * page, then closing with what that page returned. The wallet holder supplies the account list and
 * the busy flags.
 */
import { useEffect, useRef, useState } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { useCloseRoute } from '../toolkit/dialogs';
import { useUiContext } from '../toolkit/UiContext';
import { dismissKeyboard, unreadable, useMounted, useRebuild } from '../toolkit/screen';
import { useOpenPage } from '../toolkit/useOpenPage';
import { useTran } from '../localization/useTran';
import { tr } from '../localization/Tran';
import { holder } from '../provider/holders';
import { WalletProvider } from '../provider/WalletProvider';
import { useSavedAccounts } from '../provider/useSavedAccounts';
import { UserBankAccountModel, type MyBankAccountModel, type PaymentMothedModel } from '../models';
import { MessageHandel } from '../utils/MessageHandel';
import { WithdrawVerifyOtpPage } from './pages';
import type { WithdrawVerifyOtpPageProps } from './WithdrawVerifyOtpPage';
import { addAccountRefusal } from './withdrawRules';
import {
  AddAccountButton,
  AddAccountForm,
  clearNewAccount,
  emptyNewAccount,
  MethodGrid,
  newAccountMessages,
  SavedAccountCard,
} from './withdrawParts';

interface ListState {
  /** The add button was pressed: the method grid shows. */
  addMode: boolean;
  /** The method of the account being added; the number fields show once there is one. */
  chosen: PaymentMothedModel | undefined;
}

/**
 * The saved withdrawal accounts: a tap chooses one (the page closes with it), a chip deletes one
 * after its 15-day lock, and the plus adds one behind a one-time code (the page closes with it).
 */
export function WithdrawAccountListsPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const open = useOpenPage();
  const rebuild = useRebuild();
  const mounted = useMounted();
  const { wallet, accounts, methods, deleteBusy } = useSavedAccounts();
  // Changed in place, which React does not notice; each change needs a rebuild to show.
  const [s] = useState<ListState>(() => ({ addMode: false, chosen: undefined }));
  // The function itself is passed, so React calls it once and the same fields object lasts through
  // later renders.
  const [fields] = useState(emptyNewAccount);
  // Held from the tap until the code page has closed: one code request per tap.
  const adding = useRef(false);

  useEffect(() => {
    // Begins loading the code page early, so that opening it later need not wait as long. A
    // failure here is ignored, as this is only a head start.
    WithdrawVerifyOtpPage.load().catch(() => undefined);
  }, []);

  // Does not rebuild by itself; in confirm the finally block does that.
  const toListMode = () => {
    s.addMode = false;
    s.chosen = undefined;
  };

  const startAdding = () => {
    s.addMode = true;
    // With no method chosen the grid shows alone, without the number form.
    s.chosen = undefined;
    rebuild();
  };

  const choose = (method: PaymentMothedModel) => {
    s.chosen = method;
    s.addMode = true;
    // Numbers typed for one method must not carry over to another.
    clearNewAccount(fields);
    rebuild();
  };

  const confirm = async () => {
    // Kept in a local so that picking another method during the waits below cannot change the
    // account being added.
    const method = s.chosen;
    // A ref changes at once, without waiting for a render, so a second tap on the same drawn
    // button is stopped too.
    if (adding.current || !method) return;
    dismissKeyboard();
    fields.validated = true;
    rebuild();
    // A single message is enough to stop, before any code is requested; the rebuild above lets the
    // form show it.
    if (newAccountMessages(ctx, method.name ?? '', fields).some((m) => m !== undefined)) return;
    const request = new UserBankAccountModel({ accountNO: fields.number, paymentId: method.id });
    // Compares against the holder's list as it is now, not the one from the last render. The
    // refusal is a translation key.
    const refusal = addAccountRefusal(holder(WalletProvider).myBankAccountList, method, fields.number);
    if (refusal !== undefined) {
      MessageHandel.ShowError(ctx, tr(ctx, refusal));
      return;
    }
    // Nothing above awaits, so no other tap can slip in between the check at the top and this
    // line.
    adding.current = true;
    try {
      const otpSms = await holder(WalletProvider).getInsertWithdrawAccountOtp(ctx);
      // Without a code there is nothing to verify, so the form stays as typed. Returning from here
      // still passes through the finally block.
      if (!otpSms || !mounted.current) return;
      const saved = await open<WithdrawVerifyOtpPageProps, MyBankAccountModel | UserBankAccountModel>(WithdrawVerifyOtpPage, {
        otpSms,
        bankAccount: request,
        reloadAccounts: true,
      });
      if (!mounted.current) return;
      // Leaving the code page without a result lands here as well as a save that gave none: the
      // player sees the failure message and the list again.
      if (saved === undefined || saved === null) {
        MessageHandel.ShowError(ctx, tr(ctx, 'withdraw_save_fail'));
        toListMode();
        return;
      }
      clearNewAccount(fields);
      toListMode();
      close(saved);
    } finally {
      // Runs on success, early return and error alike. If it stayed true, the page would ignore
      // later confirms.
      adding.current = false;
      // Also draws the mode change made by toListMode, and is skipped once the page is gone.
      if (mounted.current) rebuild();
    }
  };

  const listed = !s.addMode;
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="wd-page" data-testid="withdraw-account-lists">
        {listed ? (
          <p className="wd-heading">{tran.text(accounts.length === 0 ? 'withdraw_account_insert' : 'withdraw_account_select')}</p>
        ) : (
          <>
            <h2 className="wd-title">{tran.text('withdraw')}</h2>
            <p className="wd-title">{tran.text('withdraw_list_title')}</p>
          </>
        )}
        {wallet.isSelectAccount ? (
          <div className="wd-center">
            <Spinner color="var(--main)" />
          </div>
        ) : (
          listed &&
          accounts.map((a, i) => (
            <SavedAccountCard
              key={`${a.bank_account_id}-${i}`}
              account={a}
              onSelect={(account) => close(account)}
              deleteBusy={deleteBusy}
              busyLook="hidden"
              onSettled={rebuild}
            />
          ))
        )}
        {!listed && <MethodGrid methods={methods} chosenId={s.chosen?.id ?? 0} onChoose={choose} />}
        {s.chosen && (
          <AddAccountForm
            label={s.chosen.name ?? ''}
            fields={fields}
            busy={wallet.isWithdrawingotp || wallet.isInsertAccount}
            rebuild={rebuild}
            onConfirm={() => void confirm().catch(unreadable)}
          />
        )}
        {listed && <AddAccountButton onTap={startAdding} />}
      </div>
    </Scaffold>
  );
}
