import type { MouseEvent } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { CenterSpinner } from '../toolkit/Spinner';
import { useTran } from '../localization/useTran';
import { escapeHtml, sanitizeHtml } from '../utils/safeHtml';
import { launcher } from '../platform/launcher';
import { holder } from '../provider/holders';
import { LoginProder } from '../provider/LoginProder';
import { useLoadOnce } from '../provider/useLoadOnce';
import type { Ads } from '../models';
import type { IdProps } from './pages';
import './PromotionPage.css';

/** The advert's HTML: its name in bold and two line breaks, then its content, cut down to safe formatting. */
export function adsDetailHtml(ad: Ads): string {
  return sanitizeHtml(`<strong>${escapeHtml(ad.name ?? '')}<br><br></strong>${ad.content ?? ''}`);
}

/** A link in the advert leaves the app through the launcher, which opens web and phone links only. */
function onLinkTap(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href === null) return;
  void launcher()
    .canOpen(href)
    .then((can) => (can ? launcher().open(href) : false))
    .catch(() => false);
}

/** One advert's own page, opened from a "content" advert. */
export function AdsDetailPage({ id }: IdProps) {
  const tran = useTran();
  const { loading, value: detail } = useLoadOnce((context) => holder(LoginProder).getAdsDetails(context, id));
  return (
    <Scaffold title={tran.text('helloword')}>
      {loading ? (
        <CenterSpinner />
      ) : (
        <div
          className="ads-detail"
          data-testid="ads-detail"
          onClick={onLinkTap}
          // Only through the sanitiser: the allow-list keeps formatting and drops anything active.
          dangerouslySetInnerHTML={detail ? { __html: adsDetailHtml(detail) } : undefined}
        />
      )}
    </Scaffold>
  );
}
