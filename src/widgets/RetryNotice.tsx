import { useTran } from '../localization/useTran';
import './RetryNotice.css';

/**
 * What stands beside a spinner that waits on a check that failed: the reason in words and a
 * way to ask again. The spinner itself stays, so nothing it blocks opens meanwhile.
 */
export function RetryNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tran = useTran();
  return (
    <div className="retry-notice" role="alert">
      <span className="retry-notice-text">{message}</span>
      <button type="button" className="retry-notice-button" onClick={onRetry}>
        {tran.text('bet_retry')}
      </button>
    </div>
  );
}
