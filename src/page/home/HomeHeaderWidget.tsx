import { useOpenPage } from '../../toolkit/useOpenPage';
import { HelpIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { HelpPage } from '../pages';
import { AccountHeader } from '../../widgets/AccountHeader';

/** The home tab's user header: the account header with the way to the help page. */
export function HomeHeaderWidget() {
  const open = useOpenPage();
  const tran = useTran();
  return (
    <AccountHeader
      name="home"
      trailing={
        <button type="button" className="home-help" data-testid="home-help" onClick={() => void open(HelpPage)}>
          <HelpIcon color="#fff" />
          <span>{tran.text('help')}</span>
        </button>
      }
    />
  );
}
