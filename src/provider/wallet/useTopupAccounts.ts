import { useCallback, useState, useSyncExternalStore } from 'react';
import type { UiContext } from '../../toolkit/UiContext';
import { useLatest, useMounted } from '../../toolkit/screen';
import type { PaymentMothedModel, ToupDetailModel } from '../../models';
import { useHolder } from '../holders';
import { WalletProvider } from '../WalletProvider';
import { LOADING, orStored, type LoadState } from '../loadState';
import { topupAccounts } from '../moneyLoads';

/**
 * The chosen top-up method and the answer for its receiving accounts. The page holds it without
 * watching it: a choice redraws only what shows it (the tile left, the tile chosen, the accounts).
 * Only the answer for the method chosen last is applied: a slower answer for an earlier choice is
 * dropped.
 */
export class TopupChoice {
  private readonly listeners = new Set<() => void>();
  private choice = 0;
  private chosen: PaymentMothedModel | undefined;
  private answer: LoadState<readonly ToupDetailModel[]> | undefined;

  constructor(
    private readonly load: (methodId: number | string) => Promise<LoadState<readonly ToupDetailModel[]>>,
    private readonly live: () => boolean,
  ) {}

  get selected(): PaymentMothedModel | undefined {
    return this.chosen;
  }

  /** The answer for the chosen method, once it has come. */
  get arrived(): LoadState<readonly ToupDetailModel[]> | undefined {
    return this.answer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly choose = async (method: PaymentMothedModel): Promise<void> => {
    const mine = ++this.choice;
    this.chosen = method;
    this.answer = undefined;
    this.notify();
    const state = await this.load(method.id ?? '');
    if (mine !== this.choice || !this.live()) return;
    this.answer = state;
    this.notify();
  };

  /** Loads the chosen method's accounts again. */
  readonly retry = (): void => {
    if (this.chosen) void this.choose(this.chosen);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page's choice, the same for its whole life. */
export function useTopupChoice(context: UiContext): TopupChoice {
  const mounted = useMounted();
  const latest = useLatest(context);
  const [choice] = useState(
    () =>
      new TopupChoice(
        (methodId) => topupAccounts(latest.current, methodId),
        () => mounted.current,
      ),
  );
  return choice;
}

/** Whether this method is the chosen one; redraws its caller only when that changes. */
export function useIsChosen(choice: TopupChoice, method: PaymentMothedModel): boolean {
  return useSyncExternalStore(
    choice.subscribe,
    useCallback(() => choice.selected !== undefined && choice.selected.id === method.id, [choice, method]),
  );
}

export interface TopupAccounts {
  selected: PaymentMothedModel | undefined;
  /** The receiving accounts of the chosen method as their load stands; rows of another method are never among them. */
  state: LoadState<readonly ToupDetailModel[]>;
}

/** The chosen method and its receiving accounts, the stored copy until its answer arrives. */
export function useChosenAccounts(choice: TopupChoice): TopupAccounts {
  const wallet = useHolder(WalletProvider);
  const selected = useSyncExternalStore(choice.subscribe, () => choice.selected);
  const arrived = useSyncExternalStore(choice.subscribe, () => choice.arrived);
  // Until its answer arrives, the holder's stored copy for this method stands in.
  const stored = (wallet.topupDetails ?? []).filter((r) => selected !== undefined && r.paymentId === selected.id);
  return { selected, state: arrived ?? orStored(LOADING, stored) };
}
