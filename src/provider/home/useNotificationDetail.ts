import { useEffect, useRef } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { DatabaseHelper } from '../../data/database_helper';
import type { NotificationPageObj } from '../../models';
import { localNotifications } from '../../platform/localNotifications';
import { holder } from '../holders';
import { BetProvider } from '../BetProvider';

/**
 * What opening a notification does once, besides showing it: from the list (any flag but
 * "false") the back-end hears that it was opened; in every case the launch message counts as
 * seen ("backgroundNotiStatus") and the app's notifications leave the system tray.
 */
export function useNotificationDetail(record: NotificationPageObj | undefined, flag: string): void {
  const context = useUiContext();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    if (flag !== 'false' && record?.id !== undefined) {
      holder(BetProvider)
        .getNotiById(context, record.id)
        .catch(() => console.warn('the notification could not be fetched'));
    }
    void markAsRead(record !== undefined);
  }, [context, record, flag]);
}

async function markAsRead(hasRecord: boolean): Promise<void> {
  try {
    await DatabaseHelper.setData('read', 'backgroundNotiStatus');
    if (hasRecord) await localNotifications.cancelAll();
  } catch {
    // Neither failure is worth a word to the player.
  }
}
