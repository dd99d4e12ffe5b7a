import { useRef, useState } from 'react';
import type { NotificationPageObj } from '../../models';
import { holder, useHolder } from '../holders';
import { BetProvider } from '../BetProvider';
import { useLoadOnOpen } from '../loadState';

/**
 * The notification page's list, asked when the page opens, and whether it is still on its way.
 * Without a list in the holder (no answer yet, or none came) the one shown last stays.
 */
export function useNotificationList(): { list: NotificationPageObj[]; busy: boolean } {
  const bet = useHolder(BetProvider);
  const [asked, setAsked] = useState(false);
  const kept = useRef<NotificationPageObj[]>([]);
  if (bet.notifiationLists) kept.current = bet.notifiationLists;

  useLoadOnOpen((context) => {
    holder(BetProvider)
      .getNotificationList(context)
      .catch(() => console.warn('the notifications could not be read'));
    setAsked(true);
  });

  return { list: kept.current, busy: !asked || bet.isnotifiationLists };
}
