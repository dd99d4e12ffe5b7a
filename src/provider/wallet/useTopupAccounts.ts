import { useCallback, useRef, useState } from 'react';
import type { UiContext } from '../../toolkit/UiContext';
import { useMounted } from '../../toolkit/screen';
import type { PaymentMothedModel, ToupDetailModel } from '../../models';
import { useHolder } from '../holders';
import { WalletProvider } from '../WalletProvider';
import { LOADING, orStored, type LoadState } from '../loadState';
import { topupAccounts } from '../moneyLoads';

export interface TopupAccounts {
  selected: PaymentMothedModel | undefined;
  /** The receiving accounts of the chosen method as their load stands; rows of another method are never among them. */
  state: LoadState<readonly ToupDetailModel[]>;
  choose(method: PaymentMothedModel): Promise<void>;
  /** Loads the chosen method's accounts again. */
  retry(): void;
}

/**
 * The chosen top-up method and its receiving accounts, stored copy first. Only the answer for the
 * method chosen last is applied: a slower answer for an earlier choice is dropped.
 */
export function useTopupAccounts(context: UiContext): TopupAccounts {
  const wallet = useHolder(WalletProvider);
  const mounted = useMounted();
  const [selected, setSelected] = useState<PaymentMothedModel | undefined>(undefined);
  const [arrived, setArrived] = useState<LoadState<readonly ToupDetailModel[]> | undefined>(undefined);
  const choice = useRef(0);

  const choose = useCallback(
    async (method: PaymentMothedModel) => {
      const mine = ++choice.current;
      setSelected(method);
      setArrived(undefined);
      const state = await topupAccounts(context, method.id ?? '');
      if (mine !== choice.current || !mounted.current) return;
      setArrived(state);
    },
    [context, mounted],
  );

  const retry = () => {
    if (selected) void choose(selected);
  };

  // Until its answer arrives, the holder's stored copy for this method stands in.
  const stored = (wallet.topupDetails ?? []).filter((r) => selected !== undefined && r.paymentId === selected.id);
  return { selected, state: arrived ?? orStored(LOADING, stored), choose, retry };
}
