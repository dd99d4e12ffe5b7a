import type { UiContext } from '../toolkit/UiContext';
import { DatabaseHelper } from '../data/database_helper';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { hasToken, recountUnread } from '../provider/unread';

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
  if (!(await hasToken())) return false;
  const login = holder(LoginProder);
  if (!login.takeSignInProfile()) void login.getProfile(context);
  return recountUnread(context);
}
