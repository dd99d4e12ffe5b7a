import { useWatch } from '../toolkit/ChangeNotifier';
import { NavigatorHost, useBrowserBack } from '../toolkit/NavigatorHost';
import { ToastLayer } from '../toolkit/Toast';
import { UiScope, type UiContext } from '../toolkit/UiContext';
import { Tran } from '../localization/Tran';

/** The root app: every route, dialog and toast lives under one UI context. */
export function MyApp({ context }: { context: UiContext }) {
  useBrowserBack(context.navigator);
  useWatch(context.tran ?? new Tran());
  return (
    <UiScope value={context}>
      <NavigatorHost navigator={context.navigator} />
      <ToastLayer host={context.toast} />
    </UiScope>
  );
}
