/*
 * Draws adverts as a looping carousel and turns a tap on one into either an outside link or the
 * in-app detail page. The decision itself is left to adTap; this component only carries it out. An
 * empty list and a missing one are treated alike.
 */
import type { Ads } from '../models';
import { Carousel } from '../toolkit/Carousel';
import { Marquee } from '../toolkit/Marquee';
import { NetworkImage } from '../toolkit/NetworkImage';
import { Spinner } from '../toolkit/Spinner';
import { useOpenPage } from '../toolkit/useOpenPage';
import { cssColor, sysData } from '../data/sys_data';
import { launchLink } from '../platform/launcher';
import { AdsDetailPage } from '../page/pages';
import { adTap } from './adsRules';
import './AdsBanner.css';

/**
 * Width over height, shared by the spinner box and the carousel so the page does not jump when the
 * adverts arrive: 330 px wide gives 150 px high.
 */
const ADS_ASPECT = 2.2;
const AUTOPLAY_MS = 8000;

/**
 * The advert carousel with the scrolling text along its lower edge (home tab, game catalogue).
 * While there are no adverts a spinner holds the place, and no text is shown.
 */
export function AdsBanner({ ads, marqueeText }: { ads: readonly Ads[] | null | undefined; marqueeText: string | null | undefined }) {
  // Called before the early return below, since React needs the same hooks in the same order at
  // every draw.
  const open = useOpenPage();
  if (!ads || ads.length === 0) {
    return (
      <div className="ads-banner ads-banner-empty" style={{ aspectRatio: String(ADS_ASPECT) }} data-testid="ads-loading">
        <Spinner size={50} color={cssColor(sysData.mainColor)} />
      </div>
    );
  }
  // Any kind other than link or detail does nothing.
  const tap = (ad: Ads) => {
    const what = adTap(ad);
    // A link nothing can open is dropped without a word.
    if (what.kind === 'link') void launchLink(what.url).catch(() => false);
    else if (what.kind === 'detail') {
      void open(AdsDetailPage, { id: what.id });
    }
  };
  // The item key joins the advert's id with its position, so adverts with a repeated or missing id
  // still get distinct keys. The text strip is left out for an empty string as well as for a
  // missing one.
  return (
    <div className="ads-banner" data-testid="ads-banner">
      <Carousel
        items={ads}
        itemKey={(ad, i) => `${ad.id ?? ''}:${i}`}
        aspectRatio={ADS_ASPECT}
        loop
        autoplayMs={AUTOPLAY_MS}
        enlargeCenter
        label="ads"
        testId="ads-carousel"
        renderItem={(ad, i) => (
          <button type="button" className="ads-slide" aria-label={ad.name ?? `ad ${i + 1}`} data-testid={`ad-${i}`} onClick={() => tap(ad)}>
            <NetworkImage src={ad.imageUrl} fit="fill" placeholder={<Spinner size={50} color="#2196f3" />} />
          </button>
        )}
      />
      {marqueeText !== undefined && marqueeText !== null && marqueeText !== '' && (
        <Marquee className="ads-marquee" testId="ads-marquee">
          {marqueeText}
        </Marquee>
      )}
    </div>
  );
}
