/*
 * Draws the account tab: a user header over a menu whose rows depend on whether a player is signed
 * in. Nothing is mounted or loaded until the tab is first entered; after that useMeTab supplies
 * the loads, one function for the pull gesture and one that is registered with MePageState for
 * callers outside. Much of what is shown is read from sysData while drawing, so the tab redraws
 * itself when a page opened from it closes. Rows are plain data that MenuCard draws, while
 * sign-out is drawn apart from them.
 */
import type { ReactNode } from 'react';
import { PullArea } from '../../toolkit/PullList';
import { useUiContext } from '../../toolkit/UiContext';
import { useOpenPage, useTapGuard } from '../../toolkit/useOpenPage';
import type { PageSpec } from '../../toolkit/lazyPage';
import { useRebuild } from '../../toolkit/screen';
import { ForwardArrow, WalletIcon } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import { LanguagePage } from '../../localization/selectLanguage';
import { getLanguage } from '../../localization/language';
import { settings } from '../../data/settings';
import { sysData } from '../../data/sys_data';
import { MessageHandel } from '../../utils/MessageHandel';
import { useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useMeTab } from '../../provider/useTabLoads';
import { checkVersion } from '../../provider/useVersionCheck';
import { MeHeaderWidget } from '../../widgets/MeHeaderWidget';
import { MePageState, useTabEntered, useTabState } from '../tabHandles';
import {
  AddReferralCodePage,
  BetHistoryPage,
  FeedbackPage,
  MyBankAccountPage,
  ResultPage,
  SetNewPasswordPage,
  type MePageProps,
} from '../pages';
import './MePage.css';

/**
 * One menu row. The test id is also the React key of its card, so it must be unique in the list.
 */
interface Entry {
  testId: string;
  icon: ReactNode;
  label: string;
  /** Shown to a signed-in player only. */
  signedIn: boolean;
  onTap: () => void;
}

/**
 * The Me tab: the user header and the account menu; which entries show follows the sign-in state.
 * It starts at its first entry: until then it draws and asks nothing.
 */
export function MePage(props: MePageProps) {
  // The split into two components is needed: the hooks of MeTab, which start the loads, do not run
  // while the placeholder is drawn, and a hook may not be skipped by a condition inside one
  // component.
  return useTabEntered() ? <MeTab {...props} /> : <div className="me-tab" data-testid="me-page-idle" />;
}

function MeTab({ homeState }: MePageProps) {
  const context = useUiContext();
  const open = useOpenPage();
  const guard = useTapGuard();
  const tran = useTran();
  const rebuild = useRebuild();
  const { refresh, pull } = useMeTab();
  // Puts this tab's refresh behind the shared handle, so that the shell can reload it without a
  // reference to the component.
  useTabState(MePageState, refresh);
  // The header shows the signed-in state; the holder's notices redraw it.
  useHolder(LoginProder);

  // Returns a tap handler and opens nothing by itself. The promise settles when the page closes,
  // and the redraw then picks up what that page changed, such as a newly entered referral code.
  const openThenRedraw = (page: PageSpec<object>) => () => void open(page).then(rebuild);
  // Read at each redraw. Undefined and empty both mean that there is no code, and the row then
  // invites the player to enter one.
  const code = sysData.referral_code;
  // The alt text is empty because the label beside the picture already names the row.
  const picture = (name: string) => <img src={asset(name)} alt="" width={30} height={30} />;

  const entries: Entry[] = [
    {
      testId: 'me-bet-history',
      icon: picture('bethistory.png'),
      label: tran.text('betHistory'),
      signedIn: true,
      onTap: () => void open(BetHistoryPage, { type: '2D', isSingle: false }),
    },
    {
      testId: 'me-result',
      icon: picture('result.png'),
      label: tran.text('result'),
      signedIn: false,
      onTap: () => void open(ResultPage, { type: '2D', isSingle: false }),
    },
    {
      testId: 'me-language',
      icon: picture('language.png'),
      label: tran.text('language'),
      signedIn: false,
      onTap: () =>
        void open(LanguagePage).then(async () => {
          // The order matters: the shell is refreshed first, then the language is awaited, and the
          // redraw comes last so that this tab's labels are built after the language has loaded.
          homeState.refreshPage();
          await getLanguage();
          rebuild();
        }),
    },
    {
      testId: 'me-bank-accounts',
      icon: <WalletIcon color="#009688" size={30} />,
      label: tran.text('my_bank_accounts'),
      signedIn: true,
      onTap: openThenRedraw(MyBankAccountPage),
    },
    {
      testId: 'me-password',
      icon: picture('cpassword.png'),
      label: tran.text('changePwd'),
      signedIn: true,
      onTap: openThenRedraw(SetNewPasswordPage),
    },
    {
      testId: 'me-referral',
      icon: picture('referralcode.png'),
      label: code === undefined || code === '' ? tran.text('enterRef_enter') : `${tran.text('enterRef')}  ${code}`,
      signedIn: true,
      onTap: openThenRedraw(AddReferralCodePage),
    },
    {
      testId: 'me-feedback',
      icon: picture('feedback.png'),
      label: tran.text('feedback'),
      signedIn: true,
      onTap: openThenRedraw(FeedbackPage),
    },
    {
      testId: 'me-version',
      icon: picture('update.png'),
      label: `${tran.text('version')}  ${settings.appVersion}`,
      signedIn: false,
      // Shares one guard with sign-out below.
      onTap: () => void guard(() => checkVersion(context)),
    },
  ];
  // Signed out, three of the eight rows remain: results, language and version. Signed in, all
  // eight show, and the sign-out button follows them.
  const shown = entries.filter((e) => !e.signedIn || sysData.userIsLogined);

  const logout = () =>
    void guard(async () => {
      // The guard spans both the question and the sign-out, and nothing is cleared before the
      // player has agreed.
      if (await MessageHandel.comfirmLogoutDialg(context)) await sysData.logout(context);
    });

  return (
    <div className="me-tab" data-testid="tab-MePage">
      <PullArea onRefresh={pull} testId="me-list">
        <div className="me-header">
          <MeHeaderWidget />
        </div>
        <hr className="me-divider" />
        <nav className="me-menu" aria-label={tran.text('meTap')}>
          {shown.map((e) => (
            <MenuCard key={e.testId} entry={e} />
          ))}
          {sysData.userIsLogined && (
            <button type="button" className="me-card me-card-last" data-testid="me-logout" onClick={logout}>
              {picture('logout.png')}
              <span className="me-label">{tran.text('logout')}</span>
            </button>
          )}
        </nav>
      </PullArea>
    </div>
  );
}

/**
 * Draws one row from its entry alone. Sign-out does not use it, as that button has its own style
 * and no arrow.
 */
function MenuCard({ entry }: { entry: Entry }) {
  return (
    <button type="button" className="me-card" data-testid={entry.testId} onClick={entry.onTap}>
      {entry.icon}
      <span className="me-label">{entry.label}</span>
      <ForwardArrow color="#9e9e9e" size={20} />
    </button>
  );
}
