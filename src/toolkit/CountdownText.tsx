import { useLatest } from './screen';
import { dropHeld, whenListsStill } from './listScrolling';
import { useWhenShown } from './routeVisibility';
import { useEffect, useState, type ReactNode } from 'react';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A count as two-digit parts joined by ":". The parts are chosen by `basis` (by default the
 * remaining time itself): hours, minutes and seconds when it holds a whole hour, seconds alone
 * when it holds no whole minute, minutes and seconds otherwise. Minutes and seconds are taken
 * modulo 60; a negative remainder counts as zero.
 */
export function countdownFormat(remainingMs: number, basis: number = remainingMs): string {
  const total = Math.max(0, Math.trunc(remainingMs / SECOND));
  const seconds = two(total % 60);
  if (basis >= HOUR) return `${two(Math.trunc(total / 3600))}:${two(Math.trunc(total / 60) % 60)}:${seconds}`;
  if (basis < MINUTE) return seconds;
  return `${two(Math.trunc(total / 60) % 60)}:${seconds}`;
}

interface CountdownTextProps {
  /** Where the count starts, in ms; read once, when the component is first shown. */
  duration: number;
  /** Makes what is shown from the time left (ms). */
  builder: (remainingMs: number) => ReactNode;
  /** Called once, on the tick that finds no second left. */
  onFinish?: () => void;
}

/**
 * Counts down once a second: each tick lowers the time left to its whole seconds less one; the
 * tick that finds no whole second left stops the count and calls onFinish. The timer ends with
 * the component. While its route is covered the count goes on unseen: the time left and the
 * finish show when the route is uncovered. While a list is being scrolled the new time left shows
 * once it stands still; the finish does not wait.
 */
export function CountdownText({ duration, builder, onFinish }: CountdownTextProps) {
  const [remaining, setRemaining] = useState(duration);
  const finish = useLatest(onFinish);
  const whenShown = useWhenShown();

  useEffect(() => {
    let left = duration;
    const owner = {};
    const timer = setInterval(() => {
      const whole = Math.trunc(left / SECOND);
      if (whole <= 0) {
        clearInterval(timer);
        // The end is not held: the count shows its last second with it.
        dropHeld(owner);
        whenShown('tick', () => setRemaining(0));
        whenShown('finish', () => finish.current?.());
        return;
      }
      left = (whole - 1) * SECOND;
      const shown = left;
      // While a list is swiped the new second waits for it to stand still.
      whenShown('tick', () => whenListsStill(owner, () => setRemaining(shown)));
    }, SECOND);
    return () => {
      clearInterval(timer);
      dropHeld(owner);
    };
    // The count starts from the first duration only; later ones do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(remaining)}</>;
}
