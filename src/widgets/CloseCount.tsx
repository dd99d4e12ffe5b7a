// The running count of the 2D and 3D close timers, and the rule that says a time left is closed.
import { useState, type ReactNode } from 'react';
import { CountdownText, countdownFormat } from '../toolkit/CountdownText';
import { Spinner } from '../toolkit/Spinner';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import './CloseTimerWidget.css';

export const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** Under one whole second left (or no time at all) the bets are closed. */
export function isClosed(duration: number | null | undefined): boolean {
  return duration === null || duration === undefined || Math.trunc(duration / SECOND) < 1;
}

/**
 * What stands before the count so that the line reads hh:mm:ss: "00:" without a whole hour,
 * "00:00:" without a whole minute.
 */
function countdownPrefix(duration: number): string {
  if (duration >= HOUR) return '';
  return duration >= MINUTE ? '00:' : '00:00:';
}

interface OpenCountProps {
  from: number;
  onFinish: () => void;
  /** Stands alone in place of a count under a minute that reached "00"; none keeps the count. */
  closedText: ReactNode;
  /** Text before the hh:mm:ss (the 3D days). */
  lead?: string;
}

/**
 * The running count. Its prefix and its parts both come from the one duration it started
 * from: the time left never exceeds it, so the line always reads the time left as hh:mm:ss,
 * whatever later asks of the clock hold meanwhile.
 */
export function OpenCount({ from, onFinish, closedText, lead = '' }: OpenCountProps) {
  const [start] = useState(from);
  return (
    <span className="close-timer-green close-timer-count" data-testid="close-timer-count">
      <CountdownText
        duration={start}
        onFinish={onFinish}
        builder={(left) => {
          const text = countdownFormat(left, start);
          // The closed text stands alone: no "00:00:" before it.
          return text === '00' && closedText !== null ? closedText : lead + countdownPrefix(start) + text;
        }}
      />
    </span>
  );
}

/** The closed text of a close timer, in red. */
export function ClosedText({ text }: { text: string }) {
  return (
    <span className="close-timer-red" data-testid="close-timer-closed">
      {text}
    </span>
  );
}

/** What a close timer shows until its first answer. */
export function CloseTimerLoading() {
  return (
    <div className="close-timer" data-testid="close-timer">
      <Spinner size={20} />
    </div>
  );
}

/** A close timer's face: the clock picture and "betclosetime", then the closed text or the count. */
export function CloseTimerFace({ closed, closedText, count }: { closed: boolean; closedText: ReactNode; count: () => ReactNode }) {
  const tran = useTran();
  return (
    <div className="close-timer" data-testid="close-timer" data-state={closed ? 'closed' : 'open'}>
      <div className="close-timer-row">
        <img src={asset(closed ? 'clockpause.png' : 'clock.png')} alt="" width={25} height={25} />
        <span className={closed ? 'close-timer-red' : 'close-timer-green'} data-testid="close-timer-label">
          {tran.text('betclosetime')}
        </span>
      </div>
      <div className="close-timer-row">{closed ? closedText : count()}</div>
    </div>
  );
}
