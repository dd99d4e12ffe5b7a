// Test routes: answer any status with a chosen body, and a signed-in probe.
//   GET|POST /api/__status/<code>?body=message|error_description|both|empty|html|null&text=...
//     (no body parameter: an empty JSON object)
//   GET /api/__status/signed[?reject=1]: 200 for a known bearer token, else (or when asked) 403
import { json, text, empty } from './http.mjs';
import { denied } from './state.mjs';

/**
 * A missing or unrecognised `body` parameter ends in the default branch, an empty JSON object with
 * the requested status.
 */
function statusBody(code, query) {
  // Only an absent `text` gets the default wording: `??` lets `text=` through as an empty message.
  const said = query.get('text') ?? `Stand-in answer ${code}`;
  switch (query.get('body')) {
    case 'message':
      return json({ Message: said }, code);
    case 'error_description':
      return json({ error_description: said }, code);
    // Here error_description is present but empty, so a client has to test for content, not mere
    // presence, to reach Message.
    case 'both':
      return json({ error_description: '', Message: said }, code);
    case 'null':
      return json('null', code);
    case 'empty':
      return empty(code);
    case 'html':
      return { status: code, text: `<html><body><h1>${code}</h1></body></html>`, headers: { 'content-type': 'text/html; charset=utf-8' } };
    default:
      return json({}, code);
  }
}

function answerStatus(req) {
  // "/api/__status/404" yields 404; a non-numeric tail yields NaN and an empty one 0, both
  // answered with 400 below.
  const code = Number(req.path.slice('/api/__status/'.length));
  if (!Number.isInteger(code) || code < 200 || code > 599) return text('status must be 200-599', 400);
  return statusBody(code, req.query);
}

export function registerStatus(router, state) {
  router.get('/api/__status/signed', (req) => {
    const auth = String(req.headers.authorization ?? '');
    const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    const known = token !== '' && state.users.some((u) => u.tokens.includes(token));
    // `reject=1` forces the 403 even for a known token.
    if (!known || req.query.get('reject') === '1') return denied();
    return json({ signed: true });
  });
  // "signed" needs its own route above: read as a code here it would be NaN.
  router.prefix('GET', '/api/__status/', answerStatus);
  router.prefix('POST', '/api/__status/', answerStatus);
}
