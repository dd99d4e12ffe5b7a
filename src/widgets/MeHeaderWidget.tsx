import { AccountHeader } from './AccountHeader';

/** The Me tab's user header (also the game catalogue's). */
export function MeHeaderWidget() {
  return <AccountHeader name="me" />;
}
