import { useCallback, useRef, useState } from 'react';
import type { UiContext } from '../toolkit/UiContext';
import { useMounted } from '../toolkit/screen';
import type { PaymentMothedModel, ToupDetailModel } from '../models';
import { holder, useHolder } from './holders';
import { WalletProvider } from './WalletProvider';

export interface TopupAccounts {
  selected: PaymentMothedModel | undefined;
  /** The receiving accounts of the chosen method; rows of another method are never among them. */
  accounts: readonly ToupDetailModel[];
  /** The accounts are being loaded (no stored copy to show meanwhile). */
  loading: boolean;
  choose(method: PaymentMothedModel): Promise<void>;
}

/**
 * The chosen top-up method and its receiving accounts, stored copy first. Only the answer for the
 * method chosen last is applied: a slower answer for an earlier choice is dropped.
 */
export function useTopupAccounts(context: UiContext): TopupAccounts {
  const wallet = useHolder(WalletProvider);
  const mounted = useMounted();
  const [selected, setSelected] = useState<PaymentMothedModel | undefined>(undefined);
  const [arrived, setArrived] = useState<readonly ToupDetailModel[] | undefined>(undefined);
  const choice = useRef(0);

  const choose = useCallback(
    async (method: PaymentMothedModel) => {
      const mine = ++choice.current;
      setSelected(method);
      setArrived(undefined);
      let list: ToupDetailModel[] | null | undefined;
      try {
        list = await holder(WalletProvider).GetTopupDetail(context, method.id ?? '');
      } catch {
        list = null;
      }
      if (mine !== choice.current || !mounted.current) return;
      setArrived(list ?? []);
    },
    [context, mounted],
  );

  const own = (rows: readonly ToupDetailModel[] | null | undefined) => (rows ?? []).filter((r) => r.paymentId === selected?.id);
  // Until its answer arrives, the holder's stored copy for this method stands in.
  const accounts = selected === undefined ? [] : own(arrived ?? wallet.topupDetails);
  return { selected, accounts, loading: wallet.isloadingDetailMothed, choose };
}
