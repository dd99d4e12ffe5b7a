// Seeded in-memory state of the stand-in back-end. Every module reads and changes this one object.
import { json } from './http.mjs';

export const DEMO_PHONE = '09123456789';
export const DEMO_PASSWORD = '1234';
export const DEMO_TOKEN = 'demo-token-0001';

export function createState() {
  return {
    /** Server clock: null follows the machine's clock; otherwise a fixed UTC instant in ms. */
    clockMs: /** @type {number|null} */ (null),
    /** One-shot answers that tests queue per path: path -> [{status, text}] */
    nextAnswers: /** @type {Map<string, Array<{status:number, text:string}>>} */ (new Map()),
    users: [
      {
        id: 1,
        name: 'Demo Player',
        phone_no: DEMO_PHONE,
        password: DEMO_PASSWORD,
        balance: 50000,
        imageUrl: '',
        referral_code: '',
        tokens: [DEMO_TOKEN],
      },
    ],
  };
}

/** The user a request's bearer token belongs to, or undefined. */
export function userOf(state, req) {
  const auth = req.headers['authorization'];
  const value = Array.isArray(auth) ? auth[0] : auth;
  if (!value || !value.startsWith('Bearer ')) return undefined;
  const token = value.slice(7);
  return state.users.find((u) => u.tokens.includes(token));
}

/** The back-end's answer to a request whose token it does not know. */
export const denied = () => json({ Message: 'Authorization has been denied for this request.' }, 403);

/** A handler for signed-in users only: it gets the request's user; an unknown token gets the 403. */
export function signedIn(state, handler) {
  return (req) => {
    const user = userOf(state, req);
    return user ? handler(req, user) : denied();
  };
}
