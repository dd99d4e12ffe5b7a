import type { Result } from '../models';
import './ThreeDResultCard.css';

/** One drawn 3D number with its date; the results page shows the same card. */
export function ResultCard({ result }: { result: Result }) {
  return (
    <div className="threed-card" data-testid="threed-result">
      <div className="threed-card-row threed-card-head">
        <span>Date</span>
        <span>3D</span>
      </div>
      <div className="threed-card-row">
        <span className="threed-card-date">{result.for_date_time_Str}</span>
        <span className="threed-card-number">{result.number}</span>
      </div>
    </div>
  );
}
