import { PullList, type PullListFooter } from '../../toolkit/PullList';
import { CenterSpinner } from '../../toolkit/Spinner';
import { useTwoDWeekly } from '../../provider/bet/useTwoDWeekly';
import type { TwoDWeeklyResultModel } from '../../models';
import { getDay } from '../../utils/dateText';
import './TwoDWeeklyPage.css';

/**
 * The pulls of the page that embeds the view. The view is its host's scrolling area, so a
 * pull-down runs both refreshes and a pull-up or the end of the list runs the host's load-more.
 */
interface TwoDWeeklyHost {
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
  if (weekly.loading) return <CenterSpinner size={50} color="var(--main)" />;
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

type Figure = Exclude<keyof TwoDWeeklyResultModel, 'toJson'>;

/** A day's four cards: the two draws (Set, Value, 2D) and the 9:30 and 14:00 figures beside their time. */
const CARDS: Array<{ title: string; inline: boolean; figures: Array<[string, Figure]> }> = [
  {
    title: '12:01 PM',
    inline: false,
    figures: [
      ['Set', 'set_1200'],
      ['Value', 'val_1200'],
      ['2D', 'result_1200'],
    ],
  },
  {
    title: '4:30 PM',
    inline: false,
    figures: [
      ['Set', 'set_430'],
      ['Value', 'val_430'],
      ['2D', 'result_430'],
    ],
  },
  {
    title: '9:30 AM',
    inline: true,
    figures: [
      ['Modern', 'modern_930'],
      ['Internet', 'internet_930'],
    ],
  },
  {
    title: '2:00 PM',
    inline: true,
    figures: [
      ['Modern', 'modern_200'],
      ['Internet', 'internet_200'],
    ],
  },
];

function DayBlock({ day }: { day: TwoDWeeklyResultModel }) {
  return (
    <section className="weekly-day" data-testid="weekly-day">
      <h2 className="weekly-day-header">{getDay(day.date)}</h2>
      {CARDS.map((card) => (
        <DrawCard
          key={card.title}
          title={card.title}
          inline={card.inline}
          figures={card.figures.map(([label, key]) => [label, day[key]])}
        />
      ))}
    </section>
  );
}

/** A draw's card: its time over the figures, or (inline) beside them. Values show as sent. */
function DrawCard({ title, figures, inline }: { title: string; figures: Array<[string, string | undefined]>; inline: boolean }) {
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
