import type { Ads } from '../models';
import { isWebLink } from '../platform/launcher';

/** What a tap on an advert does. */
type AdTap = { kind: 'link'; url: string } | { kind: 'detail'; id: string } | { kind: 'none' };

/**
 * The type is compared in lower case: "linkurl" with a link of more than one character opens the
 * link (web links only), "content" opens the advert's own page; anything else does nothing. A
 * "linkurl" advert without a usable link falls through to the "content" test, which it fails.
 */
export function adTap(ad: Ads): AdTap {
  const type = (ad.type ?? '').toLowerCase();
  const link = ad.linkUrl ?? '';
  if (link.length > 1 && type === 'linkurl') return isWebLink(link) ? { kind: 'link', url: link } : { kind: 'none' };
  if (type === 'content' && ad.id !== undefined) return { kind: 'detail', id: String(ad.id) };
  return { kind: 'none' };
}
