import { Scaffold } from '../../toolkit/Scaffold';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import './notices.css';

/** The weekend notice the 2D screen opens instead of the bet entry; left by the back arrow. */
export function CloseDayPage() {
  const tran = useTran();
  return (
    <Scaffold name={tran.text('towDbet_time_close')} title={tran.text('helloword')}>
      <div className="notice" data-testid="close-day-page">
        <img src={asset('close.png')} alt="" width={100} height={100} />
        <p className="notice-weekend">{tran.text('close_weekend')}</p>
      </div>
    </Scaffold>
  );
}
