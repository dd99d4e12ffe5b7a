import type { UiContext } from '../toolkit/UiContext';
import { DatabaseHelper } from '../data/database_helper';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { hasToken, recountUnread } from '../provider/unread';

/**
 * What every new tab shell does first: clear the three dialog and update flags, then, for a
 * signed-in player, refresh the profile (unless the sign-in or the bet that opened the shell has
 * just read it) and recount the unread notifications for the bell. Resolves true when the shell
 * should rebuild.
 */
export async function getData(context: UiContext): Promise<boolean> {
  await DatabaseHelper.setData('', 'accountExist');
  await DatabaseHelper.setData('', 'forceUpdateExist');
  await DatabaseHelper.setData('', 'showVersionAlert');
  if (!(await hasToken())) return false;
  const login = holder(LoginProder);
  const handed = login.takeShellProfile();
  // Nothing handed over: asked at once, as before any other of the shell's requests.
  if (handed === undefined) void login.getProfile(context);
  else
    void handed.then((fresh) => {
      if (!fresh) void login.getProfile(context);
    });
  return recountUnread(context);
}
