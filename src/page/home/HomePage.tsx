import { PullArea } from '../../toolkit/PullList';
import { Spinner } from '../../toolkit/Spinner';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { asset } from '../../toolkit/asset';
import { sysData } from '../../data/sys_data';
import { useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useHomeTab } from '../../provider/useTabLoads';
import { HomeHeaderWidget } from './HomeHeaderWidget';
import { HomeBalanceWidget } from './HomeBalanceWidget';
import { AdsBanner } from '../../widgets/AdsBanner';
import { GameProviderWidget } from './GameProviderWidget';
import { HomePageState, useTabState } from '../tabHandles';
import { GSGamePage, NotificationListsPage, threeDPage, twoDPage, WalletPage } from '../pages';
import './HomePage.css';

/**
 * The home tab: the user header (with the balance card for a signed-in player), the adverts with
 * their scrolling text, the 2D and 3D entries and the game providers. Pulling it down reloads it.
 */
export function HomePage() {
  const login = useHolder(LoginProder);
  const { refresh, pull } = useHomeTab();
  useTabState(HomePageState, refresh);
  // The kept profile is the signed-in state the header and the card read.
  if (login.userProfile) sysData.setUserProfile(login.userProfile);

  return (
    <div className="home-tab" data-testid="tab-HomePage">
      <PullArea onRefresh={pull} testId="home-list">
        <TopArea busy={login.isgetProfile} />
        <AdsBanner ads={login.ads} marqueeText={login.adsMarquee?.marqueeText} />
        <Entries />
      </PullArea>
    </div>
  );
}

/** The header, and over its lower edge the balance card for a signed-in player; a spinner while the profile loads. */
function TopArea({ busy }: { busy: boolean }) {
  if (busy) {
    return (
      <div className="home-top-busy" data-testid="home-top-busy">
        <Spinner size={25} color="#2196f3" />
      </div>
    );
  }
  const signedIn = sysData.userIsLogined;
  return (
    <div className={`home-top${signedIn ? ' home-top-in' : ''}`}>
      <div className="home-header">
        <HomeHeaderWidget />
      </div>
      {signedIn && (
        <div className="home-card">
          <HomeBalanceWidget />
        </div>
      )}
    </div>
  );
}

/** The 2D and 3D entries (open to signed-out players too; their pages decide), then the provider tiles. */
function Entries() {
  const open = useOpenPage();
  usePrefetch(twoDPage, threeDPage, WalletPage, GSGamePage, NotificationListsPage);
  return (
    <div className="home-entries">
      <div className="home-entry-row">
        <button type="button" className="home-entry" aria-label="2D" data-testid="home-2d" onClick={() => void open(twoDPage)}>
          <img src={asset('twod_bet.png')} alt="" />
        </button>
        <button type="button" className="home-entry" aria-label="3D" data-testid="home-3d" onClick={() => void open(threeDPage)}>
          <img src={asset('threed_bet.png')} alt="" />
        </button>
      </div>
      <GameProviderWidget />
    </div>
  );
}
