import { useCallback } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild, unreadable } from '../../toolkit/screen';
import { sysData } from '../../data/sys_data';
import type { HotlineModel } from '../../models';
import { holder, useHolder } from '../holders';
import { HotlineProvider } from '../HotlineProvider';
import { BetProvider } from '../BetProvider';
import { hasToken } from '../unread';
import { useLoadOnOpen } from '../loadState';

/**
 * The service tab's contacts and busy flag, and its `refresh`: it starts the contacts' load and,
 * for a signed-in player, republishes the unread count for the bell, without waiting for either.
 * The tab loads once when it first shows.
 */
export function useServiceContacts(): { hotlines: HotlineModel[] | undefined; loading: boolean; refresh: () => void } {
  const ctx = useUiContext();
  const hotline = useHolder(HotlineProvider);
  const rebuild = useRebuild();

  const refresh = useCallback(() => {
    holder(HotlineProvider).getHotlineServices(ctx).catch(unreadable);
    void hasToken().then((signedIn) => {
      if (!signedIn) return;
      const bet = holder(BetProvider);
      bet.notiCount(sysData.notiCount ?? bet.noticount);
      rebuild();
    });
    rebuild();
  }, [ctx, rebuild]);

  useLoadOnOpen(refresh);

  return { hotlines: hotline.items, loading: hotline.isloading, refresh };
}
