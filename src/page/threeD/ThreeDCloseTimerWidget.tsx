import { useCallback, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useLatest, useMounted } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';
import { holder, useHolder } from '../../provider/holders';
import { BetProvider, type CountDownClock } from '../../provider/BetProvider';
import { useLoadOnOpen } from '../../provider/loadState';
import { UNKNOWN_CLOCK } from '../../provider/clock';
import { ClosedText, CloseTimerFace, CloseTimerLoading, isClosed, OpenCount, SECOND } from '../../widgets/CloseCount';
import { RetryNotice } from '../../widgets/RetryNotice';

interface ThreeDCloseTimerWidgetProps {
  /** The clock says closed (no time, or under one second); also when the last day's count ran out. */
  onClosed: () => void;
  /** The clock says open, with the whole seconds of its time part. */
  onOpen: (seconds: number) => void;
  /** The window could not be read: closed, for a reason of its own. Without it the host hears onClosed. */
  onUnknown?: () => void;
}

/**
 * The 3D close countdown. It asks the 3D clock when it starts and tells its page once whether the
 * window is open. When the time part runs out while whole days are left it asks again and reports
 * that answer, so only the last day's count closes the bets. The picture, the colours and the
 * closed text follow the clock the betting holder keeps, so another screen's later ask changes them.
 * A window that could not be read shows the reason and a retry in place of the closed text.
 */
export function ThreeDCloseTimerWidget({ onClosed, onOpen, onUnknown }: ThreeDCloseTimerWidgetProps) {
  const context = useUiContext();
  const tran = useTran();
  const bet = useHolder(BetProvider);
  /** How many loads have answered: 0 shows the spinner; each one starts the count afresh. */
  const [loads, setLoads] = useState(0);
  const hosts = useLatest({ onOpen, onClosed, onUnknown });
  const mounted = useMounted();

  const load = useCallback(async () => {
    let clock: CountDownClock;
    try {
      clock = await holder(BetProvider).getThreedDateTime(context);
    } catch {
      clock = UNKNOWN_CLOCK;
    }
    if (!mounted.current) return;
    setLoads((n) => n + 1);
    if (clock.unknown) (hosts.current.onUnknown ?? hosts.current.onClosed)();
    else if (isClosed(clock.time)) hosts.current.onClosed();
    else hosts.current.onOpen(Math.trunc((clock.time as number) / SECOND));
  }, [context, hosts, mounted]);

  useLoadOnOpen(() => void load());

  if (loads === 0) return <CloseTimerLoading />;

  const clock = bet.countDownClock ?? UNKNOWN_CLOCK;
  const retry = () => {
    setLoads(0);
    void load();
  };
  const closedText = clock.unknown ? (
    <RetryNotice message={tran.text('threed_check_failed')} onRetry={retry} />
  ) : (
    <ClosedText text={tran.text('threeDbet_time_close')} />
  );
  const lead = clock.days !== 0 ? `${clock.days}${tran.text('days')}` : '';
  const onFinish = () => {
    if (clock.days === 0) hosts.current.onClosed();
    else void load();
  };
  return (
    <CloseTimerFace
      closed={isClosed(clock.time)}
      closedText={closedText}
      count={() => (
        <OpenCount
          key={loads}
          from={clock.time as number}
          lead={lead}
          onFinish={onFinish}
          closedText={clock.days === 0 ? closedText : null}
        />
      )}
    />
  );
}
