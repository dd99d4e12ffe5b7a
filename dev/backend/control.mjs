// Test control: set the server clock, queue the next answer of a path, reset the seeded state.
import { json, empty } from './http.mjs';
import { createState } from './state.mjs';
import { seedAll } from './modules.mjs';

export function registerControl(router, state) {
  router.post('/__control/clock', (req) => {
    const { utc } = req.json();
    // utc: "yyyy-MM-ddTHH:mm:ss" read as UTC, or null to follow the machine's clock
    state.clockMs = utc == null ? null : Date.parse(`${utc}Z`);
    return json({ ok: true, clockMs: state.clockMs });
  });
  router.post('/__control/next', (req) => {
    const { path, status = 200, body = '' } = req.json();
    const key = String(path).toLowerCase();
    const list = state.nextAnswers.get(key) ?? [];
    list.push({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
    state.nextAnswers.set(key, list);
    return empty(204);
  });
  router.post('/__control/threed-window', (req) => {
    // {from_date, to_date} in the players' time ("yyyy-MM-ddTHH:mm:ss"), or null to follow the draw days
    const body = req.json();
    state.bet.threeDWindow = body && body.from_date && body.to_date ? { from_date: body.from_date, to_date: body.to_date } : null;
    return json({ ok: true, window: state.bet.threeDWindow });
  });
  router.post('/__control/reset', () => {
    const fresh = createState();
    const { liveQuery: live, options } = state;
    for (const k of Object.keys(state)) delete state[k];
    Object.assign(state, fresh, { liveQuery: live, options });
    seedAll(state);
    return empty(204);
  });
  router.get('/__control/state', () => json({ users: state.users.map(({ tokens: _t, password: _p, ...u }) => u) }));
}
