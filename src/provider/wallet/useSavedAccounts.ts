import { useEffect } from 'react';
import { useLatest } from '../../toolkit/screen';
import type { MyBankAccountModel, PaymentMothedModel } from '../../models';
import { precacheMethodLogos } from '../../utils/paymentLogos';
import { useHolder } from '../holders';
import { WalletProvider } from '../WalletProvider';
import { orStored, useLoadState, withRows, type LoadState } from '../loadState';
import { savedAccounts, withdrawMethods } from '../moneyLoads';

export interface SavedAccounts {
  wallet: WalletProvider;
  /**
   * The holder's saved-account list object itself (empty while absent): a delete takes the
   * account out of it, so every screen showing it sees it gone.
   */
  accounts: MyBankAccountModel[];
  methods: PaymentMothedModel[];
  /** The saved accounts as their load stands, the rows being the holder's list. */
  accountsState: LoadState<readonly MyBankAccountModel[]>;
  methodsState: LoadState<readonly PaymentMothedModel[]>;
  retryAccounts: () => void;
  retryMethods: () => void;
  /** The delete chips are away while a lock check or a delete runs. */
  deleteBusy: boolean;
}

/**
 * The saved accounts and the withdrawal methods of the account screens: both loads start, neither
 * awaited, when the screen opens; the screen follows the holder. `onAccounts` hears how each
 * account load (the first and every retry) ended. Both logos of every method are fetched ahead
 * whenever the methods change.
 */
export function useSavedAccounts(onAccounts?: (state: LoadState<readonly MyBankAccountModel[]>) => void): SavedAccounts {
  const wallet = useHolder(WalletProvider);
  const accountLoad = useLoadState(savedAccounts);
  const methodLoad = useLoadState(withdrawMethods);
  const ended = accountLoad.state;
  const hear = useLatest(onAccounts);
  // Once per answer.
  useEffect(() => {
    if (ended.status !== 'loading') hear.current?.(ended);
  }, [ended, hear]);
  const methods = wallet.withdrawMotheds;
  useEffect(() => precacheMethodLogos(methods), [methods]);
  return {
    wallet,
    accounts: wallet.myBankAccountList ?? [],
    methods: methods ?? [],
    accountsState: withRows(accountLoad.state, wallet.myBankAccountList),
    methodsState: orStored(methodLoad.state, methods),
    retryAccounts: accountLoad.retry,
    retryMethods: methodLoad.retry,
    deleteBusy: wallet.isDeleteAccount || wallet.isDeleting || wallet.deleteRunning,
  };
}
