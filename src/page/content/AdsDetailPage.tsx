import type { MouseEvent } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { escapeHtml, sanitizeHtml } from '../../utils/safeHtml';
import { launchLink } from '../../platform/launcher';
import { useAdsDetail } from '../../provider/content/useContentDetail';
import type { Ads } from '../../models';
import type { IdProps } from '../pages';
import './PromotionPage.css';

/** The advert's HTML: its name in bold and two line breaks, then its content, cut down to safe formatting. */
export function adsDetailHtml(ad: Ads): string {
  return sanitizeHtml(`<strong>${escapeHtml(ad.name ?? '')}<br><br></strong>${ad.content ?? ''}`);
}

/**
 * A link in the advert leaves the app through the launcher, which opens web and phone links only;
 * one it cannot open is dropped without a word.
 */
function onLinkTap(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href !== null) void launchLink(href).catch(() => false);
}

/** One advert's own page, opened from a "content" advert. */
export function AdsDetailPage({ id }: IdProps) {
  const tran = useTran();
  const detail = useAdsDetail(id);
  return (
    <Scaffold title={tran.text('helloword')}>
      {detail.status === 'loading' ? (
        <CenterSpinner />
      ) : (
        <div
          className="ads-detail"
          data-testid="ads-detail"
          onClick={onLinkTap}
          // Only through the sanitiser: the allow-list keeps formatting and drops anything active.
          dangerouslySetInnerHTML={detail.status === 'loaded' ? { __html: adsDetailHtml(detail.value) } : undefined}
        />
      )}
    </Scaffold>
  );
}
