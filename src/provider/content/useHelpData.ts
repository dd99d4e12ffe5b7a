import { useEffect } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { unreadable } from '../../toolkit/screen';
import type { HelpDataModel, HotlineModel } from '../../models';
import { useHolder } from '../holders';
import { LoginProder } from '../LoginProder';
import { HotlineProvider } from '../HotlineProvider';

/**
 * The help entry and the hotline list, each cached first and then fresh: both loads start side by
 * side when the screen opens, and the screen redraws at every change of either holder.
 */
export function useHelpData(): { entry: HelpDataModel | undefined; hotlines: HotlineModel[] | undefined } {
  const ctx = useUiContext();
  const login = useHolder(LoginProder);
  const hotline = useHolder(HotlineProvider);
  useEffect(() => {
    login.getHelpData(ctx).catch(unreadable);
    hotline.getHotlineServices(ctx).catch(unreadable);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { entry: login.helpData, hotlines: hotline.items };
}
