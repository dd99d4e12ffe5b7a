/*
 * Maps a notification to and from JSON through one table, where `status` alone has a kind of its
 * own and the other rows use the shared text and whole-number kinds. That kind fills in the unread
 * state on reading but not on writing, so the two directions are not mirror images.
 */
import { readRecord, text, whole, writeRecord, type Init, type JsonObject, type Kind, type Table } from './json';

/** Read state: "0" unread, "1" read; a missing, null or "null" status counts as unread. */
const readState: Kind<string | undefined> = {
  // Lets `text` read the value first, then replaces only the two empty outcomes: undefined and the
  // text "null" both give "0", while "1" or another text passes unchanged.
  read: (value) => {
    const status = text.read(value);
    return status === undefined || status === 'null' ? '0' : status;
  },
  // An object built by the constructor without a status writes null, and reading that JSON back
  // gives "0". `??` also keeps an empty string, which `||` would turn into null.
  write: (value) => value ?? null,
};

/** One notification. */
export class NotificationPageObj {
  id?: number;
  created_date?: string;
  created_date_time_Str?: string;
  title?: string;
  user_id?: number;
  type?: string;
  refid?: number;
  content?: string;
  imageUrl?: string;
  account_no?: string;
  amount?: number;
  bill?: string;
  balance?: number;
  body?: string;
  body_value?: string;
  category?: string;
  click_action?: string;
  currentdate?: string;
  current_date_Str?: string;
  fortime?: string;
  number?: string;
  phoneno?: string;
  request_date?: string;
  request_date_Str?: string;
  sound?: string;
  state?: string;
  status?: string;
  time?: string;
  transaction_no?: string;
  odd?: number;
  guid?: string;
  message_id?: string;

  constructor(init?: Init<NotificationPageObj>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): NotificationPageObj {
    return readRecord(new NotificationPageObj(), json, table);
  }

  toJson(): JsonObject {
    return writeRecord(this, table);
  }
}

/**
 * Must stay below `readState`: the rows are evaluated while the module loads, and a const cannot
 * be used before its declaration has run.
 */
const table: Table<NotificationPageObj> = [
  ['id', whole],
  ['created_date', text],
  ['created_date_time_Str', text],
  ['title', text],
  ['user_id', whole],
  ['type', text],
  ['refid', whole],
  ['content', text],
  ['imageUrl', text],
  ['account_no', text],
  ['amount', whole],
  ['bill', text],
  ['balance', whole],
  ['body', text],
  ['body_value', text],
  ['category', text],
  ['click_action', text],
  ['currentdate', text],
  ['current_date_Str', text],
  ['fortime', text],
  ['number', text],
  ['phoneno', text],
  ['request_date', text],
  ['request_date_Str', text],
  ['sound', text],
  ['state', text],
  ['status', readState],
  ['time', text],
  ['transaction_no', text],
  ['odd', whole],
  ['guid', text],
  ['message_id', text],
];
