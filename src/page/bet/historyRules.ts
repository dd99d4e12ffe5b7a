// Rules of the bet-detail and winner screens, apart from how they are drawn.
import type { BetDetails } from '../../models';
import { formatKyat } from '../../utils/money';

/** A whole amount as "###,###,###"; "" when the record has none. */
export function moneyText(amount: number | undefined): string {
  return amount === undefined ? '' : formatKyat(amount);
}

/** The status column of a bet number: a win first, then the 3D "thwit", then the 3D round; else nothing. */
export function betStatus(d: Pick<BetDetails, 'isWon' | 'isThwit' | 'isRound'>, text: (key: string) => string): string {
  if (d.isWon === true) return 'Win';
  if (d.isThwit === true) return text('threed_thwit');
  if (d.isRound === true) return text('threed_round');
  return '';
}

/**
 * The discount row of a bet's details, from the texts the history row passed: none when the
 * amount is absent or "0". An amount that is not a whole number is shown as it came.
 */
export function discountRow(
  discountAmt: string | undefined,
  discountPercent: string | undefined,
): { label: string; amount: string } | null {
  if (discountAmt === undefined || discountAmt === '0') return null;
  const label = discountPercent === undefined ? 'Discount ' : `Discount ${discountPercent}%`;
  const amount = /^-?\d+$/.test(discountAmt) && Number.isSafeInteger(Number(discountAmt)) ? formatKyat(Number(discountAmt)) : discountAmt;
  return { label, amount };
}

/** A winner's phone: seven stars and its last four characters; "" without a phone. */
export function maskPhone(phone: string | undefined): string {
  return phone === undefined || phone === '' ? '' : `*******${phone.slice(-4)}`;
}

type WinnerMedal = 'gold' | 'silver' | 'bronze' | 'blue';

/** The card colours of a winner by position in the list (0 is the first). */
export function winnerMedal(index: number): WinnerMedal {
  return index === 0 ? 'gold' : index === 1 ? 'silver' : index === 2 ? 'bronze' : 'blue';
}
