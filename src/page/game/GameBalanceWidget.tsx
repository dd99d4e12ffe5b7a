/*
 * Draws one provider's game balance as a button and requests the figure when the strip opens. The
 * answer is not taken from the request: it is read from the GameProvider holder on the next
 * render. That holder is shared between providers, so the busy flag and the figure are both
 * matched to this provider's id.
 */
import { useOpenPage } from '../../toolkit/useOpenPage';
import { ForwardArrow } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { WaveSpinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { useLoadOnOpen } from '../../provider/loadState';
import { GameWalletPage } from '../pages';
import { BalanceAmount } from '../../widgets/CurrencyWidget';
import '../../widgets/games.css';

/** The game-wallet balance strip of a provider's catalogue; a tap opens the transfer page. */
export function GameBalanceWidget({ providerId }: { providerId: number }) {
  const open = useOpenPage();
  const tran = useTran();
  const game = useHolder(GameProvider);
  // The text form is needed throughout: the strict comparison with balanceProviderId below would
  // never match a number, and the spinner would then never show.
  const id = String(providerId);

  useLoadOnOpen((context) => {
    // A failed read only logs a warning; the strip stays in place and can still be tapped.
    holder(GameProvider)
      .getGSGameUserBalance(context, id)
      .catch(() => console.warn('the game balance could not be read'));
  }, id);

  // Until this provider's first figure comes, and after a read that gave none, its balance is unknown, not 0.
  const asking = game.isGSGameGetBalance && game.balanceProviderId === id;
  const known = game.gsGameBalanceKnown(id);
  return (
    <button type="button" className="game-balance" data-testid="game-balance" onClick={() => void open(GameWalletPage, { providerId })}>
      <span className="game-balance-icon" style={{ maskImage: `url(${asset('game_wallet.png')})` }} />
      <span className="game-balance-label">
        {sysData.userIsLogined ? `${tran.text('game_wallet')} (${tran.text('ks').replace(/\s/g, '')})` : ''}
      </span>
      <span className="game-balance-amount">
        {asking ? <WaveSpinner size={24} /> : <BalanceAmount amount={known} testId="game-balance-amount" />}
      </span>
      <ForwardArrow color="#9e9e9e" size={16} />
    </button>
  );
}
