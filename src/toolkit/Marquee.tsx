import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { animateStrip, canDrawOffThread, drawOffThread, type MarqueeLine } from './marqueeLine';
import { useOnScreen } from './onScreen';
import { useMotionWhileShown } from './routeVisibility';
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
 * A line that moves from right to left without end, with no pause between passes, and leaves the
 * page's thread alone: a worker draws it where the browser can (see `drawOffThread`), else the
 * compositor moves it. Off screen (a tab beside the one shown) or on a covered page it stands
 * still: a moving line keeps the browser drawing frames, and taps wait for them. Whether it moves
 * is told in `data-motion`.
 */
export function Marquee({ children, speed = 80, gap = 'calc(100vw - 20px)', className, testId }: MarqueeStripProps) {
  const [onScreenRef, onScreen] = useOnScreen<HTMLDivElement>();
  const view = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLSpanElement>(null);
  const words = useRef<HTMLSpanElement>(null);
  const line = useRef<MarqueeLine | undefined>(undefined);
  const setView = useCallback(
    (element: HTMLDivElement | null) => {
      view.current = element;
      onScreenRef(element);
    },
    [onScreenRef],
  );

  useEffect(() => {
    const [box, moving, text] = [view.current, strip.current, words.current];
    if (!box || !moving || !text) return;
    const onMotion = (running: boolean) => (box.dataset.motion = running ? 'running' : 'paused');
    const made = canDrawOffThread() ? drawOffThread(box, moving, text, speed, onMotion) : animateStrip(moving, speed, onMotion);
    line.current = made;
    return () => {
      made.stop();
      line.current = undefined;
    };
  }, [speed]);

  useMotionWhileShown(line, onScreen, speed);

  return (
    <div ref={setView} className={`marquee${className ? ` ${className}` : ''}`} data-testid={testId} data-playing={onScreen}>
      <span ref={strip} className="marquee-text" style={{ paddingLeft: gap }}>
        <span ref={words}>{children}</span>
      </span>
    </div>
  );
}
