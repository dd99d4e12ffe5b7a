import { DatabaseHelper } from '../../data/database_helper';
import type { NotificationPageObj } from '../../models';
import { localNotifications } from '../../platform/localNotifications';
import { holder } from '../holders';
import { BetProvider } from '../BetProvider';
import { useLoadOnOpen } from '../loadState';

/**
 * What opening a notification does once, besides showing it: from the list (any flag but
 * "false") the back-end hears that it was opened; in every case the launch message counts as
 * seen ("backgroundNotiStatus") and the app's notifications leave the system tray.
 */
export function useNotificationDetail(record: NotificationPageObj | undefined, flag: string): void {
  useLoadOnOpen((context) => {
    if (flag !== 'false' && record?.id !== undefined) {
      holder(BetProvider)
        .getNotiById(context, record.id)
        .catch(() => console.warn('the notification could not be fetched'));
    }
    void markAsRead(record !== undefined);
  });
}

async function markAsRead(hasRecord: boolean): Promise<void> {
  try {
    await DatabaseHelper.setData('read', 'backgroundNotiStatus');
    if (hasRecord) await localNotifications.cancelAll();
  } catch {
    // Neither failure is worth a word to the player.
  }
}
