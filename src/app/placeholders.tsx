// Plain stand-ins for the screens that later steps build: each shows its page's name.
import { useEffect } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useUiContext } from '../toolkit/UiContext';
import { useTran } from '../localization/useTran';
import type { NotificationPageObj } from '../models/NotificationPageObj';
import type { MyHomePageState } from './tabHandles';

/** A pushed page: the app bar and the page's name. */
export function Placeholder({ name }: { name: string }) {
  const tran = useTran();
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="placeholder" data-testid="placeholder">
        {name}
      </div>
    </Scaffold>
  );
}

/** A tab's body inside the shell. */
function TabPlaceholder({ name }: { name: string }) {
  return (
    <div className="placeholder" data-testid={`tab-${name}`}>
      {name}
    </div>
  );
}

/** Leaves for the shell at once, removing every route. */
export function PopupAdsPage() {
  const { navigator } = useUiContext();
  useEffect(() => {
    void navigator.pushNamedAndRemoveUntil('/');
  }, [navigator]);
  return null;
}

export function LoginPage() {
  return <Placeholder name="LoginPage" />;
}

export function HomePage() {
  const { navigator } = useUiContext();
  // Until the home tab is built: its 2D entry, loaded when first tapped.
  const open2d = () => void import('../page/twoDPage').then((m) => navigator.push(m.twoDPage));
  return (
    <>
      <TabPlaceholder name="HomePage" />
      <button type="button" className="placeholder-entry" data-testid="home-2d" onClick={open2d}>
        2D
      </button>
    </>
  );
}

export function WalletPage() {
  return <TabPlaceholder name="WalletPage" />;
}

export function PromotionPage() {
  return <TabPlaceholder name="PromotionPage" />;
}

export function ServicePage() {
  return <TabPlaceholder name="ServicePage" />;
}

export function MePage(_props: { homeState: MyHomePageState }) {
  const { navigator } = useUiContext();
  const tran = useTran();
  // Until the Me tab is built: its account entries, each page loaded when first tapped.
  const entries = [
    ['me-edit', 'edit', () => import('../page/EditPage').then((m) => navigator.push(m.EditPage))],
    ['me-password', 'change_password', () => import('../page/SetNewPasswordPage').then((m) => navigator.push(m.SetNewPasswordPage))],
    ['me-referral', 'your_referal_code', () => import('../page/AddReferralCodePage').then((m) => navigator.push(m.AddReferralCodePage))],
    ['me-feedback', 'feedback', () => import('../page/FeedbackPage').then((m) => navigator.push(m.FeedbackPage))],
  ] as const;
  return (
    <>
      <TabPlaceholder name="MePage" />
      {entries.map(([id, key, open]) => (
        <button key={id} type="button" className="placeholder-entry" data-testid={id} onClick={() => void open()}>
          {tran.text(key)}
        </button>
      ))}
    </>
  );
}

export function NotificationListsPage() {
  return <Placeholder name="NotificationListsPage" />;
}

export function NotificationDetailPage(_props: { record: NotificationPageObj; flag: string }) {
  return <Placeholder name="NotificationDetailPage" />;
}
