import { useState, useSyncExternalStore, type RefObject } from 'react';
import type { UiContext } from '../../toolkit/UiContext';
import { useLatest, useMounted } from '../../toolkit/screen';
import { painted } from '../../toolkit/afterPaint';
import { useMark } from '../../toolkit/useMark';
import type { PaymentMothedModel, ToupDetailModel } from '../../models';
import { useHolder } from '../holders';
import { WalletProvider } from '../WalletProvider';
import { LOADING, orStored, type LoadState } from '../loadState';
import { topupAccounts } from '../moneyLoads';

/**
 * The chosen top-up method and the answer for its receiving accounts. The page holds it without
 * watching it: a choice redraws only what shows it (the tile left, the tile chosen, the accounts).
 * The tiles show a choice in the tap's own frame; the accounts block takes it up, and its load
 * starts, after that frame. Only the answer for the method chosen last is applied: a slower
 * answer for an earlier choice is dropped, and a choice taken back before its frame asks nothing.
 */
export class TopupChoice {
  private readonly listeners = new Set<() => void>();
  private choice = 0;
  private chosen: PaymentMothedModel | undefined;
  private shownMethod: PaymentMothedModel | undefined;
  private answer: LoadState<readonly ToupDetailModel[]> | undefined;

  constructor(
    private readonly load: (methodId: number | string) => Promise<LoadState<readonly ToupDetailModel[]>>,
    private readonly live: () => boolean,
    private readonly later: () => Promise<void> = painted,
  ) {}

  /** The method the tiles show chosen. */
  get selected(): PaymentMothedModel | undefined {
    return this.chosen;
  }

  /** The method whose accounts are shown: the chosen one, a frame after its tap. */
  get shown(): PaymentMothedModel | undefined {
    return this.shownMethod;
  }

  /** The answer for the shown method, once it has come. */
  get arrived(): LoadState<readonly ToupDetailModel[]> | undefined {
    return this.answer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A tap on a method's tile. */
  readonly choose = (method: PaymentMothedModel): Promise<void> => this.pick(method, true);

  /** Loads the chosen method's accounts again, at once: the spinner is what the tap shows. */
  readonly retry = (): void => {
    if (this.chosen) void this.pick(this.chosen, false);
  };

  private async pick(method: PaymentMothedModel, afterFrame: boolean): Promise<void> {
    const mine = ++this.choice;
    const current = () => mine === this.choice && this.live();
    this.chosen = method;
    if (afterFrame) {
      this.notify();
      await this.later();
      if (!current()) return;
    }
    this.shownMethod = method;
    this.answer = undefined;
    this.notify();
    const state = await this.load(method.id ?? '');
    if (!current()) return;
    this.answer = state;
    this.notify();
  }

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

const isChosen = (choice: TopupChoice, method: PaymentMothedModel) => choice.selected !== undefined && choice.selected.id === method.id;

/**
 * Whether this method is the chosen one, for the render, and the element that shows it: at each
 * change of the choice `mark` puts the new state on the element itself, so a pick renders nothing.
 */
export function useChosenMark<E extends Element>(
  choice: TopupChoice,
  method: PaymentMothedModel,
  mark: (element: E, chosen: boolean) => void,
): { ref: RefObject<E | null>; chosen: boolean } {
  const { ref, on } = useMark(choice.subscribe, () => isChosen(choice, method), mark);
  return { ref, chosen: on };
}

export interface TopupAccounts {
  selected: PaymentMothedModel | undefined;
  /** The receiving accounts of the chosen method as their load stands; rows of another method are never among them. */
  state: LoadState<readonly ToupDetailModel[]>;
}

/** The chosen method and its receiving accounts, the stored copy until its answer arrives. */
export function useChosenAccounts(choice: TopupChoice): TopupAccounts {
  const wallet = useHolder(WalletProvider);
  const selected = useSyncExternalStore(choice.subscribe, () => choice.shown);
  const arrived = useSyncExternalStore(choice.subscribe, () => choice.arrived);
  // Until its answer arrives, the holder's stored copy for this method stands in.
  const stored = (wallet.topupDetails ?? []).filter((r) => selected !== undefined && r.paymentId === selected.id);
  return { selected, state: arrived ?? orStored(LOADING, stored) };
}
