import { useEffect } from 'react';
import { useWatch } from '../toolkit/ChangeNotifier';
import { NavigatorHost, useBrowserBack } from '../toolkit/NavigatorHost';
import { ToastLayer } from '../toolkit/Toast';
import { UiScope, type UiContext } from '../toolkit/UiContext';
import { Tran } from '../localization/Tran';
import { sysData } from '../data/sys_data';
import { MessageHandel } from '../utils/MessageHandel';
import { themeVariables } from './theme';

const APP_TITLE = 'Norvalen';

const emptyTran = new Tran();

/** The root app: every route, dialog and toast lives under one UI context and the theme. */
export function MyApp({ context }: { context: UiContext }) {
  useBrowserBack(context.navigator);
  useWatch(context.tran ?? emptyTran);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // A page whose code could not be fetched is not opened; the next tap fetches it again.
  useEffect(() => {
    const { navigator } = context;
    navigator.onPageLoadFailure = () => MessageHandel.ShowError(context, (context.tran ?? emptyTran).text('checkInternet'));
    return () => {
      navigator.onPageLoadFailure = undefined;
    };
  }, [context]);
  // The document's language follows the table on screen (fonts and line breaking depend on it).
  const lang = sysData.language ?? 'my';
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <UiScope value={context}>
      <div className="app-root" style={themeVariables()}>
        <NavigatorHost navigator={context.navigator} />
        <ToastLayer host={context.toast} />
      </div>
    </UiScope>
  );
}
