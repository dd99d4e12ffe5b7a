/*
 * Draws one card per saved account, or a spinner in place of the list while the wallet holder
 * reports that the accounts are loading. The cards get no select handler here, so this page closes
 * with no chosen account.
 */
import { Scaffold } from '../toolkit/Scaffold';
import { Spinner } from '../toolkit/Spinner';
import { useRebuild } from '../toolkit/screen';
import { useTran } from '../localization/useTran';
import { useSavedAccounts } from '../provider/useSavedAccounts';
import { SavedAccountCard } from './withdrawParts';

/** The player's saved withdrawal accounts, each with its delete after the 15-day lock. */
export function MyBankAccountPage() {
  const tran = useTran();
  const rebuild = useRebuild();
  // The shared deleteBusy goes to each card, and a card's onSettled renders this page again.
  const { wallet, accounts, deleteBusy } = useSavedAccounts();
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="wd-page" data-testid="my-bank-accounts">
        <p className="wd-heading">{tran.text('withdraw_account_select')}</p>
        {wallet.isSelectAccount ? (
          <div className="wd-center">
            <Spinner size={50} color="var(--main)" />
          </div>
        ) : (
          accounts.map((a, i) => (
            <SavedAccountCard
              key={`${a.bank_account_id}-${i}`}
              account={a}
              deleteBusy={deleteBusy}
              busyLook="spinner"
              onSettled={rebuild}
            />
          ))
        )}
      </div>
    </Scaffold>
  );
}
