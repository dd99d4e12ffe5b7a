import type { ReactNode } from 'react';
import { useOpenPage } from '../toolkit/useOpenPage';
import { useRebuild } from '../toolkit/screen';
import { APP_BAR_GRADIENT } from '../toolkit/Scaffold';
import { PersonIcon } from '../toolkit/icons';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import { sysData } from '../data/sys_data';
import { maskedPhone } from '../utils/masks';
import { EditPage, LoginPage } from '../page/pages';
import './AccountHeader.css';

interface AccountHeaderProps {
  /** Test id prefix of the header's buttons ("home", "me"). */
  name: string;
  /** What stands at the end of the signed-in band. */
  trailing?: ReactNode;
}

/**
 * The user header of the home and Me tabs, read from the signed-in state at every draw: picture,
 * name and masked phone for a signed-in player (the picture opens the profile editor), a sign-in
 * prompt otherwise.
 */
export function AccountHeader({ name, trailing }: AccountHeaderProps) {
  const open = useOpenPage();
  const tran = useTran();
  const rebuild = useRebuild();

  if (!sysData.userIsLogined) {
    return (
      <button
        type="button"
        className="account-header account-header-out"
        data-testid={`${name}-login`}
        onClick={() => void open(LoginPage).then(rebuild)}
      >
        <span className="account-avatar">
          <PersonIcon size={60} />
        </span>
        <b className="account-login-text">{tran.text('click_to_login')}</b>
      </button>
    );
  }

  const image = sysData.image;
  return (
    <div className="account-header account-header-in" style={{ background: APP_BAR_GRADIENT }} data-testid={`${name}-header`}>
      <button
        type="button"
        className="account-avatar"
        aria-label={tran.text('edit')}
        data-testid={`${name}-edit`}
        onClick={() => void open(EditPage)}
      >
        {image === undefined || image === '' ? (
          <PersonIcon size={60} />
        ) : (
          <span className="account-photo">
            <img src={asset('loading.gif')} alt="" />
            <img src={image} alt="" data-testid={`${name}-photo`} />
          </span>
        )}
      </button>
      <div className="account-info">
        <b className="account-name" data-testid={`${name}-name`}>
          {sysData.name ?? ''}
        </b>
        <span className="account-phone" data-testid={`${name}-phone`}>
          {maskedPhone(sysData.phoneNo)}
        </span>
      </div>
      {trailing}
    </div>
  );
}
