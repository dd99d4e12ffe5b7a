import { PullList, type PullListFooter } from '../toolkit/PullList';
import { Spinner } from '../toolkit/Spinner';
import { useTwoDWeekly } from '../provider/useTwoDWeekly';
import type { TwoDWeeklyResultModel } from '../models';
import { getDay } from '../utils/dateText';
import './TwoDWeeklyPage.css';

/**
 * The pulls of the page that embeds the view. The view is its host's scrolling area, so a
 * pull-down runs both refreshes and a pull-up or the end of the list runs the host's load-more.
 */
export interface TwoDWeeklyHost {
  onRefresh?: () => unknown;
  onLoadMore?: () => void;
  footer?: PullListFooter;
}

/**
 * The weekly 2D results: one block per day with the two draws and the 9:30 and 14:00 figures.
 * A pull-down reloads from the source the stored value names and closes at once.
 */
export function TwoDWeeklyPage({ onRefresh, onLoadMore, footer }: TwoDWeeklyHost = {}) {
  const weekly = useTwoDWeekly();
  if (weekly.loading) {
    return (
      <div className="center-fill">
        <Spinner size={50} color="var(--main)" />
      </div>
    );
  }
  const refresh = () => {
    weekly.refresh();
    onRefresh?.();
    return Promise.resolve();
  };
  return (
    <PullList
      items={weekly.days}
      renderItem={(day) => <DayBlock day={day} />}
      estimateSize={430}
      onRefresh={refresh}
      onLoadMore={onLoadMore}
      footer={footer}
      testId="weekly-list"
      label="2D"
    />
  );
}

function DayBlock({ day }: { day: TwoDWeeklyResultModel }) {
  return (
    <section className="weekly-day" data-testid="weekly-day">
      <h2 className="weekly-day-header">{getDay(day.date)}</h2>
      <DrawCard
        title="12:01 PM"
        figures={[
          ['Set', day.set_1200],
          ['Value', day.val_1200],
          ['2D', day.result_1200],
        ]}
      />
      <DrawCard
        title="4:30 PM"
        figures={[
          ['Set', day.set_430],
          ['Value', day.val_430],
          ['2D', day.result_430],
        ]}
      />
      <DrawCard
        title="9:30 AM"
        inline
        figures={[
          ['Modern', day.modern_930],
          ['Internet', day.internet_930],
        ]}
      />
      <DrawCard
        title="2:00 PM"
        inline
        figures={[
          ['Modern', day.modern_200],
          ['Internet', day.internet_200],
        ]}
      />
    </section>
  );
}

/** A draw's card: its time over the figures, or (inline) beside them. Values show as sent. */
function DrawCard({ title, figures, inline = false }: { title: string; figures: Array<[string, string | undefined]>; inline?: boolean }) {
  return (
    <div className={inline ? 'weekly-card inline' : 'weekly-card'} data-testid={`weekly-${title}`}>
      <div className="weekly-card-title">{title}</div>
      <div className="weekly-card-figures">
        {figures.map(([label, value]) => (
          <div key={label} className="weekly-figure">
            <span className="weekly-label">{label}</span>
            <span className="weekly-value">{value ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
