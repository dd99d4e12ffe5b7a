import { useCallback, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useMounted } from '../../toolkit/screen';
import { MessageHandel } from '../../utils/MessageHandel';
import type { GameProviderModel, GSGameMaintenanceModel } from '../../models';
import { holder } from '../holders';
import { GameProvider } from '../GameProvider';
import { maintenanceNotice, openingProvider, transferProviders } from './gameWalletRules';
import { keepRows, LOADING, useLoadOnOpen, type LoadState } from '../loadState';
import { gameProviders } from '../moneyLoads';

export interface GameWalletSelection {
  /** The game wallets a transfer may use, as their load stands. */
  providers: LoadState<readonly GameProviderModel[]>;
  /** Loads the providers again (after a failed load). */
  retry: () => void;
  /** The provider whose wallet a transfer uses; none until the list came (or none fits). */
  selected: GameProviderModel | undefined;
  /** Set while the selected provider's games are under maintenance: no transfer then. */
  notice: GSGameMaintenanceModel | undefined;
  /** A provider picked by the player: its player check and balance start at once. */
  select: (provider: GameProviderModel) => void;
}

/**
 * The transfer page's provider: the list is loaded once and the opening provider chosen (the one
 * with `providerId`, else the first; "COM-KM" never), then for each provider selected the game
 * side is asked to make the player, which tells maintenance, and the balance is loaded. Only the
 * provider selected last counts: answers of an earlier one, and the opening choice once the
 * player has picked one, are dropped.
 */
export function useGameWallet(providerId: number | undefined): GameWalletSelection {
  const ctx = useUiContext();
  const mounted = useMounted();
  const [providers, setProviders] = useState<LoadState<readonly GameProviderModel[]>>(LOADING);
  const [selected, setSelected] = useState<GameProviderModel | undefined>(undefined);
  const [notice, setNotice] = useState<GSGameMaintenanceModel | undefined>(undefined);
  // Moves on with every selection, so an answer can tell whether its provider is still the one.
  const selection = useRef(0);

  const check = useCallback(
    async (provider: GameProviderModel, turn: number) => {
      const id = provider.id ?? 0;
      const game = holder(GameProvider);
      let code: '200' | '999' | null;
      try {
        code = await game.createGSGameMember(ctx);
      } catch {
        code = null;
      }
      if (!mounted.current || turn !== selection.current) return;
      setNotice(maintenanceNotice(provider, code, id));
      if (code === null) {
        MessageHandel.ShowMessageDuration(ctx, "Can't Create Member", 1);
        return;
      }
      if (code === '200') await game.getGSGameUserBalance(ctx, String(id)).catch(() => undefined);
    },
    [ctx, mounted],
  );

  const select = useCallback(
    (provider: GameProviderModel) => {
      const turn = ++selection.current;
      setSelected(provider);
      // Known at once for a provider marked in maintenance; the player check tells the rest.
      setNotice(maintenanceNotice(provider, undefined, provider.id ?? 0));
      void check(provider, turn);
    },
    [check],
  );

  const retry = useLoadOnOpen((context, current) => {
    const turn = selection.current;
    setProviders(LOADING);
    void (async () => {
      const state = keepRows(await gameProviders(context), transferProviders);
      if (!current()) return;
      setProviders(state);
      if (state.status !== 'loaded' || turn !== selection.current) return;
      const provider = openingProvider(state.value, providerId);
      if (provider !== undefined) select(provider);
    })();
  });

  return { providers, retry, selected, notice, select };
}
