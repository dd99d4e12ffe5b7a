import type { UiContext } from '../toolkit/UiContext';
import { DatabaseHelper } from '../data/database_helper';
import { sysData } from '../data/sys_data';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { BetProvider } from '../provider/BetProvider';

/**
 * What every new tab shell does first: clear the three dialog and update flags, then, for a
 * signed-in player, refresh the profile (unless the sign-in that opened the shell has just
 * fetched it) and recount the unread notifications for the bell. Resolves true when the shell
 * should rebuild.
 */
export async function getData(context: UiContext): Promise<boolean> {
  await DatabaseHelper.setData('', 'accountExist');
  await DatabaseHelper.setData('', 'forceUpdateExist');
  await DatabaseHelper.setData('', 'showVersionAlert');
  const token = await DatabaseHelper.getData('token');
  if (token === null || token === '') return false;
  const login = holder(LoginProder);
  if (!login.takeSignInProfile()) void login.getProfile(context);
  const list = await holder(BetProvider).getNotificationList(context);
  sysData.notiCount = list && list.length > 0 ? list.filter((n) => n.status === '0').length : 0;
  await holder(BetProvider).notiCount(sysData.notiCount);
  return true;
}
