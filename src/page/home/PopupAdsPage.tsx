import { useCallback } from 'react';
import { Carousel } from '../../toolkit/Carousel';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { Spinner } from '../../toolkit/Spinner';
import { useUiContext } from '../../toolkit/UiContext';
import { useWillPop } from '../../toolkit/dialogs';
import { useTran } from '../../localization/useTran';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { usePopupAds } from '../../provider/home/usePopupAds';
import { HomePage } from '../pages';
import './PopupAdsPage.css';

const refuse = () => false;
const AUTOPLAY_MS = 8000;

/**
 * The route the app starts on: the start-up adverts full screen with "Skip" and a countdown,
 * then the shell as the only route. Back never closes it.
 */
export function PopupAdsPage() {
  const { navigator } = useUiContext();
  useWillPop(refuse);
  // The shell and its first tab follow this page whatever happens: fetched while it is up.
  usePrefetch(navigator.lazyRoute('/'), HomePage);
  const leave = useCallback(() => void navigator.pushNamedAndRemoveUntil('/'), [navigator]);
  const { view, skip } = usePopupAds(leave);
  const name = useTran().text('page_ads');

  if (view.kind !== 'ads') {
    return (
      <main className="popup-ads popup-ads-wait" data-testid="popup-ads" data-state={view.kind} aria-label={name}>
        <Spinner size={40} color="#fff" />
      </main>
    );
  }
  return (
    <main className="popup-ads" data-testid="popup-ads" data-state="ads" aria-label={name}>
      <Carousel
        items={view.ads}
        itemKey={(ad, i) => `${ad.id ?? ''}:${i}`}
        loop
        autoplayMs={AUTOPLAY_MS}
        label="ads"
        testId="popup-ads-carousel"
        style={{ height: '100%' }}
        renderItem={(ad) => <NetworkImage src={ad.imageUrl} fit="cover" placeholder={<Spinner size={40} color="#fff" />} />}
      />
      <button type="button" className="popup-ads-skip" data-testid="popup-ads-skip" onClick={skip}>
        <span>Skip</span> <span data-testid="popup-ads-count">{view.seconds}</span>
      </button>
    </main>
  );
}
