import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { watchOnScreen } from './onScreen';
import { useRouteVisibility } from './routeVisibility';
import { OWN_SWIPE } from './swipe';
import './media.css';

interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Width over height of every slide; without it the slides fill the carousel's own box. */
  aspectRatio?: number;
  /** From the last slide on to the first, and back (only with more than one slide). */
  loop?: boolean;
  /** Moves on by itself this often (only with more than one slide). */
  autoplayMs?: number;
  /** The slide in view is drawn full size and the others a little smaller while they pass. */
  enlargeCenter?: boolean;
  label?: string;
  testId?: string;
  style?: CSSProperties;
}

/** Embla's speed for a change of about 800 ms (its unit is not time). */
const CHANGE_SPEED = 40;

/**
 * One slide per view, swiped by hand or played by itself. The play timer belongs to the carousel
 * and starts over at every change, so a swipe gets a full period too; while the carousel is off
 * screen (a tab not shown, a page above it) the timer does nothing.
 */
export function Carousel<T>({
  items,
  renderItem,
  itemKey,
  aspectRatio,
  loop,
  autoplayMs,
  enlargeCenter,
  label,
  testId,
  style,
}: CarouselProps<T>) {
  const several = items.length > 1;
  const [viewportRef, api] = useEmblaCarousel({ loop: Boolean(loop) && several, duration: CHANGE_SPEED, startIndex: 0 });
  const [selected, setSelected] = useState(0);
  const visibility = useRouteVisibility();

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !several || !autoplayMs) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Off screen (a tab beside the one shown, hidden, scrolled away) a change would only cost
    // frames nobody sees.
    let onScreen = true;
    const stopWatching = watchOnScreen(api.rootNode(), (now) => {
      onScreen = now;
    });
    const tick = () => {
      if (visibility.covered || !onScreen || api.rootNode().offsetParent === null) return;
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    };
    const start = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(tick, autoplayMs);
    };
    start();
    api.on('select', start);
    api.on('pointerDown', start);
    return () => {
      api.off('select', start);
      api.off('pointerDown', start);
      stopWatching();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [api, several, autoplayMs, visibility]);

  return (
    <div
      className="carousel"
      ref={viewportRef}
      style={{ ...(aspectRatio ? { aspectRatio: String(aspectRatio) } : {}), ...style }}
      aria-roledescription="carousel"
      aria-label={label}
      {...{ [OWN_SWIPE]: '' }}
      data-testid={testId}
    >
      <div className="carousel-track">
        {items.map((item, i) => (
          <div
            key={itemKey ? itemKey(item, i) : i}
            className={`carousel-slide${enlargeCenter && i !== selected ? ' carousel-slide-small' : ''}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${items.length}`}
            aria-hidden={i !== selected}
          >
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    </div>
  );
}
