import type { MouseEvent } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { useTran } from '../../localization/useTran';
import { escapeHtml, sanitizeHtml } from '../../utils/safeHtml';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { UserApi } from '../../api/UserApi';
import { holder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { useLoadOnce } from '../../provider/useLoadOnce';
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
function onLinkTap(context: UiContext, e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href !== null) void new UserApi(context)._launchURL(href).catch(() => false);
}

/** One advert's own page, opened from a "content" advert. */
export function AdsDetailPage({ id }: IdProps) {
  const tran = useTran();
  const context = useUiContext();
  const { loading, value: detail } = useLoadOnce((c) => holder(LoginProder).getAdsDetails(c, id));
  return (
    <Scaffold name={tran.text('page_ad')} title={tran.text('helloword')}>
      {loading ? (
        <CenterSpinner />
      ) : (
        <div
          className="ads-detail"
          data-testid="ads-detail"
          onClick={(e) => onLinkTap(context, e)}
          // Only through the sanitiser: the allow-list keeps formatting and drops anything active.
          dangerouslySetInnerHTML={detail ? { __html: adsDetailHtml(detail) } : undefined}
        />
      )}
    </Scaffold>
  );
}
