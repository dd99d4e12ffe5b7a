// A minimal Parse LiveQuery peer: connect, subscribe (class and equality "where"), unsubscribe,
// and "create"/"update" events to the matching subscribers. While anyone follows a class that
// has a live source (state.liveSources[className], a function giving the current object), the
// object is pushed as an "update" whenever it changes, checked every state.liveTickMs (5 s).
import { matchesWhere } from './feed.mjs';

export function createLiveQuery(state) {
  /** @type {Set<{ ws: import('ws').WebSocket, subs: Map<number, { className: string, where: unknown }> }>} */
  const clients = new Set();
  /** @type {ReturnType<typeof setInterval> | null} */
  let ticker = null;
  /** className -> the last object text sent, without its updatedAt */
  const lastSent = new Map();

  function push(className, object, op = 'update') {
    const full = { className, ...object };
    for (const c of clients) {
      for (const [requestId, sub] of c.subs) {
        if (sub.className === className && matchesWhere(sub.where, full)) c.ws.send(JSON.stringify({ op, requestId, object: full }));
      }
    }
  }

  function followed() {
    const names = new Set();
    for (const c of clients) for (const sub of c.subs.values()) names.add(sub.className);
    return names;
  }

  function tick() {
    for (const className of followed()) {
      const source = state.liveSources?.[className];
      if (!source) continue;
      const object = source();
      const { updatedAt: _u, ...fields } = object;
      const key = JSON.stringify(fields);
      if (lastSent.get(className) === key) continue;
      const first = !lastSent.has(className);
      lastSent.set(className, key);
      if (!first) push(className, object);
    }
  }

  function retune() {
    const any = followed().size > 0;
    if (any && !ticker) {
      tick(); // remembers the current objects, so only changes are sent
      ticker = setInterval(tick, state.liveTickMs ?? 5000);
      ticker.unref?.();
    } else if (!any && ticker) {
      clearInterval(ticker);
      ticker = null;
      lastSent.clear();
    }
  }

  state.liveQuery = {
    /** Sends an event with one object of a class to every subscriber whose query it matches. */
    push,
    get subscriberCount() {
      let n = 0;
      for (const c of clients) n += c.subs.size;
      return n;
    },
  };
  return {
    onConnection(ws) {
      const client = { ws, subs: new Map() };
      clients.add(client);
      ws.on('message', (raw) => {
        let msg;
        try {
          msg = JSON.parse(String(raw));
        } catch {
          return;
        }
        if (msg.op === 'connect') {
          if (typeof msg.applicationId !== 'string' || msg.applicationId === '') {
            ws.send(JSON.stringify({ op: 'error', code: 1, error: 'Key in request is not valid', reconnect: false }));
            return;
          }
          ws.send(JSON.stringify({ op: 'connected', clientId: `c${Date.now()}` }));
        } else if (msg.op === 'subscribe') {
          client.subs.set(msg.requestId, { className: msg.query?.className, where: msg.query?.where });
          ws.send(JSON.stringify({ op: 'subscribed', requestId: msg.requestId }));
          retune();
        } else if (msg.op === 'unsubscribe') {
          client.subs.delete(msg.requestId);
          ws.send(JSON.stringify({ op: 'unsubscribed', requestId: msg.requestId }));
          retune();
        }
      });
      ws.on('close', () => {
        clients.delete(client);
        retune();
      });
    },
  };
}
