import { useCallback, useEffect } from 'react';
import type { UiContext } from '../../toolkit/UiContext';
import { useLatest, useMounted } from '../../toolkit/screen';
import { sysData } from '../../data/sys_data';
import { holder } from '../holders';
import { BetProvider, unreadCount } from '../BetProvider';
import { LoginProder } from '../LoginProder';
import { WalletProvider } from '../WalletProvider';
import { hasToken } from '../unread';

/**
 * The wallet tab's work. On every entry to the tab (`active` turning true): the unread count for
 * the bell (signed in only), then the top-up methods (the ones kept for the run, which the top-up
 * page takes too) and the profile. `refresh` (on pull-down and after the language page) reloads
 * both, the methods asked anew, without waiting for either; `rebuild` is called once the profile
 * fetch has started, so its spinner shows.
 */
export function useWalletTab(context: UiContext, active: boolean, rebuild: () => void): { refresh: () => void } {
  const mounted = useMounted();
  const latest = useLatest({ context, rebuild });

  const load = useCallback(
    (again: boolean) => {
      const { context: ctx } = latest.current;
      void holder(WalletProvider)
        .GetpaymentMotheds(ctx, again)
        .catch(() => undefined);
      void (async () => {
        // Signed out there is no profile to fetch (asking would only bring up the sign-in dialog).
        if (await hasToken()) {
          void holder(LoginProder)
            .getProfile(ctx)
            .catch(() => undefined);
        }
        if (mounted.current) latest.current.rebuild();
      })();
    },
    [latest, mounted],
  );
  const refresh = useCallback(() => load(true), [load]);

  const countUnread = useCallback(async () => {
    if (sysData.userIsLogined !== true) return;
    const bet = holder(BetProvider);
    // No list (no answer, or one that could not be read) counts as no unread notification.
    const list = await bet.getNotificationList(latest.current.context).catch(() => null);
    bet.notiCount(unreadCount(list));
    if (mounted.current) latest.current.rebuild();
  }, [latest, mounted]);

  useEffect(() => {
    if (!active) return;
    void countUnread();
    load(false);
  }, [active, countUnread, load]);

  return { refresh };
}
