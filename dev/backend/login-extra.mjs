// Two more demo players for the sign-in re-verification roads (every code is user.mjs's
// OTP_CODE, "123456"):
//   NEW_DEVICE_PHONE / "3040": no device confirmed yet, so a sign-in answers 304 until the
//                              code confirms the device (getRegisterDeviceOTP, updateDeviceId)
//   RENEW_PHONE / "4160":      a sign-in answers 416 until updateDeviceId sets a new password
// Seeded before user.mjs's seed, which adds the remaining account fields; the demo player stays
// the first user.
export const NEW_DEVICE_PHONE = '09250000304';
export const NEW_DEVICE_PASSWORD = '3040';
export const RENEW_PHONE = '09250000416';
export const RENEW_PASSWORD = '4160';

export function seedLoginExtra(state) {
  const base = Math.max(0, ...state.users.map((u) => u.id));
  const player = (id, name, phone_no, password) => ({
    id,
    name,
    phone_no,
    password,
    balance: 20000,
    imageUrl: '',
    referral_code: '',
    tokens: [],
  });
  state.users.push(
    { ...player(base + 1, 'New Device Player', NEW_DEVICE_PHONE, NEW_DEVICE_PASSWORD), checkDevice: true, devices: [] },
    { ...player(base + 2, 'Renewal Player', RENEW_PHONE, RENEW_PASSWORD), renewPassword: true },
  );
}
