/*
 * Draws the user band from two sources: `sysData` for the sign-in flag, picture and hide flag, and
 * the `LoginProder` holder for the profile. The sign-in flag picks between a row leading to the
 * login page and the full header. Both lead out through `open`, which redraws on return. The
 * balance comes from `MainBalance`, so this component only decides whether it is shown.
 */
import { PersonIcon } from '../toolkit/icons';
import { EyeToggle } from '../toolkit/EyeToggle';
import { useState } from 'react';
import { useHolder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { useTran } from '../localization/useTran';
import { useOpenPage } from '../toolkit/useOpenPage';
import type { PageSpec } from '../toolkit/lazyPage';
import { APP_BAR_GRADIENT } from '../toolkit/Scaffold';
import { useRebuildWhenShown } from '../toolkit/routeVisibility';
import { asset } from '../toolkit/asset';
import { sysData } from '../data/sys_data';
import { EditPage, LoginPage } from '../page/pages';
import { MainBalance } from './MainBalance';
import './UserHeaderWidget.css';

const loadingImage = () => asset('loading.gif');

/**
 * The header band of the wallet pages: picture, name and balance with the hide-amount eye for a
 * signed-in user, a sign-in row otherwise. It fills the height its page gives it.
 */
export function UserHeaderWidget() {
  const openPage = useOpenPage();
  const tran = useTran();
  const profile = useHolder(LoginProder).userProfile;
  // Read once at mount: a header already on screen does not follow a toggle made in another one.
  const [isHidden, setHidden] = useState(() => sysData.hideAmount);
  const redraw = useRebuildWhenShown();

  // `sysData` is read as plain fields during render, so a change made on the opened page needs
  // this redraw to appear.
  const open = async (page: PageSpec<object>) => {
    await openPage(page);
    redraw();
  };

  // The state redraws this header; the shared flag carries the choice to headers mounted later.
  const toggle = () => {
    const next = !isHidden;
    setHidden(next);
    sysData.hideAmount = next;
  };

  // Stands after all the hooks, so they run in the same order when the sign-in state changes
  // between renders.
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

  // Only decides between icon and picture: the address shown is the profile's, or the loading
  // image until a profile is there.
  const image = sysData.image;
  // The two spaces are a string expression because JSX would drop bare spaces next to a line
  // break.
  const amount = isHidden ? (
    '*****'
  ) : (
    <>
      <MainBalance />
      {'  '}
    </>
  );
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
            <EyeToggle hidden={isHidden} onToggle={toggle} className="user-header-eye" what="amount" size={20} outlined />
          </div>
        </div>
      </div>
    </div>
  );
}
