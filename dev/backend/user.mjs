// Stand-in endpoints of the UserApi operations: sign-in, registration, one-time codes, the
// account, the home content and the app-update records.
//
// Every one-time code is OTP_CODE. Tests steer the demo player (or any user by phone) with
//   POST /__control/user {phone?, checkDevice?, renewPassword?, inactive?, forceUpdate?,
//                         update?, updatePlatform?, updateLink?,
//                         live2dDataApiUrl?, weekly2dDataApiUrl?}
//   checkDevice: true   the next sign-in from a device not yet confirmed answers 304, until
//                       updateDeviceId confirms it
//   renewPassword: true sign-in answers 416 until a new password is set
//   inactive: true      sign-in answers 406
//   forceUpdate: true   the profile answers 505 and the latest version is above the app's
//   update: "current" | "offer" | "force"
//                       the latest version of updatePlatform ("android", "ios" or "" for a
//                       browser; every platform when it is left out): the app's own, 1.2.8
//                       offered, or 1.3.0 that the app must have
//   updateLink          the package link of every version answer (null: the stand-in's own
//                       /downloads/norvalen-<version>.apk)
//   live2dDataApiUrl / weekly2dDataApiUrl: the switch values of the last-result answer
//                       (null: leave the key out of the answer)
// and the start-up adverts with
//   POST /__control/startupAds {on: bool}   (seeded on, unless the server was started without them;
//                       an empty or failed answer is one POST /__control/next away)
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, extname, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bodyOf, json, text, empty, localPictures, originOf } from './http.mjs';
import { fixture } from './fixtures.mjs';
import { denied, signedIn, userOf } from './state.mjs';
import { now, wireDateTime } from './time.mjs';

export const OTP_CODE = '123456';
/** Referral codes the stand-in accepts (registration and the referral page). */
export const REFERRAL_CODES = ['NV1024', 'NV2048'];

const COUNTRIES = fixture('register-country-codes');
// The home adverts: a link advert, a content advert, and one whose HTML carries script and
// event-attribute payloads (the app must show its text and run none of it).
const HOSTILE_AD = fixture('../../utils/fixtures/hostile-ad');
const ADS = [...fixture('ads'), HOSTILE_AD];
const MARQUEE = fixture('marquee');
const PROMOTIONS = [
  { ...fixture('promotions')[0], description: 'New players bet 2D at odds 90 this month.\nThe offer ends on the last day of the month.' },
  {
    title: 'Weekend 3D bonus',
    id: 5,
    odd: 0,
    brief: '5% back on 3D bets',
    type: '3D',
    url: '',
    imageUrl: 'https://files.example.com/promo/5.png',
    for_date_time: '2026-12-19T00:00:00',
    for_date_time_Str: '19-Dec-2026',
    description: 'Bet 3D on Saturday or Sunday and get 5% of your stake back.',
    readStatus: '0',
  },
  {
    title: 'Refer a friend',
    id: 6,
    odd: 0,
    brief: 'Share your referral code',
    type: 'ALL',
    url: '',
    imageUrl: null,
    for_date_time: '2026-11-01T00:00:00',
    for_date_time_Str: '01-Nov-2026',
    description: 'Your friend enters your code when signing up.',
    readStatus: '1',
  },
];
/** Full-screen adverts of the start-up page. */
const STARTUP_ADS = [1, 2, 3].map((n) => ({
  imageUrl: `https://files.example.com/startup/${n}.jpg`,
  name: `Start-up advert ${n}`,
  id: 100 + n,
  content: '',
  linkUrl: '',
  type: 'content',
}));
/** Pictures of the seeded records, served under "/files/". */
const FILES = resolve(dirname(fileURLToPath(import.meta.url)), 'files');
const FILE_TYPES = { '.jpg': 'image/jpeg', '.png': 'image/png' };
const PICTURE_FOLDERS = ['ads', 'games', 'promo', 'startup'];
const LAST_RESULT = fixture('last-result');

// The help entry in the four languages. Its link has no scheme, as the back-end often writes it:
// the app opens it with "https:" in front.
const HELP = {
  id: 1,
  title_en: 'How can we help?',
  description_en: 'Find answers about top-ups, withdrawals and bets, or call our customer service below.',
  title_my: 'ဘာကူညီပေးရမလဲ။',
  description_my: 'ငွေသွင်းခြင်း၊ ငွေထုတ်ခြင်းနှင့် ထိုးကြေးများအကြောင်း အဖြေများကို ရှာပါ၊ သို့မဟုတ် အောက်ပါ ဖောက်သည်ဝန်ဆောင်မှုသို့ ဖုန်းဆက်ပါ။',
  title_th: 'ให้เราช่วยอะไรดี?',
  description_th: 'ค้นหาคำตอบเรื่องการเติมเงิน การถอนเงิน และการแทง หรือโทรหาฝ่ายบริการลูกค้าด้านล่าง',
  title_zh: '需要什么帮助？',
  description_zh: '查找充值、提现和投注的解答，或拨打下方的客服电话。',
  status: 'ACTIVE',
  websiteLink: '//help.norvalen.example/guide',
};

const CURRENT_VERSION = {
  versionCode: '1.2.7',
  douwnloadLink: '',
  lowestVersion: '1.2.5',
  versionDesc: 'The current version',
  internalTestingLink: '',
};
const OFFERED_VERSION = {
  versionCode: '1.2.8',
  douwnloadLink: '',
  lowestVersion: '1.2.5',
  versionDesc: 'A clearer 2D page',
  internalTestingLink: '',
};
const FORCED_VERSION = {
  versionCode: '1.3.0',
  douwnloadLink: '',
  lowestVersion: '1.3.0',
  versionDesc: 'Faster 2D results and bug fixes',
  internalTestingLink: '',
};
const VERSIONS = { current: CURRENT_VERSION, offer: OFFERED_VERSION, force: FORCED_VERSION };
const PLATFORMS = ['android', 'ios', ''];
/** The bytes the stand-in serves as a package: enough for a download to show progress. */
const PACKAGE_BYTES = Buffer.alloc(64 * 1024, 0x4e);

/** This module's data per server state; seedUser makes it afresh at start and on every reset. */
const data = new WeakMap();

function fresh() {
  return {
    /** request_id -> { phone (local form), number (as asked), purpose, guid, verified } */
    otps: new Map(),
    nextRequestId: 88000,
    downloads: [],
    forceUpdate: false,
    /** platform -> the version record it is answered */
    versions: Object.fromEntries(PLATFORMS.map((p) => [p, CURRENT_VERSION])),
    updateLink: null,
    startupAds: true,
    switches: { live2dDataApiUrl: LAST_RESULT.live2dDataApiUrl, weekly2dDataApiUrl: LAST_RESULT.weekly2dDataApiUrl },
  };
}

const mine = (state) => data.get(state);

function addUserFields(user) {
  user.status ??= 'ACTIVE';
  user.topup_balance ??= 0;
  user.withdraw_balance ??= 0;
  user.betAmount ??= 0;
  user.winAmount ??= 0;
  user.dateOfBirth ??= '';
  user.gender ??= '';
  user.fcmtoken ??= '';
  user.devices ??= [];
  user.checkDevice ??= false;
  user.renewPassword ??= false;
  user.feedback ??= [];
  user.readPromotions ??= [];
}

export function seedUser(state) {
  data.set(state, { ...fresh(), startupAds: state.options?.startupAds !== false });
  for (const user of state.users) addUserFields(user);
}

/** A phone number in its local form: "+959123456789", "959123456789" and "09123456789" alike. */
export function localPhone(phone) {
  let s = String(phone ?? '').replace(/[\s-]/g, '');
  if (s.startsWith('+')) s = s.slice(1);
  if (s.startsWith('0')) return s;
  for (const { prefix } of COUNTRIES) {
    const code = prefix.replace('+', '');
    if (s.startsWith(code)) return `0${s.slice(code.length)}`;
  }
  return s;
}

const userByPhone = (state, phone) => state.users.find((u) => localPhone(u.phone_no) === localPhone(phone));

function validPhone(phone) {
  const local = localPhone(phone);
  return COUNTRIES.some((c) => new RegExp(c.regularExpression).test(local));
}

/**
 * Issues a code request for a phone; the code is always OTP_CODE. Other modules (the withdrawal
 * account code) use it so that withdrawcheckOTP knows the request.
 */
export function issueOtp(state, phone, purpose) {
  const m = mine(state);
  const request_id = m.nextRequestId++;
  const guid = randomBytes(16).toString('hex');
  const number = String(phone);
  m.otps.set(request_id, { phone: localPhone(phone), number, purpose, guid, verified: false });
  return { status: true, request_id, number, guid };
}

/** The request's JSON body when it is an object, else undefined. */
function objectBody(req) {
  const v = bodyOf(req);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
}

const isText = (v) => typeof v === 'string';

function profileOf(user) {
  return {
    id: user.id,
    name: user.name,
    phone_no: user.phone_no,
    balance: user.balance,
    imageUrl: user.imageUrl,
    status: user.status,
    topup_balance: user.topup_balance,
    withdraw_balance: user.withdraw_balance,
    betAmount: user.betAmount,
    winAmount: user.winAmount,
    dateOfBirth: user.dateOfBirth,
    gender: user.gender,
    referral_code: user.referral_code,
  };
}

/** A picture sent as Base64 becomes a data URL; anything that is not Base64 is refused. */
function pictureUrl(base64) {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined;
  const type = base64.startsWith('iVBOR') ? 'image/png' : base64.startsWith('R0lGOD') ? 'image/gif' : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}

function registerControlRoute(router, state) {
  router.post('/__control/startupAds', (req) => {
    mine(state).startupAds = objectBody(req)?.on === true;
    return empty(204);
  });
  router.post('/__control/user', (req) => {
    const b = objectBody(req) ?? {};
    const m = mine(state);
    if (b.forceUpdate !== undefined) {
      m.forceUpdate = b.forceUpdate === true;
      for (const p of PLATFORMS) m.versions[p] = m.forceUpdate ? FORCED_VERSION : CURRENT_VERSION;
    }
    if (b.update !== undefined) {
      if (!(b.update in VERSIONS)) return json({ Message: 'update is current, offer or force' }, 400);
      for (const p of b.updatePlatform === undefined ? PLATFORMS : [b.updatePlatform]) m.versions[p] = VERSIONS[b.update];
    }
    if ('updateLink' in b) m.updateLink = b.updateLink;
    for (const k of ['live2dDataApiUrl', 'weekly2dDataApiUrl']) if (k in b) m.switches[k] = b[k];
    const user = userByPhone(state, b.phone ?? state.users[0].phone_no);
    if (!user) return json({ Message: 'no such user' }, 404);
    if (b.checkDevice !== undefined) {
      user.checkDevice = b.checkDevice === true;
      user.devices = [];
    }
    if (b.renewPassword !== undefined) user.renewPassword = b.renewPassword === true;
    if (b.inactive !== undefined) user.status = b.inactive === true ? 'INACTIVE' : 'ACTIVE';
    return empty(204);
  });
}

function registerAccount(router, state) {
  router.post('/api/Authenticate/login', (req) => {
    const b = objectBody(req);
    if (!b) return json({ Message: 'bad request' }, 400);
    const user = userByPhone(state, b.phone_no);
    if (!user || user.password !== b.password) return json({ Message: 'Phone number or password is incorrect' }, 400);
    if (user.status !== 'ACTIVE') return json({ Message: 'inactive' }, 406);
    if (user.renewPassword) return empty(416);
    if (user.checkDevice && !user.devices.includes(b.deviceId)) return empty(304);
    const token = `tok-${user.id}-${randomBytes(12).toString('hex')}`;
    user.tokens.push(token);
    if (isText(b.fcmtoken) && b.fcmtoken !== 'null') user.fcmtoken = b.fcmtoken;
    const expires = new Date(now(state).getTime() + 7 * 24 * 3600 * 1000);
    return json({ token, expiration: wireDateTime(expires) });
  });

  router.get('/api/registerPhone/getRegisterPhoneMobileList', () => json(COUNTRIES));

  router.post('/api/Authenticate/register', (req) => {
    const b = objectBody(req);
    if (!b) return json({ Message: 'bad request' }, 400);
    if (userByPhone(state, b.phone_no)) return json({ Message: 'taken' }, 406);
    const m = mine(state);
    const otp = [...m.otps.entries()].find(([, o]) => o.purpose === 'register' && o.verified && o.phone === localPhone(b.phone_no));
    if (!otp) return empty(200);
    if (!isText(b.name) || b.name.trim() === '' || !isText(b.password) || b.password.length < 4) {
      return json({ status: 'Fail', message: 'Name and password are required' });
    }
    const referral = isText(b.referral_code) ? b.referral_code : '';
    if (referral !== '' && !REFERRAL_CODES.includes(referral)) return json({ status: 'Fail', message: 'Referral code not found' });
    m.otps.delete(otp[0]);
    const user = {
      id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
      name: b.name,
      phone_no: localPhone(b.phone_no),
      password: b.password,
      balance: 0,
      imageUrl: '',
      referral_code: referral,
      tokens: [],
    };
    addUserFields(user);
    state.users.push(user);
    return json({ status: 'Success', message: 'Registered' });
  });

  router.get('/api/user/getRegisterOTP', (req) => {
    const phone = req.query.get('phoneNo') ?? '';
    if (!validPhone(phone)) return json({ Message: 'invalid phone' }, 400);
    if (userByPhone(state, phone)) return json({ Message: 'taken' }, 406);
    return json(issueOtp(state, phone, 'register'));
  });

  const codeForUser = (purpose) => (req) => {
    const phone = req.query.get('phoneNo') ?? '';
    if (!userByPhone(state, phone)) return json({ Message: 'unknown phone' }, 400);
    return json(issueOtp(state, phone, purpose));
  };
  router.get('/api/user/getRegisterDeviceOTP', codeForUser('device'));
  router.get('/api/user/getForgotPassowrdOTP', codeForUser('forgot'));

  router.get('/api/user/checkOTP', (req) => {
    const id = Number(req.query.get('request_id'));
    const otp = mine(state).otps.get(id);
    if (!otp) return json({ Message: 'unknown request' }, 400);
    if (req.query.get('code') !== OTP_CODE) return text('Not valid OTP code');
    otp.verified = true;
    return json({ status: true, request_id: id, number: otp.number, guid: otp.guid });
  });

  router.get('/api/transaction/withdrawcheckOTP', (req) => {
    const user = userOf(state, req);
    if (!user) return denied();
    const id = Number(req.query.get('request_id'));
    const otp = mine(state).otps.get(id);
    if (otp && otp.phone !== localPhone(user.phone_no)) return json({ Message: 'not your request' }, 400);
    // Only a withdrawal-account code request of this player is checked here.
    if (!otp || otp.purpose !== 'withdraw' || req.query.get('code') !== OTP_CODE) return text('Not valid OTP code');
    otp.verified = true;
    return json({ status: true, request_id: id, number: otp.number, guid: otp.guid });
  });

  router.post('/api/user/updateDeviceId', (req) => {
    const b = objectBody(req);
    if (!b) return json({ Message: 'bad request' }, 400);
    const m = mine(state);
    const id = Number(b.request_id);
    const otp = m.otps.get(id);
    const user = userByPhone(state, b.phone_no);
    if (!user) return json({ Message: 'unknown phone' }, 400);
    if (!otp || otp.purpose !== 'device' || otp.phone !== localPhone(user.phone_no) || otp.guid !== b.guid || b.code !== OTP_CODE) {
      return json({ Message: 'invalid code' }, 406);
    }
    if (user.renewPassword) {
      if (!isText(b.password) || b.password.length < 4) return json({ Message: 'a new password is needed' }, 400);
      user.password = b.password;
      user.renewPassword = false;
    }
    if (isText(b.deviceId) && b.deviceId !== 'null' && !user.devices.includes(b.deviceId)) user.devices.push(b.deviceId);
    m.otps.delete(id);
    return json({ status: 'Success', message: 'Device updated' });
  });

  router.post('/api/user/setNewPassword', (req) => {
    const phone = req.query.get('phoneNo') ?? '';
    const password = req.query.get('password') ?? '';
    const user = userByPhone(state, phone);
    const m = mine(state);
    const otp = [...m.otps.entries()].find(
      ([, o]) => o.purpose === 'forgot' && o.verified && user && o.phone === localPhone(user.phone_no),
    );
    if (!user || !otp || password.length < 4) return json({ Message: 'refused' }, 400);
    user.password = password;
    user.renewPassword = false;
    m.otps.delete(otp[0]);
    return json(true);
  });
}

function registerSignedIn(router, state) {
  /** Handlers of the signed-in user; an unknown token gets the back-end's 403. */
  const signed = (handler) => signedIn(state, handler);

  router.get(
    '/api/user/UserProfile',
    signed((_req, user) =>
      mine(state).forceUpdate ? json({ message: 'Please update to the latest version' }, 505) : json(profileOf(user)),
    ),
  );

  router.post(
    '/api/user/updatePassword',
    signed((req, user) => {
      const b = objectBody(req);
      if (!b || b.oldPassword !== user.password || !isText(b.newPassword) || b.newPassword.length < 4)
        return json({ Message: 'refused' }, 400);
      user.password = b.newPassword;
      return json(true);
    }),
  );

  router.post(
    '/api/user/updateReferralcode',
    signed((req, user) => {
      const code = req.query.get('referral_code') ?? '';
      if (user.referral_code !== '' || !REFERRAL_CODES.includes(code)) return json({ Message: 'refused' }, 400);
      user.referral_code = code;
      return json(true);
    }),
  );

  router.post(
    '/api/user/editByUser',
    signed((req, user) => {
      const b = objectBody(req);
      if (!b || !isText(b.name) || b.name.trim() === '') return json({ Message: 'a name is needed' }, 400);
      if (isText(b.image64BaseData) && b.image64BaseData !== '') {
        const url = pictureUrl(b.image64BaseData);
        if (!url) return json({ Message: 'not a picture' }, 400);
        user.imageUrl = url;
      }
      user.name = b.name;
      return json(true);
    }),
  );

  router.post(
    '/api/user/updateFcmtoken',
    signed((req, user) => {
      const b = objectBody(req);
      if (!b || !isText(b.fcmtoken)) return json({ Message: 'bad request' }, 400);
      user.fcmtoken = b.fcmtoken;
      return json(true);
    }),
  );

  router.post(
    '/api/feedback/feedbackInsert',
    signed((req, user) => {
      const b = objectBody(req);
      if (!b || !isText(b.description) || b.description.trim() === '') return json({ Message: 'a text is needed' }, 400);
      user.feedback.push({ title: isText(b.title) ? b.title : '', description: b.description });
      return json(true);
    }),
  );
}

/** A file below "/files/", or a 404; nothing outside the folder is served. */
async function servedFile(path) {
  const rel = normalize(decodeURIComponent(path.slice('/files/'.length)));
  const file = resolve(FILES, rel);
  const type = FILE_TYPES[extname(file)];
  if (!file.startsWith(FILES + sep) || type === undefined) return empty(404);
  try {
    return { status: 200, body: await readFile(file), headers: { 'content-type': type, 'cache-control': 'public, max-age=3600' } };
  } catch {
    return empty(404);
  }
}

function registerContent(router, state) {
  // Each picture folder of its own: other modules serve other folders below "/files/".
  for (const folder of PICTURE_FOLDERS) router.prefix('GET', `/files/${folder}/`, (req) => servedFile(req.path));
  router.get('/api/ads/GetAdsList', (req) => json(localPictures(req, ADS)));
  router.get('/api/ads/GetAdsDetail', (req) => {
    const ad = ADS.find((a) => String(a.id) === req.query.get('id'));
    return ad ? json(localPictures(req, ad)) : json({ Message: 'Not found' }, 404);
  });
  router.get('/api/marquee/getMarqueeText', () => json(MARQUEE));
  router.get('/api/promotion/GetPromotionAds', (req) => json(mine(state).startupAds ? localPictures(req, STARTUP_ADS) : []));

  const promotionsFor = (user) => PROMOTIONS.map((p) => ({ ...p, readStatus: user?.readPromotions.includes(p.id) ? '1' : p.readStatus }));
  router.get('/api/promotion/GetPromotionList', (req) => json(localPictures(req, promotionsFor(userOf(state, req)))));
  router.get('/api/promotion/GetPromotionDetail', (req) => {
    const user = userOf(state, req);
    const promo = promotionsFor(user).find((p) => String(p.id) === req.query.get('id'));
    if (!promo) return json({ Message: 'Not found' }, 404);
    if (user && !user.readPromotions.includes(promo.id)) user.readPromotions.push(promo.id);
    return json(localPictures(req, { ...promo, readStatus: user ? '1' : promo.readStatus }));
  });
  router.get('/api/needHelp/getNeedHelpListMobile', () => json(HELP));

  router.get('/api/result/GetLastResult', () => {
    const { live2dDataApiUrl: _l, weekly2dDataApiUrl: _w, ...result } = LAST_RESULT;
    const answer = { ...result };
    for (const [k, v] of Object.entries(mine(state).switches)) if (v !== null && v !== undefined) answer[k] = v;
    return json(answer);
  });
}

function registerUpdates(router, state) {
  router.get('/api/value/getAppLatestVersion', (req) => {
    const m = mine(state);
    const version = m.versions[req.query.get('platform') ?? ''] ?? CURRENT_VERSION;
    return json({ ...version, douwnloadLink: m.updateLink ?? `${originOf(req)}/downloads/norvalen-${version.versionCode}.apk` });
  });

  // The package files of every version the stand-in names.
  router.prefix('GET', '/downloads/', (req) => {
    const name = req.path.slice('/downloads/'.length);
    if (!/^norvalen-[0-9.]+(-[a-z0-9_-]+)?\.apk$/.test(name)) return empty(404);
    return {
      status: 200,
      body: PACKAGE_BYTES,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': `attachment; filename="${name}"`,
      },
    };
  });

  router.get('/api/user/GetUserAppVersion', (req) => {
    const version = req.query.get('version');
    const deviceId = req.query.get('deviceId');
    const hit = mine(state)
      .downloads.filter((d) => d.version === version && d.deviceId === deviceId)
      .at(-1);
    if (!hit) return json({});
    const { deviceId: _d, ...record } = hit;
    return json(record);
  });

  router.post('/api/user/InsertUserAppVersion', (req) => {
    const b = objectBody(req);
    if (!b || !['version', 'downloadLink', 'downloaderId', 'deviceId'].every((k) => isText(b[k]) && b[k] !== '')) {
      return json({ Message: 'incomplete record' }, 400);
    }
    mine(state).downloads.push({ version: b.version, downloadLink: b.downloadLink, downloaderId: b.downloaderId, deviceId: b.deviceId });
    return json(true);
  });
}

export function registerUser(router, state) {
  registerControlRoute(router, state);
  registerAccount(router, state);
  registerSignedIn(router, state);
  registerContent(router, state);
  registerUpdates(router, state);
}
