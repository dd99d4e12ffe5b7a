/*
 * Lets the user pick, delete or add a withdrawal account, and closes with the account picked or
 * newly saved as its result. The page has two modes held in one small state object: the list of
 * saved accounts, and adding, where a method is chosen first and the number fields follow. The
 * saved accounts and the payment methods come from useSavedAccounts, each with its own load state
 * and retry. Since the state object is changed in place, a handler has to call rebuild() before a
 * change shows.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { LoadStateView } from '../../widgets/LoadStateView';
import { useCloseRoute } from '../../toolkit/dialogs';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { useUiContext } from '../../toolkit/UiContext';
import { unreadable, useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder } from '../../provider/holders';
import { WalletProvider } from '../../provider/WalletProvider';
import { useSavedAccounts } from '../../provider/wallet/useSavedAccounts';
import type { PaymentMothedModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { WithdrawVerifyOtpPage } from '../pages';
import { addAccountRefusal } from './withdrawRules';
import {
  AddAccountButton,
  AddAccountForm,
  clearNewAccount,
  emptyNewAccount,
  MethodGrid,
  SavedAccountCard,
  useAddAccount,
} from './withdrawParts';

interface ListState {
  /** The add button was pressed: the method grid shows. */
  addMode: boolean;
  /** The method of the account being added; the number fields show once there is one. */
  chosen: PaymentMothedModel | undefined;
}

const accountSpinner = (
  <div className="wd-center">
    <Spinner color="var(--main)" />
  </div>
);

/**
 * The saved withdrawal accounts: a tap chooses one (the page closes with it), a chip deletes one
 * after its 15-day lock, and the plus adds one behind a one-time code (the page closes with it).
 */
export function WithdrawAccountListsPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  const addAccount = useAddAccount();
  const rebuild = useRebuild();
  const { wallet, accountsState, methodsState, retryAccounts, retryMethods, deleteBusy } = useSavedAccounts();
  // One object for the life of the page, without a setter. An async handler that resumes after a
  // wait thus still works on the current mode and not on a copy from an older render.
  const [s] = useState<ListState>(() => ({ addMode: false, chosen: undefined }));
  // The typed numbers are kept in the same way, so they outlast every rebuild until
  // clearNewAccount empties them.
  const [fields] = useState(emptyNewAccount);

  usePrefetch(WithdrawVerifyOtpPage);

  // Does not redraw by itself: confirm() either rebuilds afterwards or closes the page.
  const toListMode = () => {
    s.addMode = false;
    s.chosen = undefined;
  };

  // Goes to the method grid with nothing chosen yet, so the number fields stay away until a method
  // is tapped.
  const startAdding = () => {
    s.addMode = true;
    s.chosen = undefined;
    rebuild();
  };

  // Also runs when another method is tapped. The numbers typed for the previous one are cleared,
  // so they cannot be sent under the new method.
  const choose = (method: PaymentMothedModel) => {
    s.chosen = method;
    s.addMode = true;
    clearNewAccount(fields);
    rebuild();
  };

  const confirm = async () => {
    // Held in a constant, so the label, the refusal check and the request all refer to the same
    // method even if s.chosen changes during the wait.
    const method = s.chosen;
    if (!method) return;
    const outcome = await addAccount({
      method,
      label: method.name ?? '',
      fields,
      reloadAccounts: true,
      // Looks up the account list when the check runs, not when the page was drawn, so accounts
      // loaded in the meantime are taken into account.
      refusal: (number) => addAccountRefusal(holder(WalletProvider).myBankAccountList, method, number),
      rebuild,
    });
    // No outcome means the attempt did not get as far as a save. The form stays open with the
    // method and the typed numbers.
    if (!outcome) return;
    // From here on both results leave the adding mode. A failed save shows its message and redraws
    // the list; a successful one closes the page.
    toListMode();
    if (!outcome.saved) {
      MessageHandel.ShowError(ctx, tr(ctx, 'withdraw_save_fail'));
      rebuild();
      return;
    }
    clearNewAccount(fields);
    // The new account is handed back just like one tapped in the list, so the opener need not tell
    // the two apart.
    close(outcome.saved);
  };

  // The heading, the account list and the add button belong to this mode; the method grid takes
  // their place while adding.
  const listed = !s.addMode;
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="wd-page" data-testid="withdraw-account-lists">
        {listed ? (
          <p className="wd-heading">
            {tran.text(accountsState.status === 'empty' ? 'withdraw_account_insert' : 'withdraw_account_select')}
          </p>
        ) : (
          <>
            <h2 className="wd-title">{tran.text('withdraw')}</h2>
            <p className="wd-title">{tran.text('withdraw_list_title')}</p>
          </>
        )}
        {listed && (
          // With no account the heading says so.
          <LoadStateView state={accountsState} onRetry={retryAccounts} spinner={accountSpinner}>
            {(rows) =>
              rows.map((a, i) => (
                <SavedAccountCard
                  key={`${a.bank_account_id}-${i}`}
                  account={a}
                  onSelect={(account) => close(account)}
                  deleteBusy={deleteBusy}
                  busyLook="hidden"
                  onSettled={rebuild}
                />
              ))
            }
          </LoadStateView>
        )}
        {!listed && (
          <LoadStateView state={methodsState} onRetry={retryMethods} emptyText={tran.text('withdraw_no_methods')} spinner={accountSpinner}>
            {(methods) => <MethodGrid methods={methods} chosenId={s.chosen?.id ?? 0} onChoose={choose} />}
          </LoadStateView>
        )}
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
