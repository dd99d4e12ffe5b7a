import { useTran } from '../localization/useTran';
import { kyatImage } from '../utils/money';
import { MainBalance } from './MainBalance';
import './balance.css';

/** The balance badge of the betting screens; always shows the amount ("-" while it is not known). */
export function WalletWidget() {
  const tran = useTran();
  return (
    <div className="wallet-badge" data-testid="wallet-widget">
      <div className="wallet-badge-label">
        <img src={kyatImage()} alt="" width={25} height={25} />
        <span>{tran.text('balance')}</span>
      </div>
      <div className="wallet-badge-amount">
        <b data-testid="wallet-amount">
          <MainBalance />
        </b>
        <span>{` ${tran.text('ks')}`}</span>
      </div>
    </div>
  );
}
