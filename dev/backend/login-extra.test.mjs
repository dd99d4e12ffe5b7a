// @vitest-environment node
// The re-verification players: what their sign-ins answer, and the road out through the code.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';
import { letThrough } from '../../src/test/msw.ts';
import { NEW_DEVICE_PASSWORD, NEW_DEVICE_PHONE, RENEW_PASSWORD, RENEW_PHONE } from './login-extra.mjs';
import { OTP_CODE } from './user.mjs';

let server;
beforeAll(async () => {
  // Port 0 gives a free port, so test files running side by side do not collide. With serveApp
  // false, a path without a handler answers 404 instead of the app's page.
  server = await startServer({ port: 0, serveApp: false });
  // The network guard of the unit tests lets this file's own stand-in through, and nothing else.
  letThrough(server.url);
});
afterAll(async () => {
  // If the start failed, `server` is still undefined; the optional call keeps that first error
  // from being joined by a second one.
  await server?.close();
});
beforeEach(async () => {
  // Confirming a device or setting a password changes the stored player, so each test starts from
  // the seed and their order does not matter.
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * Drops the leading 0 and puts the country code before the rest: "09250000304" becomes
 * "+959250000304".
 */
const intl = (local) => `+95${local.slice(1)}`;
const post = (path, body) =>
  fetch(`${server.url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const signIn = (phone, password, deviceId = 'dev-A') =>
  post('/Authenticate/login', { phone_no: intl(phone), password, app_version: '1.2.7', fcmtoken: 'null', deviceId, ipAddress: '' });

/**
 * Plays the whole code road: asks for a code, then sends back the number, guid and request_id of
 * that answer with OTP_CODE. The phone number is encoded because a bare "+" in a query reads as a
 * space. Returns the parsed body, so callers check its `status` text and not the HTTP status.
 */
async function moveDevice(phone, deviceId, password) {
  const otp = await (await fetch(`${server.url}/api/user/getRegisterDeviceOTP?phoneNo=${encodeURIComponent(intl(phone))}`)).json();
  const res = await post('/user/updateDeviceId', {
    deviceId,
    phone_no: otp.number,
    ipAddress: '',
    guid: otp.guid,
    request_id: String(otp.request_id),
    code: OTP_CODE,
    password,
  });
  return res.json();
}

describe('re-verification players', () => {
  it('the new-device player answers 304 until the code confirms this device, then signs in', async () => {
    expect((await signIn(NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD)).status).toBe(304);
    // Asked twice on purpose: a refused sign-in must not itself confirm the device.
    expect((await signIn(NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD)).status).toBe(304);
    // The empty password leaves the old one in force, as the next sign-in shows.
    expect(await moveDevice(NEW_DEVICE_PHONE, 'dev-A', '')).toMatchObject({ status: 'Success' });
    expect((await signIn(NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD)).status).toBe(200);
    // Another device still has to confirm itself.
    expect((await signIn(NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD, 'dev-B')).status).toBe(304);
  });

  it('the renewal player answers 416 until a new password is set; the old one then fails', async () => {
    expect((await signIn(RENEW_PHONE, RENEW_PASSWORD)).status).toBe(416);
    expect(await moveDevice(RENEW_PHONE, 'dev-A', 'fresh-pw')).toMatchObject({ status: 'Success' });
    // 400 and no longer 416: the renewal is done, and the old password is now simply wrong.
    expect((await signIn(RENEW_PHONE, RENEW_PASSWORD)).status).toBe(400);
    expect((await signIn(RENEW_PHONE, 'fresh-pw')).status).toBe(200);
  });

  it('a reset brings both players back to their first answers; the demo player stays first', async () => {
    // Changes the player first, so that the 304 below can come only from the reset.
    await moveDevice(NEW_DEVICE_PHONE, 'dev-A', '');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await signIn(NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD)).status).toBe(304);
    const { users } = await (await fetch(`${server.url}/__control/state`)).json();
    // The exact order matters: the extra players are pushed behind the demo player, who must
    // remain the first user.
    expect(users.map((u) => u.phone_no)).toEqual(['09123456789', NEW_DEVICE_PHONE, RENEW_PHONE]);
  });
});
