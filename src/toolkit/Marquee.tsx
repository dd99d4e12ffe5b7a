import { useMemo, type ComponentType, type ReactNode } from 'react';
import * as fastMarquee from 'react-fast-marquee';
import type { MarqueeProps } from 'react-fast-marquee';
import { useOnScreen } from './onScreen';
import './media.css';

// The package ships CommonJS only: depending on the bundler its default export arrives as the
// component or as a module object that holds it.
type Module = { default?: ComponentType<MarqueeProps> | { default?: ComponentType<MarqueeProps> } };
const mod = fastMarquee as unknown as Module;
const inner = mod.default as { default?: ComponentType<MarqueeProps> } | undefined;
const FastMarquee = (inner?.default ?? mod.default ?? fastMarquee) as ComponentType<MarqueeProps>;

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
 * A line that moves from right to left without end, with no pause between passes. Off screen (a
 * tab beside the one shown) it stands still: its frames would only slow the screen that is shown.
 */
export function Marquee({ children, speed = 80, gap = 'calc(100vw - 20px)', className, testId }: MarqueeStripProps) {
  const [ref, onScreen] = useOnScreen<HTMLDivElement>();
  // The same strip while its text stays: the package measures it again (a forced layout) whenever
  // its children change, and coming on or off screen changes nothing but whether it moves.
  const strip = useMemo(
    () => (
      <span className="marquee-text" style={{ paddingLeft: gap }}>
        {children}
      </span>
    ),
    [children, gap],
  );
  return (
    <div ref={ref} className={`marquee${className ? ` ${className}` : ''}`} data-testid={testId} data-playing={onScreen}>
      <FastMarquee speed={speed} gradient={false} play={onScreen}>
        {strip}
      </FastMarquee>
    </div>
  );
}
