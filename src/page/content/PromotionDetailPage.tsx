import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { useTran } from '../../localization/useTran';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { recountPromotions } from '../../provider/unread';
import { useLoadOnce } from '../../provider/useLoadOnce';
import type { IdProps } from '../pages';
import './PromotionPage.css';

/** One promotion in full; once it is there the unread promotions are counted again for the badge. */
export function PromotionDetailPage({ id }: IdProps) {
  const tran = useTran();
  const { loading, value: detail } = useLoadOnce(async (context, alive) => {
    const answer = await holder(LoginProder).getPromotionDetails(context, id);
    if (alive()) recountPromotions(context, false).catch(() => console.warn('the promotion list could not be read'));
    return answer;
  });
  return (
    <Scaffold name={tran.text('page_promotion')} title={tran.text('helloword')}>
      {loading ? (
        <CenterSpinner />
      ) : (
        <div className="promotion-detail" data-testid="promotion-detail">
          {detail && (
            <>
              {detail.imageUrl !== undefined && detail.imageUrl !== null && (
                <span className="promotion-detail-picture">
                  <NetworkImage src={detail.imageUrl} fit="contain" />
                </span>
              )}
              <h2 className="promotion-detail-title">{detail.title ?? ''}</h2>
              <p className="promotion-detail-text">{detail.description ?? ''}</p>
            </>
          )}
        </div>
      )}
    </Scaffold>
  );
}
