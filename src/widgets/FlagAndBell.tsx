// The two app-bar actions of the shell and of the pages that carry them too: the language flag
// and the bell with the unread count.
import { useOpenPage } from '../toolkit/useOpenPage';
import { useRebuildWhenShown } from '../toolkit/routeVisibility';
import { BellIcon } from '../toolkit/icons';
import { useTran } from '../localization/useTran';
import { LanguagePage, flagAsset } from '../localization/selectLanguage';
import { sysData } from '../data/sys_data';
import { useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { NotificationListsPage } from '../page/pages';

/**
 * The flag opens the language page and redraws once it closes (`onLanguage` runs first); the
 * bell opens the notifications.
 */
export function FlagAndBell({ onLanguage }: { onLanguage?: () => void }) {
  const open = useOpenPage();
  const tran = useTran();
  const rebuild = useRebuildWhenShown();
  const count = useHolder(BetProvider).noticount;
  const unread = count !== undefined && count !== null && count !== 0;

  const onFlag = async () => {
    await open(LanguagePage);
    onLanguage?.();
    rebuild();
  };

  return (
    <>
      <button type="button" className="icon-button" aria-label={tran.text('language')} data-testid="flag" onClick={() => void onFlag()}>
        <span className="shell-flag">
          <img src={flagAsset(sysData.language)} alt="" width={28} height={28} />
        </span>
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label={unread ? `notifications ${count}` : 'notifications'}
        data-testid="bell"
        onClick={() => void open(NotificationListsPage)}
      >
        <BellIcon />
        {unread && (
          <span className="badge" data-testid="bell-badge">
            {String(count)}
          </span>
        )}
      </button>
    </>
  );
}
