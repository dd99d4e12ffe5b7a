import { unreadable } from '../../toolkit/screen';
import type { HelpDataModel, HotlineModel } from '../../models';
import { useHolder } from '../holders';
import { LoginProder } from '../LoginProder';
import { HotlineProvider } from '../HotlineProvider';
import { useLoadOnOpen } from '../loadState';

/**
 * The help entry and the hotline list, each cached first and then fresh: both loads start side by
 * side when the screen opens, and the screen redraws at every change of either holder.
 */
export function useHelpData(): { entry: HelpDataModel | undefined; hotlines: HotlineModel[] | undefined } {
  const login = useHolder(LoginProder);
  const hotline = useHolder(HotlineProvider);
  useLoadOnOpen((context) => {
    login.getHelpData(context).catch(unreadable);
    hotline.getHotlineServices(context).catch(unreadable);
  });
  return { entry: login.helpData, hotlines: hotline.items };
}
