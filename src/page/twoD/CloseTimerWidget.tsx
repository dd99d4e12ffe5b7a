import { useState } from 'react';
import { useLatest } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { holder, useHolder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { useLoadOnOpen } from '../../provider/loadState';
import { ClosedText, CloseTimerFace, CloseTimerLoading, isClosed, OpenCount, SECOND } from '../../widgets/CloseCount';

export interface CloseTimerWidgetProps {
  /** The count on show has run out (one second after it showed zero). */
  onFinish?: () => void;
  /** The first answer: open, with the whole seconds left. */
  onOpen: (seconds: number) => void;
  /** The first answer: closed (no time, or under one second). */
  onClosed: () => void;
  /** The weekend or a holiday closes the market today: the closed face, whatever the clock says. */
  marketClosed?: boolean;
  /**
   * How the countdown is asked, when the host shares its server clock reading with other checks;
   * by default `BetProvider.getDateTime` reads the clock itself.
   */
  closeTime?: () => Promise<number | null>;
}

/**
 * The 2D close countdown. It asks the server clock once; exactly one of onOpen and onClosed
 * follows that answer. The picture, the colours and whether the count or the closed text shows
 * follow the duration the betting holder keeps, so another screen's later ask changes them; a
 * count already running keeps counting from its own start, and starts afresh only after the
 * line has been closed in between.
 */
export function CloseTimerWidget({ onFinish, onOpen, onClosed, marketClosed = false, closeTime }: CloseTimerWidgetProps) {
  const tran = useTran();
  const bet = useHolder(BetProvider);
  const [answered, setAnswered] = useState(false);
  const hosts = useLatest({ onOpen, onClosed, onFinish, closeTime });

  useLoadOnOpen((context, current) => {
    (hosts.current.closeTime ?? (() => holder(BetProvider).getDateTime(context)))().then(
      (duration) => {
        if (!current()) return;
        setAnswered(true);
        if (isClosed(duration)) hosts.current.onClosed();
        else hosts.current.onOpen(Math.trunc((duration as number) / SECOND));
      },
      // The clock could not be read: the spinner stays and the host hears nothing.
      () => undefined,
    );
  });

  const closedText = <ClosedText text={tran.text('towDbet_time_close')} />;
  if (marketClosed) return <CloseTimerFace closed closedText={closedText} count={() => null} />;
  if (!answered) return <CloseTimerLoading />;

  const held = bet.closeDuration;
  const closed = isClosed(held);
  return (
    <CloseTimerFace
      closed={closed}
      closedText={closedText}
      count={() => <OpenCount from={held as number} onFinish={() => hosts.current.onFinish?.()} closedText={closedText} />}
    />
  );
}
