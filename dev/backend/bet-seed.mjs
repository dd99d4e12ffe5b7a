// Seeded data of the betting stand-in: the 2D and 3D limits, the odds, the holidays and the dream
// book. Everything is written afresh at start and at every reset.
import { dayText, pad } from './time.mjs';
import { hash, seedFeed } from './feed.mjs';
import { seedNotifications } from './notifications.mjs';

/**
 * Gives each of the 100 numbers a row of its own, keyed by texts such as "05". The full set
 * matters: kindOf in bet.mjs sets the 2D fallback limit to 0, so a number without a row here would
 * have all its bets refused. placeBet writes new totals into this Map, so each call has to build a
 * new one for a reset to start over.
 */
function seedLimits2d() {
  const limits = new Map();
  for (let n = 0; n < 100; n++) {
    const number = pad(n);
    const h = hash(`limit|${number}`);
    // Most numbers take 500,000 Ks; some are nearly or entirely full, so the bars show every colour.
    const limit = n % 10 === 7 ? 300000 : 500000;
    // Percentage of the limit already taken, picked by the last decimal digit of the hash: 7 gives
    // 85. The list needs as many entries as the modulo, since an index past its end would give
    // undefined and a total of NaN.
    const share = [0, 0, 10, 25, 40, 55, 70, 85, 95, 100][h % 10];
    // Rounds the total down to a whole hundred: 300,000 at 85 percent is 255,000, or 2,550
    // hundreds, and stays 255,000. Both limits used here give whole hundreds at every share, so
    // the rounding matters only once a limit or a share is changed to a finer figure.
    limits.set(number, { limit, total: Math.floor((limit * share) / 100 / 100) * 100 });
  }
  // Replaces the row the loop made for 17, so it has to come after the loop. It leaves 300,000 -
  // 298,500 = 1,500 of room, the figure bet.test.mjs expects when it asks for 2,000.
  limits.set('17', { limit: 300000, total: 298500 });
  return limits;
}

/**
 * Only these 15 numbers get a row. Any other 3D number is looked up through limitOf in bet.mjs,
 * which answers with default3dLimit and a total of 0, and it gains a row here once placeBet
 * accepts a bet on it. The tests use 100 and 101 as numbers without a row.
 */
function seedLimits3d() {
  const limits = new Map();
  for (const number of ['000', '111', '123', '222', '321', '333', '417', '444', '450', '555', '666', '777', '789', '888', '999']) {
    const h = hash(`limit3|${number}`);
    // The highest total, 85,000, still leaves 15,000 of room, so none of the rows made in this
    // loop starts out full.
    limits.set(number, { limit: 100000, total: [0, 5000, 20000, 60000, 85000][h % 5] });
  }
  // Leaves exactly 1,000 of room, which the 3D tests count on. This line and the next replace rows
  // from the loop and must follow it.
  limits.set('417', { limit: 50000, total: 49000 });
  // Limit and total are equal, so the room is 0: a bet of any amount on 777 is refused, and the
  // limit check lists it with an amount of 0.
  limits.set('777', { limit: 50000, total: 50000 });
  return limits;
}

/**
 * Built once when the module loads, from pairs of day and name. twoDOpen in bet.mjs compares the
 * part of date before the "T" with the day of the coming draw, so the days must stay in the form
 * yyyy-MM-dd. The "Z" in the date given to dayText fixes the instant at midnight UTC, whatever the
 * machine's time zone.
 */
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

/**
 * Ids are positions in DREAMS counted from 1, and both the picture address and the choice of who
 * has a picture follow from the id. Inserting a dream in the middle therefore shifts the ids and
 * pictures of those after it. Of the 60 entries, 8, 16, 24 and so on up to 56 get an empty
 * imageUrl, which dreamPictureAnswer turns into a 404.
 */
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

/** Runs at start and at every reset. */
export function seedBet(state) {
  // Replaces the whole object, so placed bets, raised totals and a window set by a test all
  // disappear together. The handlers in bet.mjs look up state.bet at each request and so see the
  // new one. Holidays are copied row by row to keep changes in the state away from the shared
  // HOLIDAYS constant.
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
  // Both seeds run after state.bet is assigned. Anything put into state.bet earlier would be lost,
  // because the assignment above replaces the object rather than merging into it.
  seedNotifications(state);
  seedFeed(state);
}
