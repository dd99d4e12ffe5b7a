import { useState } from 'react';
import { useHolder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { useTran } from '../localization/useTran';
import { useOpenPage } from '../toolkit/useOpenPage';
import type { PageSpec } from '../toolkit/lazyPage';
import { APP_BAR_GRADIENT } from '../toolkit/Scaffold';
import { useRebuild } from '../toolkit/screen';
import { asset } from '../toolkit/asset';
import { sysData } from '../data/sys_data';
import { EditPage, LoginPage } from '../page/pages';
import { formatKyat } from './WalletWidget';
import './UserHeaderWidget.css';

const loadingImage = () => asset('loading.gif');

function PersonIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" fill="currentColor" />
    </svg>
  );
}

/** A solid crossed-out eye while hidden, an outlined open eye otherwise. */
function EyeIcon({ hidden }: { hidden: boolean }) {
  return hidden ? (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 22.99 12C21.26 7.61 17 4.5 12 4.5c-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z"
        fill="currentColor"
      />
    </svg>
  ) : (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 6a9.77 9.77 0 0 1 8.82 5.5A9.77 9.77 0 0 1 12 17a9.77 9.77 0 0 1-8.82-5.5A9.77 9.77 0 0 1 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5m0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The header band of the wallet pages: picture, name and balance with the hide-amount eye for a
 * signed-in user, a sign-in row otherwise. It fills the height its page gives it.
 */
export function UserHeaderWidget() {
  const openPage = useOpenPage();
  const tran = useTran();
  const profile = useHolder(LoginProder).userProfile;
  const [isHidden, setHidden] = useState(() => sysData.hideAmount);
  const redraw = useRebuild();

  const open = async (page: PageSpec<object>) => {
    await openPage(page);
    redraw();
  };

  const toggle = () => {
    const next = !isHidden;
    setHidden(next);
    sysData.hideAmount = next;
  };

  if (!sysData.userIsLogined) {
    return (
      <div className="user-header" style={{ background: APP_BAR_GRADIENT }} data-testid="user-header">
        <button type="button" className="user-header-login" onClick={() => void open(LoginPage)}>
          <span className="user-header-login-icon">
            <PersonIcon size={28} />
          </span>
          <span>{tran.text('click_to_login')}</span>
        </button>
      </div>
    );
  }

  const image = sysData.image;
  const amount = isHidden ? '*****' : `${formatKyat(profile?.balance ?? 0)}  `;
  return (
    <div className="user-header signed-in" style={{ background: APP_BAR_GRADIENT }} data-testid="user-header">
      <div className="user-header-row">
        <button type="button" className="user-header-avatar" aria-label="profile" onClick={() => void open(EditPage)}>
          {image === undefined || image === '' ? (
            <PersonIcon />
          ) : (
            <span className="user-header-photo">
              <img src={loadingImage()} alt="" />
              <img src={profile === undefined ? loadingImage() : (profile.image ?? '')} alt="" data-testid="user-header-photo" />
            </span>
          )}
        </button>
        <div className="user-header-info">
          <b className="user-header-name" data-testid="user-header-name">
            {profile?.name ?? ''}
          </b>
          <div className="user-header-balance">
            <span>{`${tran.text('balance')} : `}</span>
            <b data-testid="user-header-amount">{amount}</b>
            <span>{tran.text('ks')}</span>
            <button
              type="button"
              className="user-header-eye"
              aria-label={isHidden ? 'show amount' : 'hide amount'}
              aria-pressed={!isHidden}
              onClick={toggle}
            >
              <EyeIcon hidden={isHidden} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
