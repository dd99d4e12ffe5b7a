import { formatKyat } from '../utils/money';
import './CurrencyWidget.css';

/**
 * A money amount of the game-wallet screens, given as text and shown without a currency word:
 * "###,###,###" with a small ".00" after it, except for exactly "0". A text that is no whole
 * number shows a dash rather than a made-up figure. `large`: the home card's bigger figures.
 */
export function CurrencyWidget({ amount, testId, large }: { amount: string | null | undefined; testId?: string; large?: boolean }) {
  const whole = amount === null || amount === undefined ? 0 : /^\d+$/.test(amount) ? Number(amount) : undefined;
  const zero = amount === '0';
  return (
    <span className={large ? 'currency currency-large' : 'currency'} data-testid={testId}>
      <b className={zero ? 'currency-main' : 'currency-main with-cents'}>{whole === undefined ? '-' : formatKyat(whole)}</b>
      {!zero && <small className="currency-cents">.00</small>}
    </span>
  );
}

/** A balance that may not be known: a dash until a figure came, never a made-up 0. */
export function BalanceAmount({ amount, testId, large }: { amount: string | undefined; testId?: string; large?: boolean }) {
  if (amount === undefined) {
    return (
      <span className={large ? 'currency currency-large' : 'currency'} data-testid={testId}>
        <b className="currency-main">-</b>
      </span>
    );
  }
  return <CurrencyWidget amount={amount} testId={testId} large={large} />;
}
