import type { UnBetListModel } from '../../models';
import { useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { CloseIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import './unBetListPage.css';

/**
 * The over-limit dialog of the 2D and 3D reviews: each refused number with what it may still
 * take. Shown with a barrier that a tap does not close; closes with nothing.
 */
export function UnBetListPage({ overLimitList }: UnBetListPageProps) {
  const tran = useTran();
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  const ks = tran.text('ks');
  return (
    <div className="unbet-dialog" data-testid="unbet-dialog">
      <div className="unbet-close">
        <button type="button" className="icon-button" aria-label="close" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className="unbet-grid" data-testid="unbet-grid">
        {overLimitList.map((entry, i) => {
          const amount = entry.amount ?? 0;
          return (
            <div key={i} className="unbet-cell" data-testid="unbet-cell">
              <span className="unbet-line">
                {`${entry.number ?? ''} = `}
                <span className={amount >= SMALLEST_STAKE ? 'unbet-amount' : 'unbet-amount small'}>{String(amount)}</span>
                {ks}
              </span>
            </div>
          );
        })}
      </div>
      <p className="unbet-text" id={titleId}>
        {tran.text('unbetlist_text').replaceAll('(@number)', '')}
      </p>
    </div>
  );
}

interface UnBetListPageProps {
  /** The numbers the limit check refused, in the order it gave them. */
  overLimitList: readonly UnBetListModel[];
  /** Both review pages pass ""; it is not shown. */
  message: string;
}

/** Below the smallest stake an amount is shown grey. */
const SMALLEST_STAKE = 100;
