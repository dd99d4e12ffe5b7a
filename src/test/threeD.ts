// What the 3D page tests share: a 3D window answered open or closed on a fixed server clock.
import { PLAYERS_OFFSET_MS as LOCAL } from '../utils/calendar';
import { pageBackend } from './pageHarness';

const NOW = Date.UTC(2026, 11, 21, 4, 0, 0);
const wire = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** The server clock and a 3D window that is open (closing in `left` ms) or long over. */
export function threeDClock(backend: ReturnType<typeof pageBackend>, state: 'open' | 'closed', left = 2 * 3_600_000): void {
  const to = state === 'open' ? NOW + LOCAL + left : NOW + LOCAL - 3_600_000;
  backend.route('get', '/value/getDateTime', [[200, JSON.stringify({ utc_datetime: `${wire(NOW)}.000000+00:00` })]]);
  backend.route('get', '/threedconfig/3d_close_time', [
    [200, JSON.stringify({ from_date: wire(to - 10 * 86_400_000), to_date: wire(to) })],
  ]);
}
