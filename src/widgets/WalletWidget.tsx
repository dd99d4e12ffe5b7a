import { useHolder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { useTran } from '../localization/useTran';
import { formatKyat, kyatImage } from '../utils/money';
import './balance.css';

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
