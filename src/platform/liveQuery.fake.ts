// An in-memory live query for unit tests: install it with setLiveQuery(new FakeLiveQuery()).
import type { LiveCondition, LiveHandlers, LiveQuery, LiveRecord, LiveSubscription } from './liveQuery';

type Fields = Record<string, unknown> & { objectId: string };

interface Sub {
  className: string;
  condition: LiveCondition | undefined;
  handlers: LiveHandlers;
}

function matches(fields: Fields, condition: LiveCondition | undefined): boolean {
  return condition === undefined || fields[condition.field] === condition.value;
}

function record(className: string, fields: Fields): LiveRecord {
  return { id: fields.objectId, className, json: JSON.stringify(fields) };
}

export class FakeLiveQuery implements LiveQuery {
  private readonly rows = new Map<string, Fields[]>();
  private readonly subs = new Set<Sub>();
  /** "down": subscribe never settles, as with a server out of reach; "failing": it rejects. */
  server: 'up' | 'down' | 'failing' = 'up';
  initialised = false;

  async initialise(): Promise<void> {
    this.initialised = true;
  }

  /** Puts (or replaces, by objectId) an object of a class, without telling subscribers. */
  put(className: string, fields: Fields): void {
    const list = this.rows.get(className) ?? [];
    const i = list.findIndex((r) => r.objectId === fields.objectId);
    if (i >= 0) list[i] = fields;
    else list.push(fields);
    this.rows.set(className, list);
  }

  async find(className: string, condition?: LiveCondition): Promise<LiveRecord[]> {
    if (this.server !== 'up') throw new Error('Parse server unreachable');
    return (this.rows.get(className) ?? []).filter((f) => matches(f, condition)).map((f) => record(className, f));
  }

  subscribe(className: string, condition: LiveCondition | undefined, handlers: LiveHandlers): Promise<LiveSubscription> {
    if (this.server === 'down') return new Promise(() => undefined);
    if (this.server === 'failing') return Promise.reject(new Error('Parse server unreachable'));
    const sub: Sub = { className, condition, handlers };
    this.subs.add(sub);
    this.readCurrent(sub);
    return Promise.resolve({
      unsubscribe: async () => {
        this.subs.delete(sub);
      },
    });
  }

  /** Stores the object and sends the event to every subscriber whose class and condition it matches. */
  emit(className: string, op: 'create' | 'update', fields: Fields): void {
    this.put(className, fields);
    for (const sub of [...this.subs]) {
      if (sub.className === className && matches(fields, sub.condition)) sub.handlers[op]?.(record(className, fields));
    }
  }

  /** Sends an event whose object text is the given text as it stands (a broken object, for instance). */
  emitRaw(className: string, op: 'create' | 'update', json: string): void {
    for (const sub of [...this.subs]) if (sub.className === className) sub.handlers[op]?.({ id: '', className, json });
  }

  /** As after a dropped socket came back: every subscription reads its objects again. */
  reconnect(): void {
    for (const sub of [...this.subs]) this.readCurrent(sub);
  }

  private readCurrent(sub: Sub): void {
    const rows = (this.rows.get(sub.className) ?? []).filter((f) => matches(f, sub.condition));
    queueMicrotask(() => {
      if (!this.subs.has(sub)) return;
      for (const f of rows) sub.handlers.update?.(record(sub.className, f));
    });
  }

  get subscriptionCount(): number {
    return this.subs.size;
  }
}
