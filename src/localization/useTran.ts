import { useWatch } from '../toolkit/ChangeNotifier';
import { useUiContext } from '../toolkit/UiContext';
import { Tran } from './Tran';

const empty = new Tran();

/** The screen's translation table; the component re-renders when a new table is loaded. */
export function useTran(): Tran {
  const tran = Tran.of(useUiContext()) ?? empty;
  return useWatch(tran);
}
