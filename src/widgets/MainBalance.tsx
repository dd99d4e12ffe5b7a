import { balanceText, useHeldBalance } from '../provider/balance';
import { formatKyat } from '../utils/money';
import { BalanceAmount } from './CurrencyWidget';

/**
 * The player's main balance, wherever a screen shows it: "###,###,###", or "-" while it is not
 * known (never a made-up 0). `currency`: the figure with the small ".00" of the balance cards.
 */
export function MainBalance({ currency, large, testId }: { currency?: boolean; large?: boolean; testId?: string }) {
  const balance = useHeldBalance();
  if (currency) return <BalanceAmount amount={balanceText(balance)} large={large} testId={testId} />;
  return <>{balance === undefined ? '-' : formatKyat(balance)}</>;
}
