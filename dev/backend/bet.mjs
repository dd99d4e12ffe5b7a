// Stand-in endpoints of the BetApi operations: limits, odds, limit checks and bets (2D and 3D),
// the server clock, the 3D window, holidays, 3D results, the dream book and notifications.
// The live 2D feed, the weekly results and the Parse classes are in feed.mjs.
import { bodyOf, json, empty, localPictures, originOf, pageOf, paging, searchKeyOf } from './http.mjs';
import { denied, signedIn, userOf } from './state.mjs';
import { DAY, HOUR, PLAYERS_OFFSET, dateTimeText, dayText, now, onlineDateTime, pad, playersTimeOf, wireDateTime } from './time.mjs';
import { hash, registerFeed, seedFeed } from './feed.mjs';

// ---- seed ----

function seedLimits2d() {
  const limits = new Map();
  for (let n = 0; n < 100; n++) {
    const number = pad(n);
    const h = hash(`limit|${number}`);
    // Most numbers take 500,000 Ks; some are nearly or entirely full, so the bars show every colour.
    const limit = n % 10 === 7 ? 300000 : 500000;
    const share = [0, 0, 10, 25, 40, 55, 70, 85, 95, 100][h % 10];
    limits.set(number, { limit, total: Math.floor((limit * share) / 100 / 100) * 100 });
  }
  limits.set('17', { limit: 300000, total: 298500 });
  return limits;
}

function seedLimits3d() {
  const limits = new Map();
  for (const number of ['000', '111', '123', '222', '321', '333', '417', '444', '450', '555', '666', '777', '789', '888', '999']) {
    const h = hash(`limit3|${number}`);
    limits.set(number, { limit: 100000, total: [0, 5000, 20000, 60000, 85000][h % 5] });
  }
  limits.set('417', { limit: 50000, total: 49000 });
  limits.set('777', { limit: 50000, total: 50000 });
  return limits;
}

const HOLIDAYS = [
  ['2026-12-25', 'Christmas Day'],
  ['2027-01-04', 'Independence Day'],
  ['2027-02-12', 'Union Day'],
  ['2027-03-02', "Peasants' Day"],
  ['2027-03-27', 'Armed Forces Day'],
].map(([date, description]) => ({
  date: `${date}T00:00:00`,
  date_Str: dayText(new Date(`${date}T00:00:00Z`)),
  description,
  status: 'ACTIVE',
  created_by: 1,
  created_date: '2026-11-30T08:00:00',
  created_date_Str: '30-Nov-2026',
}));

// Dreams with the two 3D numbers each stands for: more than one page of 50, "111" on two of
// them, a few without a text of their own in one language (they fall back to English).
const DREAMS = [
  ['123', '321', 'Seeing a white elephant', 'ฝันเห็นช้างเผือก', '梦见白象', 'ဆင်ဖြူ မြင်မက်ခြင်း'],
  ['450', '054', 'Crossing a river', 'ฝันว่าข้ามแม่น้ำ', '梦见过河', 'မြစ်ကူးမက်ခြင်း'],
  ['207', '702', 'A snake in the house', 'ฝันเห็นงูในบ้าน', '梦见家里有蛇', 'အိမ်ထဲမှာ မြွေမြင်မက်ခြင်း'],
  ['258', '852', 'Flying over a city', 'ฝันว่าบินเหนือเมือง', '梦见在城市上空飞翔', 'မြို့ပေါ်က ပျံသန်းမက်ခြင်း'],
  ['639', '936', 'Losing a tooth', 'ฝันว่าฟันหลุด', '梦见掉牙', 'သွားကျွတ်မက်ခြင်း'],
  ['145', '541', 'Rain on a sunny day', 'ฝันว่าฝนตกตอนแดดออก', '梦见晴天下雨', 'နေသာရက်မှာ မိုးရွာမက်ခြင်း'],
  ['888', '808', 'Finding gold', 'ฝันว่าเจอทอง', '梦见捡到金子', 'ရွှေတွေ့မက်ခြင်း'],
  ['616', '161', 'A wedding', 'ฝันเห็นงานแต่งงาน', '梦见婚礼', 'မင်္ဂလာဆောင် မြင်မက်ခြင်း'],
  ['002', '020', 'A crying baby', 'ฝันเห็นเด็กร้องไห้', '梦见婴儿哭', 'ကလေးငိုသံ ကြားမက်ခြင်း'],
  ['954', '459', 'A burning house', 'ฝันว่าบ้านไฟไหม้', '梦见房子着火', 'အိမ်မီးလောင်မက်ခြင်း'],
  ['338', '383', 'A monk giving a blessing', 'ฝันว่าพระให้พร', '梦见僧人祝福', 'ဘုန်းကြီး ဆုပေးမက်ခြင်း'],
  ['460', '064', 'Catching fish', 'ฝันว่าจับปลา', '梦见捉鱼', 'ငါးဖမ်းမက်ခြင်း'],
  ['171', '717', 'A tiger in the forest', 'ฝันเห็นเสือในป่า', '梦见森林里的老虎', 'တောထဲမှာ ကျား မြင်မက်ခြင်း'],
  ['585', '855', 'Climbing a mountain', 'ฝันว่าปีนเขา', '梦见爬山', 'တောင်တက်မက်ခြင်း'],
  ['292', '929', 'An old friend', 'ฝันเห็นเพื่อนเก่า', '梦见老朋友', 'မိတ်ဆွေဟောင်း မြင်မက်ခြင်း'],
  ['669', '996', 'A full moon', 'ฝันเห็นพระจันทร์เต็มดวง', '梦见满月', 'လပြည့်ဝန်း မြင်မက်ခြင်း'],
  ['010', '100', 'Buying new shoes', 'ฝันว่าซื้อรองเท้าใหม่', '梦见买新鞋', 'ဖိနပ်သစ်ဝယ်မက်ခြင်း'],
  ['774', '477', 'A red bird', 'ฝันเห็นนกสีแดง', '梦见红色的鸟', 'ငှက်နီ မြင်မက်ခြင်း'],
  ['830', '038', 'Swimming in the sea', 'ฝันว่าว่ายน้ำในทะเล', '梦见在海里游泳', 'ပင်လယ်ထဲ ရေကူးမက်ခြင်း'],
  ['424', '242', 'A pagoda at dawn', 'ฝันเห็นเจดีย์ยามเช้า', '梦见黎明时的佛塔', 'အရုဏ်ဦး စေတီ မြင်မက်ခြင်း'],
  ['500', '005', 'Counting money', 'ฝันว่านับเงิน', '梦见数钱', 'ငွေရေမက်ခြင်း'],
  ['236', '632', 'A broken mirror', 'ฝันว่ากระจกแตก', '梦见镜子破了', 'မှန်ကွဲမက်ခြင်း'],
  ['918', '819', 'Riding a horse', 'ฝันว่าขี่ม้า', '梦见骑马', 'မြင်းစီးမက်ခြင်း'],
  ['604', '406', 'A lost key', 'ฝันว่าทำกุญแจหาย', '梦见丢了钥匙', 'သော့ပျောက်မက်ခြင်း'],
  ['357', '753', 'A rainbow', 'ฝันเห็นรุ้งกินน้ำ', '梦见彩虹', 'သက်တံ့ မြင်မက်ခြင်း'],
  ['111', '011', 'A white horse', 'ฝันเห็นม้าขาว', '梦见白马', 'မြင်းဖြူ မြင်မက်ခြင်း'],
  ['864', '468', 'Eating mangoes', 'ฝันว่ากินมะม่วง', '梦见吃芒果', 'သရက်သီးစားမက်ခြင်း'],
  ['329', '923', 'A big ship', 'ฝันเห็นเรือใหญ่', '梦见大船', 'သင်္ဘောကြီး မြင်မက်ခြင်း'],
  ['570', '075', 'Falling from a tree', 'ฝันว่าตกต้นไม้', '梦见从树上掉下来', 'သစ်ပင်ပေါ်က ပြုတ်ကျမက်ခြင်း'],
  ['246', '642', 'A golden Buddha image', 'ฝันเห็นพระพุทธรูปทองคำ', '梦见金佛像', 'ရွှေဆင်းတုတော် ဖူးမက်ခြင်း'],
  ['913', '319', 'A crow on the roof', 'ฝันเห็นอีกาบนหลังคา', '梦见屋顶上的乌鸦', 'အမိုးပေါ်က ကျီးကန်း မြင်မက်ခြင်း'],
  ['658', '856', 'Planting rice', 'ฝันว่าดำนา', '梦见插秧', 'စပါးစိုက်မက်ခြင်း'],
  ['111', '101', 'Meeting the king', 'ฝันว่าได้พบพระราชา', '梦见国王', 'ဘုရင်နှင့် တွေ့မက်ခြင်း'],
  ['780', '087', 'A long train', 'ฝันเห็นรถไฟยาว', '梦见长长的火车', 'ရထားရှည်ကြီး မြင်မက်ခြင်း'],
  ['392', '293', 'A lotus in bloom', 'ฝันเห็นดอกบัวบาน', '梦见莲花盛开', 'ကြာပန်းပွင့် မြင်မက်ခြင်း'],
  ['415', '514', 'A dog barking', 'ฝันว่าสุนัขเห่า', '梦见狗叫', 'ခွေးဟောင်မက်ခြင်း'],
  ['807', '708', 'Wearing new clothes', 'ฝันว่าใส่เสื้อผ้าใหม่', '梦见穿新衣服', 'အဝတ်သစ်ဝတ်မက်ခြင်း'],
  ['129', '921', 'A frog in the well', 'ฝันเห็นกบในบ่อน้ำ', '梦见井里的青蛙', 'ရေတွင်းထဲက ဖား မြင်မက်ခြင်း'],
  ['563', '365', 'Lightning and thunder', 'ฝันเห็นฟ้าแลบฟ้าร้อง', '梦见电闪雷鸣', 'မိုးကြိုးပစ်မက်ခြင်း'],
  ['274', '472', 'A market full of people', 'ฝันเห็นตลาดที่มีคนมาก', '梦见人山人海的市场', 'လူစည်သော ဈေး မြင်မက်ခြင်း'],
  ['948', '849', 'Cutting your hair', 'ฝันว่าตัดผม', '梦见剪头发', 'ဆံပင်ညှပ်မက်ခြင်း'],
  ['036', '630', 'An elephant in the water', 'ฝันเห็นช้างในน้ำ', '梦见水中的大象', 'ရေထဲက ဆင် မြင်မက်ခြင်း'],
  ['185', '581', 'A bowl of rice', 'ฝันเห็นข้าวหนึ่งชาม', '梦见一碗米饭', 'ထမင်းတစ်ပန်းကန် မြင်မက်ခြင်း'],
  ['727', '772', 'Receiving a letter', 'ฝันว่าได้รับจดหมาย', '梦见收到信', 'စာရမက်ခြင်း'],
  ['451', '154', 'A peacock dancing', 'ฝันเห็นนกยูงรำแพน', '梦见孔雀开屏', 'ဒေါင်းကမက်ခြင်း'],
  ['390', '093', 'Walking barefoot', 'ฝันว่าเดินเท้าเปล่า', '梦见赤脚走路', 'ဖိနပ်မပါဘဲ လမ်းလျှောက်မက်ခြင်း'],
  ['612', '216', 'A cat with kittens', 'ฝันเห็นแมวกับลูกแมว', '梦见母猫和小猫', 'ကြောင်မနှင့် ကြောင်ပေါက်စ မြင်မက်ခြင်း'],
  ['874', '478', 'A tall tower', 'ฝันเห็นหอคอยสูง', '梦见高塔', 'မျှော်စင်မြင့် မြင်မက်ခြင်း'],
  ['203', '302', 'Cooking for guests', 'ฝันว่าทำอาหารให้แขก', '梦见为客人做饭', 'ဧည့်သည်အတွက် ချက်ပြုတ်မက်ခြင်း'],
  ['569', '965', 'A storm at sea', 'ฝันเห็นพายุในทะเล', '梦见海上风暴', 'ပင်လယ်မုန်တိုင်း မြင်မက်ခြင်း'],
  ['333', '303', 'Three white birds', 'ฝันเห็นนกขาวสามตัว', '梦见三只白鸟', 'ငှက်ဖြူသုံးကောင် မြင်မက်ခြင်း'],
  ['481', '184', 'Washing clothes in a river', 'ฝันว่าซักผ้าในแม่น้ำ', '梦见在河里洗衣服', 'မြစ်ထဲ အဝတ်လျှော်မက်ခြင်း'],
  ['725', '527', 'A banyan tree', 'ฝันเห็นต้นไทร', '梦见榕树', 'ညောင်ပင် မြင်မက်ခြင်း'],
  ['058', '850', 'Singing on a stage', 'ฝันว่าร้องเพลงบนเวที', '梦见在台上唱歌', 'စင်ပေါ်တက် သီချင်းဆိုမက်ခြင်း'],
  ['916', '619', 'A buffalo in the field', 'ฝันเห็นควายในทุ่งนา', '梦见田里的水牛', 'လယ်ထဲက ကျွဲ မြင်မက်ခြင်း'],
  ['347', '743', 'Opening a box', 'ฝันว่าเปิดกล่อง', '梦见打开盒子', 'သေတ္တာဖွင့်မက်ခြင်း'],
  ['682', '286', 'A candle in the dark', 'ฝันเห็นเทียนในความมืด', '梦见黑暗中的蜡烛', 'အမှောင်ထဲက ဖယောင်းတိုင် မြင်မက်ခြင်း'],
  ['195', '591', 'Crossing a bridge', 'ฝันว่าข้ามสะพาน', '梦见过桥', ''],
  ['840', '048', 'A bee sting', 'ฝันว่าโดนผึ้งต่อย', '', 'ပျားတုပ်မက်ခြင်း'],
  ['999', '909', 'Nine stars in the sky', '', '梦见天上九颗星', 'ကောင်းကင်မှာ ကြယ်ကိုးပွင့် မြင်မက်ခြင်း'],
];

/** Every eighth dream has no picture of its own (the app shows its built-in one). */
const hasPicture = (id) => id % 8 !== 0;

function seedDreamBook() {
  return DREAMS.map(([number1, number2, en, th, zh, my], i) => ({
    id: i + 1,
    number1,
    number2,
    description_en: en,
    description_th: th,
    description_zh: zh,
    description_my: my,
    // A path on the stand-in; answers carry it as a full address.
    imageUrl: hasPicture(i + 1) ? `/files/dreams/${i + 1}.svg` : '',
  }));
}

/** The dreams a search key finds: any of its texts or numbers holding the key, letter case aside. */
function dreamsFound(list, key) {
  if (key === '') return list;
  return list.filter((d) =>
    [d.number1, d.number2, d.description_en, d.description_th, d.description_zh, d.description_my].some((t) =>
      String(t ?? '')
        .toLowerCase()
        .includes(key),
    ),
  );
}

/** A dream's picture: a small landscape in the dream's own colours. */
function dreamPicture(id) {
  const hue = (id * 47) % 360;
  const sun = 50 + ((id * 37) % 140);
  const hill = 88 + ((id * 13) % 30);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<rect width="240" height="160" fill="hsl(${hue} 55% 72%)"/>
<circle cx="${sun}" cy="52" r="24" fill="hsl(${(hue + 40) % 360} 90% 92%)"/>
<path d="M0 118 Q60 ${hill} 120 116 T240 110 V160 H0 Z" fill="hsl(${hue} 45% 36%)"/>
<path d="M0 140 Q120 122 240 140 V160 H0 Z" fill="hsl(${hue} 40% 24%)"/>
</svg>`;
}

const NOTIFICATION_KEYS = [
  'id',
  'created_date',
  'created_date_time_Str',
  'title',
  'user_id',
  'type',
  'refid',
  'content',
  'imageUrl',
  'account_no',
  'amount',
  'bill',
  'balance',
  'body',
  'body_value',
  'category',
  'click_action',
  'currentdate',
  'current_date_Str',
  'fortime',
  'number',
  'phoneno',
  'request_date',
  'request_date_Str',
  'sound',
  'state',
  'status',
  'time',
  'transaction_no',
  'odd',
  'guid',
  'message_id',
];

/** Adds a notification for a user (other modules may call this, e.g. when a top-up is approved). */
export function addNotification(state, fields) {
  const id = Math.max(0, ...state.notifications.map((n) => n.id)) + 1;
  const created = fields.created_date ?? wireDateTime(now(state));
  const base = Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, null]));
  const l = playersTimeOf(created);
  const n = {
    ...base,
    id,
    created_date: created,
    created_date_time_Str: dateTimeText(l),
    // The same moment on the players' clock, without a zone.
    currentdate: wireDateTime(l),
    current_date_Str: dayText(l),
    click_action: 'OPEN_NOTIFICATION',
    sound: 'default',
    status: '0',
    ...fields,
  };
  state.notifications.unshift(n);
  return n;
}

function seedNotifications(state) {
  state.notifications = [];
  const add = (f) => addNotification(state, { user_id: 1, ...f });
  add({
    created_date: '2026-12-19T06:00:00',
    title: 'Top-up approved',
    type: 'TOPUP',
    refid: 7001,
    content: 'Your top-up of 50,000 Ks was approved.',
    account_no: '09790001111',
    amount: 50000,
    balance: 50000,
    bill: '50000',
    body: '50,000 Ks',
    state: 'APPROVED',
    transaction_no: 'TX7001',
    request_date: '2026-12-19T05:52:10',
    status: '1',
  });
  add({
    created_date: '2026-12-20T03:00:00',
    title: 'Welcome',
    type: 'Others',
    refid: 0,
    content: 'Welcome to Norvalen. Good luck with your numbers!',
    body: 'Welcome to Norvalen',
  });
  add({
    created_date: '2026-12-20T05:32:00',
    title: '2D Result',
    type: '2D Results',
    refid: 5520,
    content: 'The morning 2D result is 28.',
    body: '2D 28',
    body_value: '28',
    fortime: 'AM',
    number: '28',
    time: '12:01',
  });
  add({
    created_date: '2026-12-20T10:01:00',
    title: 'You won!',
    type: 'WINNER',
    refid: 5521,
    content: 'Your 2D number 60 won 85,000 Ks.',
    amount: 1000,
    balance: 85000,
    body: '85,000 Ks',
    category: '2D',
    request_date: '2026-12-20T04:10:00',
    number: '60',
    odd: 85,
  });
  add({
    created_date: '2026-12-20T10:05:00',
    title: 'Withdrawal approved',
    type: 'WITHDRAW',
    refid: 8003,
    content: 'Your withdrawal of 20,000 Ks was approved.',
    account_no: '09790001111',
    amount: 20000,
    balance: 115000,
    bill: '20000',
    body: '20,000 Ks',
    state: 'APPROVED',
    transaction_no: 'WD8003',
    request_date: '2026-12-20T09:58:00',
  });
  // One of every other kind the list draws, and one of a kind it does not know.
  add({
    created_date: '2026-12-16T09:00:00',
    title: '3D Result',
    type: '3D Results',
    refid: 5600,
    content: 'The 3D result is 472.',
    body: '3D 472',
    number: '472',
    status: '1',
  });
  add({
    created_date: '2026-12-18T10:01:00',
    title: '2D Result',
    type: '2D Results',
    refid: 5519,
    content: 'The evening 2D result is 93.',
    body: '2D 93',
    fortime: 'PM',
    number: '93',
    time: '16:30',
    status: '1',
  });
  add({
    created_date: '2026-12-18T04:00:00',
    title: 'Top-up rejected',
    type: 'TOPUP',
    refid: 7002,
    content: 'Your top-up of 10,000 Ks was rejected.',
    account_no: '09790002222',
    bill: '10000',
    body: '10,000 Ks',
    state: 'REJECTED',
    transaction_no: '',
    request_date: '2026-12-18T03:50:00',
    status: '1',
  });
  add({
    created_date: '2026-12-20T11:00:00',
    title: 'Holiday notice: no draws on the public holiday',
    type: 'All',
    refid: 0,
    content: 'There are no 2D draws on the public holiday.',
    body: 'There are no 2D draws on the coming public holiday. Bets open again the next morning.',
  });
  add({
    created_date: '2026-12-20T11:30:00',
    title: 'Survey',
    type: 'SURVEY',
    refid: 0,
    content: 'Tell us what you think.',
    body: 'Survey',
  });
  // Two with a picture of their own: one the file host has, one it has lost.
  add({
    created_date: '2026-12-20T11:40:00',
    title: 'Lucky week',
    type: 'Others',
    refid: 0,
    imageUrl: 'https://files.example.com/promo/4.png',
    body: 'Bet every day this week',
    status: '1',
  });
  add({
    created_date: '2026-12-20T11:45:00',
    title: 'New pictures',
    type: 'Others',
    refid: 0,
    imageUrl: 'https://files.example.com/promo/lost.png',
    body: 'A picture that is gone',
    status: '1',
  });
}

/** Runs at start and at every reset. */
export function seedBet(state) {
  state.bet = {
    limits2d: seedLimits2d(),
    limits3d: seedLimits3d(),
    /** Limit of a 3D number without a row of its own. */
    default3dLimit: 100000,
    odds2d: { type: '2D', odd: 85, discountPercent: 5, limitedAmt: 100000 },
    odds3d: { type: '3D', odd: 500, discountPercent: 0, limitedAmt: 0 },
    holidays: HOLIDAYS.map((h) => ({ ...h })),
    /** Fixed 3D window {from_date, to_date} (UTC+6:30 texts); null: derived from the clock. */
    threeDWindow: null,
    dreamBook: seedDreamBook(),
    /** Placed bets: {kind, userId, rows:[{number, amount}], total, at}. */
    placed: [],
    live2dOverride: null,
  };
  seedNotifications(state);
  seedFeed(state);
}

// ---- clock rules of the real service ----

/** True while 2D bets are taken: the same close times, weekend and holidays the app shows. */
function twoDOpen(state) {
  const t = now(state);
  const minutes = t.getUTCHours() * 60 + t.getUTCMinutes();
  const seconds = minutes * 60 + t.getUTCSeconds();
  // Closed from 05:23:02 to 05:35:59 and from 09:27:02 to 10:05:59 (server time).
  if (seconds > (5 * 60 + 23) * 60 + 1 && minutes < 5 * 60 + 36) return false;
  if (seconds > (9 * 60 + 27) * 60 + 1 && minutes < 10 * 60 + 6) return false;
  const weekday = t.getUTCDay();
  if (weekday === 5 && minutes >= 9 * 60 + 28) return false;
  if (weekday === 6) return false;
  if (weekday === 0 && minutes < 9 * 60 + 27) return false;
  const drawDay = wireDateTime(t.getTime() + (minutes >= 10 * 60 + 6 ? DAY : 0)).slice(0, 10);
  return !state.bet.holidays.some((h) => h.date.split('T')[0] === drawDay);
}

/** The 3D draw days are the 1st and the 16th, at 15:30 in the players' time. */
function drawDaysAround(localMs) {
  const d = new Date(localMs);
  const days = [];
  for (let m = -1; m <= 1; m++) {
    for (const day of [1, 16]) days.push(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + m, day));
  }
  return days.sort((a, b) => a - b);
}

/** The current 3D window in the players' time: from the last draw day 16:00 to the next 14:30. */
function threeDWindow(state) {
  if (state.bet.threeDWindow) return state.bet.threeDWindow;
  const localNow = now(state).getTime() + PLAYERS_OFFSET;
  const days = drawDaysAround(localNow);
  const i = days.findIndex((d) => d + 16 * HOUR > localNow);
  return { from_date: wireDateTime(days[i - 1] + 16 * HOUR), to_date: wireDateTime(days[i] + 14.5 * HOUR) };
}

function threeDOpen(state) {
  const w = threeDWindow(state);
  const t = now(state).getTime() + PLAYERS_OFFSET;
  return Date.parse(`${w.from_date}Z`) <= t && t <= Date.parse(`${w.to_date}Z`);
}

/** The 3D results drawn before now, newest first (two years of draws). */
function threeDResults(state) {
  const localNow = now(state).getTime() + PLAYERS_OFFSET;
  const d = new Date(localNow);
  const out = [];
  for (let m = 0; out.length < 48 && m < 40; m++) {
    for (const day of [16, 1]) {
      const draw = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - m, day, 15, 30);
      if (draw > localNow || out.length >= 48) continue;
      const dt = new Date(draw);
      const id = (dt.getUTCFullYear() - 2000) * 24 + dt.getUTCMonth() * 2 + (day === 16 ? 2 : 1);
      out.push({
        id,
        number: pad(hash(`3d|${wireDateTime(draw)}`) % 1000, 3),
        for_date_time_Str: dateTimeText(dt),
        for_time: 'PM',
        set: null,
        value: null,
        datetime: wireDateTime(draw),
      });
    }
  }
  return out;
}

/** The latest 3D result, for other modules (the latest-result answer). */
export function latest3d(state) {
  return threeDResults(state)[0];
}

// ---- bets ----

/** The rows of a bet body, or null when it is not a well-formed bet of that kind. */
function betRows(req, listKey, digits) {
  const body = bodyOf(req);
  if (!body || typeof body !== 'object' || !Array.isArray(body[listKey]) || body[listKey].length === 0) return null;
  const pattern = new RegExp(`^\\d{${digits}}$`);
  const rows = [];
  for (const row of body[listKey]) {
    const number = String(row?.number ?? '');
    const amount = Number(row?.amount);
    if (!pattern.test(number) || !/^\d{1,9}$/.test(String(row?.amount)) || amount <= 0) return null;
    rows.push({ number, amount });
  }
  const total = Number(body.total_amount);
  if (!/^\d{1,15}$/.test(String(body.total_amount)) || total !== rows.reduce((s, r) => s + r.amount, 0)) return null;
  return { rows, total };
}

function limitOf(limits, number, fallback) {
  return limits.get(number) ?? { limit: fallback, total: 0 };
}

/** The rows whose amount is more than the number may still take, each with what it may take. */
function overLimit(rows, limits, fallback) {
  const asked = new Map();
  for (const r of rows) asked.set(r.number, (asked.get(r.number) ?? 0) + r.amount);
  const out = [];
  for (const [number, amount] of asked) {
    const l = limitOf(limits, number, fallback);
    const left = Math.max(0, l.limit - l.total);
    if (amount > left) out.push({ number, amount: left });
  }
  return out;
}

function placeBet(state, req, kind) {
  const user = userOf(state, req);
  if (!user) return denied();
  const is2d = kind === '2D';
  const bet = betRows(req, is2d ? 'twodbetDetailList' : 'threedbetDetailList', is2d ? 2 : 3);
  if (!bet) return json({ status: 'Error', message: 'Invalid bet' }, 400);
  if (!(is2d ? twoDOpen(state) : threeDOpen(state))) return json({ status: 'Error', message: `${kind} betting is closed` });
  const limits = is2d ? state.bet.limits2d : state.bet.limits3d;
  const fallback = is2d ? 0 : state.bet.default3dLimit;
  const refused = new Set(overLimit(bet.rows, limits, fallback).map((r) => r.number));
  const accepted = bet.rows.filter((r) => !refused.has(r.number));
  const charge = accepted.reduce((s, r) => s + r.amount, 0);
  if (charge > user.balance) return json({ status: 'Error', message: 'Insufficient balance' });
  if (accepted.length > 0) {
    user.balance -= charge;
    for (const r of accepted) {
      const l = limitOf(limits, r.number, fallback);
      limits.set(r.number, { limit: l.limit, total: l.total + r.amount });
    }
    state.bet.placed.push({ kind, userId: user.id, rows: accepted, total: charge, at: wireDateTime(now(state)) });
  }
  return json({ status: 'Success', message: accepted.length > 0 ? 'Bet placed' : 'No number accepted', unBetList: [...refused].join(',') });
}

function checkLimits(state, req, kind) {
  if (!userOf(state, req)) return denied();
  const is2d = kind === '2D';
  const bet = betRows(req, is2d ? 'twodbetDetailList' : 'threedbetDetailList', is2d ? 2 : 3);
  if (!bet) return json({ Message: 'Invalid bet' }, 400);
  return json(overLimit(bet.rows, is2d ? state.bet.limits2d : state.bet.limits3d, is2d ? 0 : state.bet.default3dLimit));
}

const limitRows = (limits) =>
  [...limits].map(([betNumber, l]) => ({ betNumber, limitAmt: String(l.limit), totalBetAmount: String(l.total) }));

export function registerBet(router, state) {
  const signed = (handler) => signedIn(state, handler);

  router.get('/api/betamountLimitation/Get2DBetLimit', () => json(limitRows(state.bet.limits2d)));
  router.get('/api/betamountLimitation/Get3DBetLimit', () => json(limitRows(state.bet.limits3d)));
  router.get(
    '/api/odd/getTwoDOdd',
    signed(() => json(state.bet.odds2d)),
  );
  router.get(
    '/api/odd/getThreeDOdd',
    signed(() => json(state.bet.odds3d)),
  );

  router.post('/api/twodbet/Check2dBetLimit', (req) => checkLimits(state, req, '2D'));
  router.post('/api/threedbet/Check3dBetLimit', (req) => checkLimits(state, req, '3D'));
  router.post('/api/twodbet/betTwod', (req) => placeBet(state, req, '2D'));
  router.post('/api/threedbet/betThreed', (req) => placeBet(state, req, '3D'));

  router.get('/api/value/getDateTime', () => json(onlineDateTime(now(state))));
  router.get(
    '/api/threedconfig/3d_close_time',
    signed(() => json(threeDWindow(state))),
  );
  router.get(
    '/api/holiday/GetHolidayList',
    signed(() => json(state.bet.holidays)),
  );

  router.get(
    '/api/result/GetList3dResult',
    signed((req) =>
      json(
        pageOf(
          threeDResults(state).map(({ datetime: _d, ...r }) => r),
          paging(req),
        ),
      ),
    ),
  );
  router.get('/api/dreamBook/getDreamBookList', (req) => {
    const origin = originOf(req);
    const found = dreamsFound(state.bet.dreamBook, searchKeyOf(req)).map((d) => ({
      ...d,
      imageUrl: d.imageUrl === '' ? '' : `${origin}${d.imageUrl}`,
    }));
    return json(pageOf(found, paging(req)));
  });
  router.prefix('GET', '/files/dreams/', (req) => {
    const id = /^\/files\/dreams\/(\d{1,4})\.svg$/.exec(req.path)?.[1];
    if (id === undefined || !state.bet.dreamBook.some((d) => d.id === Number(id) && d.imageUrl !== '')) return empty(404);
    return { status: 200, text: dreamPicture(Number(id)), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
  });

  router.get(
    '/api/notification/GetNotificationList',
    signed((req, user) =>
      json(
        localPictures(
          req,
          state.notifications.filter((n) => n.user_id === user.id),
        ),
      ),
    ),
  );
  router.get(
    '/api/notification/GetNotiById',
    signed((req, user) => {
      const id = Number(req.query.get('notiId'));
      const n = state.notifications.find((x) => x.id === id && x.user_id === user.id);
      if (!n) return empty(404);
      n.status = '1';
      return json(localPictures(req, n));
    }),
  );

  registerFeed(router, state);
}
