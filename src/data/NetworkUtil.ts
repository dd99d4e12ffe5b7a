import { httpClient, type HttpMethod, type HttpResponse, type RequestHeaders, type RequestOptions } from '../platform/http';
import type { UiContext } from '../toolkit/UiContext';
import { tr as text } from '../localization/Tran';
import { MessageHandel } from '../utils/MessageHandel';
import { DatabaseHelper } from './database_helper';
import { settings } from './settings';

export type { HttpResponse } from '../platform/http';

/** What a call delivers: the answer, or null when there is none to hand on. */
export type CallResult = HttpResponse | null;

/**
 * True for addresses of our own back-end (under `apiBaseUrl`). Compared as parsed URLs, so
 * "/apix", another port or a "/api/../" detour do not count.
 */
export function isUnderApi(url: string): boolean {
  let u: URL;
  let base: URL;
  try {
    u = new URL(url);
    base = new URL(settings.apiBaseUrl);
  } catch {
    return false;
  }
  if (u.origin !== base.origin) return false;
  const root = base.pathname.replace(/\/+$/, '');
  return root === '' || u.pathname === root || u.pathname.startsWith(`${root}/`);
}

// ---- the status tables ----

interface Handling {
  readonly context: UiContext;
  readonly response: HttpResponse;
}

type Result = 'response' | 'null';

/** What one status does; it may decide the result itself (the "other" row does). */
type Effect = (h: Handling) => Promise<Result | void>;

interface StatusTable {
  readonly rows: ReadonlyArray<readonly [statuses: readonly number[], effect: Effect, result: Result]>;
  readonly other: readonly [effect: Effect, result: Result];
}

/** A body the tables read: JSON that must be an object (JSON null counts as no object). */
function bodyObject(body: string, allowNull: boolean): Record<string, unknown> | null {
  const value: unknown = JSON.parse(body);
  if (value === null && allowNull) return null;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('status body is not a JSON object');
  return value as Record<string, unknown>;
}

/** A text entry: absent (missing or null) gives undefined; anything but text is a failure. */
function textEntry(object: Record<string, unknown>, key: string): string | undefined {
  const v = object[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`status body entry ${key} is not text`);
  return v;
}

const none: Effect = async () => undefined;

const errorToast =
  (message: string): Effect =>
  async ({ context }) => {
    MessageHandel.ShowError(context, message);
  };

const gone: Effect = async ({ context, response }) => {
  const object = bodyObject(response.body, true);
  if (object === null) return;
  const message = textEntry(object, 'Message');
  if (message !== undefined) MessageHandel.ShowError(context, message);
};

const describe: Effect = async ({ context, response }) => {
  const object = bodyObject(response.body, false) as Record<string, unknown>;
  const description = textEntry(object, 'error_description');
  const message = description === undefined || description === '' ? textEntry(object, 'Message') : description;
  if (message !== undefined && message !== '') {
    MessageHandel.ShowError(context, message);
    return 'null';
  }
  MessageHandel.ShowError(context, 'System Data Error');
  return 'response';
};

// Serialises the flag test and the flag store, so two answers at once cannot both open a dialog.
let reloginGate: Promise<unknown> = Promise.resolve();

/**
 * 403/417 of our back-end. One dialog at a time: while "accountExist" is set, further answers
 * show nothing. The flag is cleared however the dialog closes.
 */
async function reloginFlow(context: UiContext): Promise<void> {
  const decided = reloginGate.then(async () => {
    const forceUpdate = await DatabaseHelper.getData('forceUpdateExist');
    if (forceUpdate !== null && forceUpdate !== '') return false;
    const open = await DatabaseHelper.getData('accountExist');
    if (open !== null && open !== '') return false;
    await DatabaseHelper.setData('exists', 'accountExist');
    return true;
  });
  reloginGate = decided.catch(() => undefined);
  if (!(await decided)) return;
  try {
    await MessageHandel.comfirmDialgRelogin(context, text(context, 'youNeedLogin'));
  } finally {
    await DatabaseHelper.setData('', 'accountExist');
  }
}

// An outside service's 403 or 423 says nothing about our sign-in: no dialog for those.
const relogin: Effect = async ({ context, response }) => {
  if (isUnderApi(response.url)) await reloginFlow(context);
};

const pushedOut: Effect = async ({ context, response }) => {
  if (isUnderApi(response.url)) await MessageHandel.comfirmDialgRelogin(context, text(context, 'youwaspushLogout'));
};

const FULL: StatusTable = {
  rows: [
    [[204], none, 'null'],
    [[403, 417], relogin, 'response'],
    [[423], pushedOut, 'response'],
    [[410], gone, 'response'],
    [[404], errorToast('Not found'), 'response'],
    [[405, 415], errorToast('Access right limited'), 'response'],
    [[500], errorToast('Internal server error'), 'response'],
    [[200, 304, 400, 401, 406, 416, 505], none, 'response'],
  ],
  other: [describe, 'response'],
};

const SHORT: StatusTable = {
  rows: [
    [[204], none, 'null'],
    [[403, 417], relogin, 'response'],
    [[423], pushedOut, 'response'],
    [[410], gone, 'response'],
  ],
  other: [none, 'response'],
};

/** `handOn`: every answer but 204 reaches the caller, also one the row would drop after its toast. */
async function applyTable(table: StatusTable, context: UiContext, response: HttpResponse, handOn = false): Promise<CallResult> {
  const row = table.rows.find(([statuses]) => statuses.includes(response.status));
  const [effect, result] = row ? [row[1], row[2]] : table.other;
  const decided = await effect({ context, response });
  if (handOn && response.status !== 204) return response;
  return (decided ?? result) === 'null' ? null : response;
}

// ---- the caller ----

// Nothing of the request is logged: URLs and headers carry tokens and OTPs.
function noConnection(context: UiContext, method: HttpMethod): void {
  if (method === 'GET') MessageHandel.ShowMessageDuration(context, text(context, 'checkInternet'), 2);
  else MessageHandel.ShowError(context, text(context, 'checkInternet'));
}

type Family = 'full' | 'short';

export interface CallOptions extends RequestOptions {
  /**
   * A request that moves money: its caller reads the answer as done, refused or unknown and tells
   * the player itself. No "checkInternet" toast for a lost answer, and an answer that came is
   * handed on even when the status table cannot read its body or would drop it.
   */
  money?: boolean;
}

/**
 * The one caller of the back-end. `get`/`post` apply the full status table, `getOrg`/`postOrg`
 * the short one. No failure reaches the caller: it gets null after a toast.
 */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** Always the same shared instance. */
  constructor() {
    if (NetworkUtil._instance) return NetworkUtil._instance;
    NetworkUtil._instance = this;
  }

  get(context: UiContext, url: string, headers?: RequestHeaders): Promise<CallResult> {
    return this.call(context, 'GET', url, headers, undefined, 'full');
  }

  /** `options.timeoutMs`: no answer by then is handled as no connection. */
  post(context: UiContext, url: string, headers?: RequestHeaders, body?: string, options?: CallOptions): Promise<CallResult> {
    return this.call(context, 'POST', url, headers, body ?? '', 'full', options);
  }

  getOrg(context: UiContext, url: string, headers?: RequestHeaders): Promise<CallResult> {
    return this.call(context, 'GET', url, headers, undefined, 'short');
  }

  /** Body before headers. */
  postOrg(context: UiContext, url: string, body: string, headers?: RequestHeaders, options?: CallOptions): Promise<CallResult> {
    return this.call(context, 'POST', url, headers, body, 'short', options);
  }

  /** The full status table. Throws when a body it must read is not a JSON object. */
  handleResponse(context: UiContext, response: HttpResponse): Promise<CallResult> {
    return applyTable(FULL, context, response);
  }

  private async call(
    context: UiContext,
    method: HttpMethod,
    url: string,
    headers: RequestHeaders | undefined,
    body: string | undefined,
    family: Family,
    options?: CallOptions,
  ): Promise<CallResult> {
    try {
      new URL(url);
    } catch {
      MessageHandel.ShowError(context, text(context, 'checkInternet'));
      return null;
    }
    const money = options?.money === true;
    let response: HttpResponse;
    try {
      response = await httpClient().request(method, url, headers, body, options);
    } catch {
      if (!money) noConnection(context, method);
      return null;
    }
    try {
      return await applyTable(family === 'full' ? FULL : SHORT, context, response, money);
    } catch {
      // The answer came: a money request's caller reads it, whatever its body.
      if (money) return response;
      noConnection(context, method);
      return null;
    }
  }
}
