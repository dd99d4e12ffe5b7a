/*
 * Lists the saved accounts as cards. The hook supplies the load state, the retry and the delete
 * state; LoadStateView takes the first two along with the empty text and spinner, and calls the
 * inner function with the rows to draw.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useRebuild } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { useSavedAccounts } from '../../provider/wallet/useSavedAccounts';
import { LoadStateView } from '../../widgets/LoadStateView';
import { SavedAccountCard } from './withdrawParts';

/** The player's saved withdrawal accounts, each with its delete after the 15-day lock. */
export function MyBankAccountPage() {
  const tran = useTran();
  // Passed to each card as onSettled, so the whole page is redrawn when a card reports back.
  const rebuild = useRebuild();
  // One deleteBusy value goes to all cards. Their keys join account id and index, so they stay
  // unique even if an id repeats.
  const { accountsState, retryAccounts, deleteBusy } = useSavedAccounts();
  return (
    <Scaffold name={tran.text('my_bank_accounts')} title={tran.text('helloword')}>
      <div className="wd-page" data-testid="my-bank-accounts">
        <p className="wd-heading">{tran.text('withdraw_account_select')}</p>
        <LoadStateView
          state={accountsState}
          onRetry={retryAccounts}
          emptyText={tran.text('no_accounts_yet')}
          spinner={
            <div className="wd-center">
              <Spinner size={50} color="var(--main)" />
            </div>
          }
        >
          {(rows) =>
            rows.map((a, i) => (
              <SavedAccountCard
                key={`${a.bank_account_id}-${i}`}
                account={a}
                deleteBusy={deleteBusy}
                busyLook="spinner"
                onSettled={rebuild}
              />
            ))
          }
        </LoadStateView>
      </div>
    </Scaffold>
  );
}
