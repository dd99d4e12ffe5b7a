import { useEffect, useRef, useState } from 'react';
import { useUiContext } from '../toolkit/UiContext';
import { Spinner } from '../toolkit/Spinner';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import { holder, useHolder } from '../provider/holders';
import { BetProvider } from '../provider/BetProvider';
import { isClosed, OpenCount, SECOND } from './CloseCount';
import './CloseTimerWidget.css';

export interface CloseTimerWidgetProps {
  /** The count on show has run out (one second after it showed zero). */
  onFinish?: () => void;
  /** The first answer: open, with the whole seconds left. */
  onOpen: (seconds: number) => void;
  /** The first answer: closed (no time, or under one second). */
  onClosed: () => void;
}

/**
 * The 2D close countdown. It asks the server clock once; exactly one of onOpen and onClosed
 * follows that answer. The picture, the colours and whether the count or the closed text shows
 * follow the duration the betting holder keeps, so another screen's later ask changes them; a
 * count already running keeps counting from its own start, and starts afresh only after the
 * line has been closed in between.
 */
export function CloseTimerWidget({ onFinish, onOpen, onClosed }: CloseTimerWidgetProps) {
  const context = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const [answered, setAnswered] = useState(false);
  const hosts = useRef({ onOpen, onClosed, onFinish });
  hosts.current = { onOpen, onClosed, onFinish };
  const mounted = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    holder(BetProvider)
      .getDateTime(context)
      .then(
        (duration) => {
          if (!mounted.current) return;
          setAnswered(true);
          if (isClosed(duration)) hosts.current.onClosed();
          else hosts.current.onOpen(Math.trunc((duration as number) / SECOND));
        },
        // The clock could not be read: the spinner stays and the host hears nothing.
        () => undefined,
      );
  }, [context]);

  if (!answered) {
    return (
      <div className="close-timer" data-testid="close-timer">
        <Spinner size={20} />
      </div>
    );
  }

  const held = bet.closeDuration;
  const closed = isClosed(held);
  const closedText = (
    <span className="close-timer-red" data-testid="close-timer-closed">
      {tran.text('towDbet_time_close')}
    </span>
  );

  return (
    <div className="close-timer" data-testid="close-timer" data-state={closed ? 'closed' : 'open'}>
      <div className="close-timer-row">
        <img src={asset(closed ? 'clockpause.png' : 'clock.png')} alt="" width={25} height={25} />
        <span className={closed ? 'close-timer-red' : 'close-timer-green'} data-testid="close-timer-label">
          {tran.text('betclosetime')}
        </span>
      </div>
      <div className="close-timer-row">
        {closed ? closedText : <OpenCount from={held as number} onFinish={() => hosts.current.onFinish?.()} closedText={closedText} />}
      </div>
    </div>
  );
}
