import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observeArea } from './listArea';
import { useOnScreen } from './onScreen';
import { useRouteVisibility } from './routeVisibility';
import './media.css';

interface MarqueeStripProps {
  children: ReactNode;
  /** Logical pixels per second. */
  speed?: number;
  /**
   * Blank space before every pass, which is also where the text stands when it starts: it comes
   * in from the right after this much (a CSS length).
   */
  gap?: string;
  className?: string;
  testId?: string;
}

/**
 * From the strip's start (its gap fills the line) until all of it has gone out on the left, where
 * the next pass starts as the last one ended: an empty line.
 */
const PASS: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];

/**
 * A line that moves from right to left without end, with no pause between passes. It is one
 * transform animation of one element, which the compositor runs: the page's own thread does
 * nothing for its frames. A pass takes as long as the strip (its gap and its text) is wide at
 * `speed`; the width comes from the browser's size reports, never from reading layout. Off screen
 * (a tab beside the one shown) or on a covered page it stands still: a moving strip keeps the
 * browser drawing frames, and taps wait for them. The animation is held here rather than in a
 * style, because a covered page's styles are not worked out until it shows again.
 */
export function Marquee({ children, speed = 80, gap = 'calc(100vw - 20px)', className, testId }: MarqueeStripProps) {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  const visibility = useRouteVisibility();
  const strip = useRef<HTMLSpanElement>(null);
  const pass = useRef<Animation | undefined>(undefined);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const stop = observeArea(element, (area) => setWidth(area.width));
    return () => {
      stop();
      pass.current?.cancel();
      pass.current = undefined;
    };
  }, []);

  // Until its width is known the strip stands at its start, the text just past the right edge.
  useEffect(() => {
    const element = strip.current;
    if (!element || width <= 0 || typeof element.animate !== 'function') return;
    const duration = (width / speed) * 1000;
    if (pass.current) pass.current.effect?.updateTiming({ duration });
    else pass.current = element.animate(PASS, { duration, iterations: Infinity });
  }, [width, speed]);

  useEffect(() => {
    const apply = () => {
      if (onScreen && !visibility.covered) pass.current?.play();
      else pass.current?.pause();
    };
    apply();
    const stops = [visibility.onCover(apply), visibility.onUncover(apply)];
    return () => stops.forEach((stop) => stop());
  }, [onScreen, visibility, width]);

  return (
    <div ref={ref} className={`marquee${className ? ` ${className}` : ''}`} data-testid={testId} data-playing={onScreen}>
      <span ref={strip} className="marquee-text" style={{ paddingLeft: gap }}>
        {children}
      </span>
    </div>
  );
}
