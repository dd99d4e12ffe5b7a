import { useHolder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { useTran } from '../localization/useTran';
import { asset } from '../toolkit/asset';
import './balance.css';

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Whole kyat as "###,###,###": 0 is "0", 1234567 is "1,234,567". */
export function formatKyat(value: number): string {
  return MONEY.format(value);
}

export const kyatImage = () => asset('kyat.png');

/** The balance badge of the betting screens; always shows the amount. */
export function WalletWidget() {
  const tran = useTran();
  const profile = useHolder(LoginProder).userProfile;
  const amount = profile === undefined ? '0' : formatKyat(profile.balance ?? 0);
  return (
    <div className="wallet-badge" data-testid="wallet-widget">
      <div className="wallet-badge-label">
        <img src={kyatImage()} alt="" width={25} height={25} />
        <span>{tran.text('balance')}</span>
      </div>
      <div className="wallet-badge-amount">
        <b data-testid="wallet-amount">{amount}</b>
        <span>{` ${tran.text('ks')}`}</span>
      </div>
    </div>
  );
}
