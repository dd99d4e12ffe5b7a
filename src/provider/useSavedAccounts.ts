import { useEffect } from 'react';
import { useUiContext } from '../toolkit/UiContext';
import { useMounted } from '../toolkit/screen';
import type { MyBankAccountModel, PaymentMothedModel } from '../models';
import { precacheMethodLogos } from '../utils/paymentLogos';
import { holder, useHolder } from './holders';
import { WalletProvider } from './WalletProvider';

export interface SavedAccounts {
  wallet: WalletProvider;
  /**
   * The holder's saved-account list object itself (empty while absent): a delete takes the
   * account out of it, so every screen showing it sees it gone.
   */
  accounts: MyBankAccountModel[];
  methods: PaymentMothedModel[];
  /** The delete chips are away while a lock check or a delete runs. */
  deleteBusy: boolean;
}

/**
 * The saved accounts and the withdrawal methods of the account screens: both loads start, neither
 * awaited, when the screen opens; the screen follows the holder. `onAccounts` hears the answer of
 * the account load (null when none could be read). Both logos of every method are fetched ahead
 * whenever the methods change.
 */
export function useSavedAccounts(onAccounts?: (accounts: MyBankAccountModel[] | null) => void): SavedAccounts {
  const ctx = useUiContext();
  const wallet = useHolder(WalletProvider);
  const mounted = useMounted();
  useEffect(() => {
    const w = holder(WalletProvider);
    void w
      .selectMyBankAccount(ctx)
      .catch(() => null)
      .then((accounts) => {
        if (mounted.current) onAccounts?.(accounts ?? null);
      });
    void w.getWithdrawMotheds(ctx).catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const methods = wallet.withdrawMotheds;
  useEffect(() => precacheMethodLogos(methods), [methods]);
  return {
    wallet,
    accounts: wallet.myBankAccountList ?? [],
    methods: methods ?? [],
    deleteBusy: wallet.isDeleteAccount || wallet.isDeleting || wallet.deleteRunning,
  };
}
