import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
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

/** Embla's speed for a swipe's change (its unit is not time). */
const CHANGE_SPEED = 40;
/** A played change: 800 ms, fast out and slow in. */
const PLAYED_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A played change under way: the track's animation, and the distance it starts from. */
interface Glide {
  animations: Animation[];
  start: number;
}

/**
 * A played change, drawn as an animation of the track's `translate`, which the compositor runs:
 * embla would draw it in every frame from the page's own thread, and a tap in those frames waits.
 * Embla is set at the next slide at once (so the selection and the slides' sizes change as
 * before) and the track is drawn from where it stood on to there. The slide it leaves, when the
 * loop puts it elsewhere, is drawn beside it until the change ends. Without the browser's
 * animations embla plays the change.
 */
function glideNext(api: EmblaCarouselType): Glide | undefined {
  const engine = api.internalEngine();
  const container = api.containerNode();
  const slides = api.slideNodes();
  const busy = engine.dragHandler.pointerDown() || !engine.scrollBody.settled();
  if (busy || typeof container.animate !== 'function' || slides.length < 2) {
    if (api.canScrollNext()) api.scrollNext();
    else api.scrollTo(0);
    return undefined;
  }
  const from = engine.offsetLocation.get();
  const previous = api.selectedScrollSnap();
  if (api.canScrollNext()) api.scrollNext(true);
  else api.scrollTo(0, true);
  const to = engine.offsetLocation.get();
  const next = api.selectedScrollSnap();
  const left = slides[previous].getBoundingClientRect();
  const right = slides[next].getBoundingClientRect();
  const width = api.rootNode().clientWidth;
  const loop = engine.options.loop;
  // One slide on in a loop; else as far as embla went (from the last back to the first).
  const start = loop ? width : from - to;
  const animations: Animation[] = [];
  if (loop) {
    // The slide left behind stands just before the next one all the way.
    const shift = right.left + right.width / 2 - width - (left.left + left.width / 2);
    if (Math.abs(shift) > 0.5) {
      const place = { translate: `${shift}px 0px` };
      animations.push(slides[previous].animate([place, place], { duration: PLAYED_MS }));
    }
  }
  animations.push(
    container.animate([{ translate: `${start}px 0px` }, { translate: '0px 0px' }], {
      duration: PLAYED_MS,
      easing: FAST_OUT_SLOW_IN,
    }),
  );
  return { animations, start };
}

/** Where the glide has the track now, from embla's place for it. */
function glideNow(glide: Glide): number {
  const [track] = glide.animations.slice(-1);
  const progress = track.effect?.getComputedTiming().progress;
  return glide.start * (1 - (progress ?? 1));
}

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
    let glide: Glide | undefined;
    const endGlide = () => {
      glide?.animations.forEach((a) => a.cancel());
      glide = undefined;
    };
    // Off screen (a tab beside the one shown, hidden, scrolled away) a change would only cost
    // frames nobody sees.
    let onScreen = true;
    const stopWatching = watchOnScreen(api.rootNode(), (now) => {
      onScreen = now;
    });
    const tick = () => {
      if (visibility.covered || !onScreen || api.rootNode().offsetParent === null) return;
      endGlide();
      const now = glideNext(api);
      glide = now;
      now?.animations[now.animations.length - 1].addEventListener('finish', () => {
        if (glide === now) endGlide();
      });
    };
    // A finger on the carousel while it glides takes the track where it is drawn.
    const root = api.rootNode();
    const takeOver = () => {
      if (!glide) return;
      const engine = api.internalEngine();
      const at = engine.offsetLocation.get() + glideNow(glide);
      endGlide();
      for (const v of [engine.location, engine.previousLocation, engine.offsetLocation]) v.set(at);
      engine.translate.to(at);
    };
    root.addEventListener('pointerdown', takeOver, { capture: true });
    const start = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(tick, autoplayMs);
    };
    start();
    api.on('select', start);
    api.on('pointerDown', start);
    // A new size puts embla's track afresh; a glide drawn over it would be off.
    api.on('reInit', endGlide);
    return () => {
      api.off('select', start);
      api.off('pointerDown', start);
      api.off('reInit', endGlide);
      root.removeEventListener('pointerdown', takeOver, { capture: true });
      endGlide();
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
