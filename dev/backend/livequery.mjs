// A minimal Parse LiveQuery peer: connect, subscribe, and push "update" events to subscribers.

export function createLiveQuery(state) {
  /** @type {Set<{ ws: import('ws').WebSocket, subs: Map<number, { className: string }> }>} */
  const clients = new Set();
  state.liveQuery = {
    /** Sends an update of one object of a class to every subscriber of that class. */
    push(className, object, op = 'update') {
      for (const c of clients) {
        for (const [requestId, sub] of c.subs) {
          if (sub.className === className) c.ws.send(JSON.stringify({ op, requestId, object: { className, ...object } }));
        }
      }
    },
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
        if (msg.op === 'connect') ws.send(JSON.stringify({ op: 'connected', clientId: `c${Date.now()}` }));
        else if (msg.op === 'subscribe') {
          client.subs.set(msg.requestId, { className: msg.query?.className });
          ws.send(JSON.stringify({ op: 'subscribed', requestId: msg.requestId }));
        } else if (msg.op === 'unsubscribe') {
          client.subs.delete(msg.requestId);
          ws.send(JSON.stringify({ op: 'unsubscribed', requestId: msg.requestId }));
        }
      });
      ws.on('close', () => clients.delete(client));
    },
  };
}
