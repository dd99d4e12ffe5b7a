/*
 * Shows one promotion, chosen by the id the route passes, as a picture, title and description.
 * usePromotionDetail does the loading, and its status decides what is drawn: a spinner while
 * loading, the content once loaded, and an empty container for any other outcome. The texts are
 * rendered as plain text, so markup in them is shown literally.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { useTran } from '../../localization/useTran';
import { usePromotionDetail } from '../../provider/content/useContentDetail';
import type { IdProps } from '../pages';
import './PromotionPage.css';

/** One promotion in full; once it is there the unread promotions are counted again for the badge. */
export function PromotionDetailPage({ id }: IdProps) {
  const tran = useTran();
  const state = usePromotionDetail(id);
  // The value is read only in the loaded state; otherwise detail stays undefined and the block
  // below draws nothing.
  const detail = state.status === 'loaded' ? state.value : undefined;
  return (
    <Scaffold title={tran.text('helloword')}>
      {state.status === 'loading' ? (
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
