/*
 * Shows the main balance, or a mask in its place, under a title with an eye toggle. The hidden
 * state lives twice: in React state, which redraws the card, and in `sysData.hideAmount`, which
 * outlives the component. A tap on the amount line opens the wallet page whether or not the amount
 * is hidden.
 */
import { EyeToggle } from '../../toolkit/EyeToggle';
import { useState } from 'react';
import { useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useTran } from '../../localization/useTran';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { LowBalanceWalletPage } from '../pages';
import { ForwardArrow } from '../../toolkit/icons';
import { cssColor, sysData } from '../../data/sys_data';
import { labelWithUnit } from '../../utils/money';
import { MainBalance } from '../../widgets/MainBalance';
import '../../widgets/balance.css';

/** The balance card of the home tab: the amount can hide behind "*****" and leads to the wallet page. */
export function HomeBalanceWidget() {
  const tran = useTran();
  const open = useOpenPage();
  // Signing in or out changes the title and the hidden amount.
  useHolder(LoginProder);
  // Read once, at mount. A later change of `sysData.hideAmount` made elsewhere does not reach a
  // mounted card.
  const [isHidden, setHidden] = useState(() => sysData.hideAmount);
  const main = cssColor(sysData.mainColor);
  const signedIn = sysData.userIsLogined;

  // Both copies must change together: the state redraws the card now, and the `sysData` value is
  // what the next mount starts from.
  const toggle = () => {
    const next = !isHidden;
    setHidden(next);
    sysData.hideAmount = next;
  };

  // When signed out, the title and the mask are empty strings, so no stars suggest an amount that
  // does not exist.
  return (
    <div className="home-balance" data-testid="home-balance">
      <div className="home-balance-title">
        <span>{signedIn ? labelWithUnit(tran.text('balance'), tran.text('ks')) : ''}</span>
        <EyeToggle hidden={isHidden} onToggle={toggle} className="home-balance-eye" what="amount" size={22} color={main} />
      </div>
      <button
        type="button"
        className={`home-balance-line${isHidden ? ' hidden-amount' : ''}`}
        data-testid="home-balance-amount"
        onClick={() => void open(LowBalanceWalletPage)}
      >
        {isHidden ? (
          <span className="home-balance-value">
            <span className="home-balance-number">{signedIn ? '*****' : ''}</span>
          </span>
        ) : (
          <MainBalance currency large />
        )}
        <span className="home-balance-arrow">
          <ForwardArrow color="#9e9e9e" />
        </span>
      </button>
    </div>
  );
}
