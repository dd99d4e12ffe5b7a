// The hosted Parse Server: a one-condition query and a live subscription. The SDK is large,
// so it is imported only when the live source is first used and never reaches the start-up
// bundle. One SDK set-up and one LiveQuery socket serve the whole process.
import type ParseSdk from 'parse';
import { settings } from '../data/settings';

type LiveValue = string | number | boolean;

/** One equality condition: the field holds exactly this value. */
export interface LiveCondition {
  readonly field: string;
  readonly value: LiveValue;
}

/** One Parse object as the app reads it. */
export interface LiveRecord {
  readonly id: string;
  readonly className: string;
  /** The object's JSON text: its fields with "objectId", "createdAt" and "updatedAt". */
  readonly json: string;
}

export interface LiveHandlers {
  create?(record: LiveRecord): void;
  update?(record: LiveRecord): void;
}

export interface LiveSubscription {
  /** Stops the events at once; the promise settles once the server has confirmed. */
  unsubscribe(): Promise<void>;
}

export interface LiveQuery {
  /** Loads and sets up the SDK and opens the socket; later calls reuse it. */
  initialise(): Promise<void>;
  /** The objects of a class, all of them or those matching the condition (the server's page size applies). */
  find(className: string, condition?: LiveCondition): Promise<LiveRecord[]>;
  /**
   * Follows a class (or the objects matching the condition). Resolves once the server has
   * confirmed the subscription, so it waits while the server cannot be reached. On every
   * (re)subscription the matching objects are read once and handed to `update`: what was there
   * before the first event, or changed while the socket was down, is shown too.
   */
  subscribe(className: string, condition: LiveCondition | undefined, handlers: LiveHandlers): Promise<LiveSubscription>;
}

type Sdk = typeof ParseSdk;
type SdkObject = InstanceType<Sdk['Object']>;
type SdkClient = InstanceType<Sdk['LiveQueryClient']>;

function toRecord(object: SdkObject): LiveRecord {
  return { id: object.id ?? '', className: object.className, json: JSON.stringify(object.toJSON()) };
}

let sdk: Promise<Sdk> | undefined;
let client: SdkClient | undefined;

function loadSdk(): Promise<Sdk> {
  sdk ??= import('parse')
    .then((mod) => {
      // A CommonJS default export may arrive wrapped.
      const Parse = ((mod as unknown as { default?: Sdk }).default ?? mod) as Sdk;
      Parse.initialize(settings.parseAppId, settings.parseClientKey);
      Parse.serverURL = settings.parseServerUrl;
      Parse.liveQueryServerURL = settings.parseLiveQueryUrl;
      return Parse;
    })
    .catch((e: unknown) => {
      sdk = undefined; // a failed chunk load may succeed on the next try
      throw e;
    });
  return sdk;
}

async function sharedClient(): Promise<{ Parse: Sdk; client: SdkClient }> {
  const Parse = await loadSdk();
  if (!client) {
    // Its own client, not the SDK's default one: that one first looks up a signed-in
    // Parse user, which this app never has.
    client = new Parse.LiveQueryClient({
      applicationId: settings.parseAppId,
      serverURL: settings.parseLiveQueryUrl,
      javascriptKey: settings.parseClientKey,
    });
    client.open();
  }
  return { Parse, client };
}

function queryOf(Parse: Sdk, className: string, condition: LiveCondition | undefined) {
  const query = new Parse.Query(className);
  if (condition) query.equalTo(condition.field, condition.value);
  return query;
}

const parseLiveQuery: LiveQuery = {
  async initialise() {
    await sharedClient();
  },

  async find(className, condition) {
    const Parse = await loadSdk();
    const found = await queryOf(Parse, className, condition).find();
    return found.map(toRecord);
  },

  async subscribe(className, condition, handlers) {
    const { Parse, client: live } = await sharedClient();
    const subscription = live.subscribe(queryOf(Parse, className, condition));
    if (!subscription) throw new Error('no subscription');
    let active = true;
    const deliver = (handler: ((record: LiveRecord) => void) | undefined) => (object: SdkObject) => {
      if (active && handler) handler(toRecord(object));
    };
    subscription.on('create', deliver(handlers.create));
    subscription.on('update', deliver(handlers.update));
    // 'open' comes with the first subscription and again after each reconnect.
    subscription.on('open', () => {
      queryOf(Parse, className, condition)
        .find()
        .then(
          (found) => found.forEach(deliver(handlers.update)),
          () => console.warn('live record read failed'),
        );
    });
    await subscription.subscribePromise;
    return {
      async unsubscribe() {
        if (!active) return;
        active = false;
        await live.unsubscribe(subscription);
      },
    };
  },
};

let current: LiveQuery | undefined;

/** The process-wide live query. */
export function liveQuery(): LiveQuery {
  return (current ??= parseLiveQuery);
}

/** Replaces the live query (tests); undefined goes back to the Parse SDK. */
export function setLiveQuery(impl: LiveQuery | undefined): void {
  current = impl;
}
