/*
 * Checks the records against the wire from three sides. Hand-built requests are encoded and
 * compared with the exact text; short bodies are read to show what a field holds, which keys the
 * writer uses and which inputs make a read fail; fixture answers are then read, re-encoded and
 * read again. The fixtures table tells readAnswer how to reach the records in each file, and the
 * fixture tests depend on its names matching the files. Bodies pass through decodeBody so that 16
 * and 16.0 stay different, which the number kinds rely on.
 */
import {
  asObject,
  decodeBody,
  decodeList,
  decodeObject,
  encodeJson,
  readList,
  WireFormatError,
  type JsonObject,
  type Writable,
} from './json';
import {
  Ads,
  AppDownloadHistory,
  AppVersion,
  BetHistoryDetailObj,
  BetHistoryPageObj,
  BetModel,
  buildThreeD100Blocks,
  CountryDataModel,
  CountryResultPageObj,
  DreamBook,
  DreamBookPageObj,
  EditModel,
  GameProviderModel,
  GSGameMaintenanceModel,
  GSGameModel,
  GsGameListModel,
  HelpDataModel,
  HolidayModel,
  HotlineModel,
  LastOneResult,
  LoginModel,
  MarqueeModel,
  MyBankAccountModel,
  NotificationPageObj,
  OddModel,
  OnlineDateTime,
  OtpSms,
  PaymentMothedModel,
  PromotionModel,
  RegisterCountryCode,
  RegisterModel,
  ResponData,
  Result,
  ResultPageObj,
  ThreeD100Model,
  ThreeDBetLimitModel,
  ThreeDBetModel,
  ThreeDModel,
  ThreeDTimeModel,
  TokenModel,
  ToupDetailModel,
  TowDModel,
  Transaction,
  TransactionPageObj,
  TwoDBetLimitModel,
  TwoDNumberModel,
  TwoDWeeklyResultModel,
  UnBetListModel,
  UserBankAccountModel,
  UserProfile,
  VideoModel,
  WinnerObj,
  WithdrawOtpObjModel,
} from './index';

describe('request writers give the exact body the back-end receives', () => {
  // Comparison is on text, so key order and quoting count: bet amounts go out as "500", the
  // withdrawal amount as 30000. Values that are not set differ by field: an undefined fcmtoken or
  // bet total becomes the text "null", app_version and a 3D number become JSON null, and a missing
  // bet list drops its key. isOverLimit and isSelected do not reach the body.
  it.each<[string, Writable | Writable[], string]>([
    [
      'sign-in without a push token',
      new LoginModel({
        phone_no: '+959123456789',
        password: 'pw12',
        app_version: '1.2.7',
        fcmtoken: undefined,
        deviceId: 'a1b2c3',
        ipAddress: '10.0.0.2',
      }),
      '{"phone_no":"+959123456789","password":"pw12","app_version":"1.2.7","fcmtoken":"null","deviceId":"a1b2c3","ipAddress":"10.0.0.2"}',
    ],
    [
      'sign-in as made, app version unset',
      new LoginModel({ app_version: undefined }),
      '{"phone_no":"","password":"","app_version":null,"fcmtoken":"","deviceId":"","ipAddress":""}',
    ],
    [
      '2D bet of two numbers at 500',
      new BetModel({
        total_amount: 1000,
        twodbetDetailList: [new TowDModel({ number: '17', amount: 500 }), new TowDModel({ number: '71', amount: 500, isOverLimit: true })],
      }),
      '{"total_amount":"1000","twodbetDetailList":[{"number":"17","amount":"500"},{"number":"71","amount":"500"}]}',
    ],
    ['2D bet without rows', new BetModel({ total_amount: 0 }), '{"total_amount":"0"}'],
    [
      '2D bet with nothing set',
      new BetModel({ twodbetDetailList: [new TowDModel()] }),
      '{"total_amount":"null","twodbetDetailList":[{"number":"null","amount":"0"}]}',
    ],
    [
      '3D bet',
      new ThreeDBetModel({
        total_amount: 300,
        threedbetDetailList: [
          new ThreeDModel({ isSelected: true, number: '417', amount: 200 }),
          new ThreeDModel({ number: '082', amount: 100 }),
        ],
      }),
      '{"total_amount":"300","threedbetDetailList":[{"number":"417","amount":"200"},{"number":"082","amount":"100"}]}',
    ],
    ['3D row without a number', new ThreeDModel({ amount: 100 }), '{"number":null,"amount":"100"}'],
    [
      'registration',
      new RegisterModel({ name: 'Ko Aung', phone_no: '09123456789', password: 'pw12' }),
      '{"name":"Ko Aung","phone_no":"09123456789","password":"pw12","appVersion":"1.2.7","referral_code":""}',
    ],
    [
      'profile edit',
      new EditModel({ name: 'Ko Aung', image64BaseData: 'iVBORw0KGgo=' }),
      '{"imageUrl":"","name":"Ko Aung","date_of_birth":"","image64BaseData":"iVBORw0KGgo=","gender":""}',
    ],
    [
      'withdrawal accounts to save',
      [new UserBankAccountModel({ accountNO: '09123456789', paymentId: 4 }), new UserBankAccountModel({ accountNO: '0011223344' })],
      '[{"account_number":"09123456789","payment_id":4},{"account_number":"0011223344","payment_id":null}]',
    ],
    [
      'withdrawal values',
      new WithdrawOtpObjModel({ paymentId: '4', amount: 30000, transactionId: '09123456789', remark: '', loginPwd: 'pw12' }),
      '{"paymentId":"4","amount":30000,"transactionId":"09123456789","remark":"","loginPwd":"pw12"}',
    ],
    [
      'finished download',
      new AppDownloadHistory({
        version: '1.2.8',
        downloadLink: '/storage/emulated/0/Download/n.apk',
        downloaderId: 'dl-1',
        deviceId: 'dev-9',
      }),
      '{"version":"1.2.8","downloadLink":"/storage/emulated/0/Download/n.apk","downloaderId":"dl-1","deviceId":"dev-9"}',
    ],
    [
      'quick-selection block',
      new ThreeD100Model({ title: '900 - 999', numbers: ['900', '901'], isSelected: true }),
      '{"title":"900 - 999","numbers":["900","901"],"amount":"0"}',
    ],
  ])('%s', (_, record, body) => {
    // encodeJson takes a single record or an array of them, as in the withdrawal accounts case.
    // The registration case sets no appVersion, so "1.2.7" in its body comes from the record
    // itself, and the expected text must follow when that value changes.
    expect(encodeJson(record)).toBe(body);
  });
});

// Records whose writer does not mirror the reader: what goes in, what is held, what comes out.
describe('readers and writers that differ', () => {
  it('UserProfile reads the avatar from "imageUrl" and writes it as "image"', () => {
    const profile = decodeObject('{"id":7,"name":"Ko Aung","imageUrl":"https://x/a.jpg","balance":500}', UserProfile.fromJson);
    expect(profile.image).toBe('https://x/a.jpg');
    const written = encodeJson(profile);
    expect(written).toBe(
      '{"id":7,"name":"Ko Aung","phone_no":null,"balance":500,"image":"https://x/a.jpg","status":null,"topup_balance":null,' +
        '"withdraw_balance":null,"betAmount":null,"winAmount":null,"dateOfBirth":null,"gender":null,"referral_code":null}',
    );
    // The reader looks for imageUrl alone, so a written profile loses its avatar when read back;
    // the profile fixture is marked as not mirroring for this reason.
    expect(decodeObject('{"image":"https://x/a.jpg"}', UserProfile.fromJson).image).toBeUndefined();
  });

  it('UserProfile given JSON null keeps its defaults', () => {
    // Every default is spelled out, so a changed default in the class fails here instead of
    // altering both sides at once.
    expect(UserProfile.fromJson(asNullable(decodeBody('null')))).toEqual(
      new UserProfile({
        id: 0,
        name: '',
        phone_no: '',
        balance: 0,
        image: '',
        status: '',
        topup_balance: 0,
        withdraw_balance: 0,
        betAmount: 0,
        winAmount: 0,
        dateOfBirth: '',
        gender: '',
        referral_code: '',
      }),
    );
    // decodeObject insists on an object before it calls the reader, so a caller that accepts a
    // null body has to decode it first and pass the null to fromJson itself.
    expect(() => decodeObject('null', UserProfile.fromJson)).toThrow(WireFormatError);
  });

  it('TwoDBetLimitModel writes the total read from "totalBetAmount" back under "totalBetAmt"', () => {
    // The text "298500" arrives under totalBetAmount but lands in the field totalBetAmt, while the
    // field named totalBetAmount keeps its 0.
    const [limit] = decodeList('[{"betNumber":"17","limitAmt":"300000","totalBetAmount":"298500"}]', TwoDBetLimitModel.fromJson);
    expect(limit).toMatchObject({ isSelected: false, totalBetAmt: '298500', totalBetAmount: 0 });
    // Both keys are written, with 0 under the one the reader uses, so the total does not survive a
    // second read.
    expect(encodeJson(limit)).toBe('{"betNumber":"17","limitAmt":"300000","totalBetAmt":"298500","totalBetAmount":0}');
  });

  it('HotlineModel writes the title before the messenger id', () => {
    // The body lists its keys in reverse, so neither order checked below can come from the input.
    // The record holds messanger_id before title, and the writer swaps the two.
    const line = decodeObject(
      '{"title":"CS","messanger_id":"m.me/x","viber":"09","phone_no":"09","type":"VIBER","id":"1"}',
      HotlineModel.fromJson,
    );
    expect(Object.keys(line)).toEqual(['id', 'type', 'phone_no', 'viber', 'messanger_id', 'title']);
    expect(encodeJson(line)).toBe('{"id":"1","type":"VIBER","phone_no":"09","viber":"09","title":"CS","messanger_id":"m.me/x"}');
  });

  it('BetHistoryDetailObj checks "num_lottery_wards" and drops it', () => {
    const body = '{"total_amount":1000,"id":9,"results":[{"amount":500,"number":"17"}]}';
    const withKey = '{"total_amount":1000,"num_lottery_wards":2,"id":9,"results":[{"amount":500,"number":"17"}]}';
    const detail = decodeObject(withKey, BetHistoryDetailObj.fromJson);
    expect(detail).toEqual(decodeObject(body, BetHistoryDetailObj.fromJson));
    expect(encodeJson(detail)).not.toContain('num_lottery_wards');
    // Dropped does not mean ignored: a text where a whole number belongs still fails the read.
    expect(() => decodeObject('{"num_lottery_wards":"2"}', BetHistoryDetailObj.fromJson)).toThrow(WireFormatError);
  });

  // No status, null and the text "null" all fall back to "0"; a given "1" or "0" is kept.
  it.each([
    ['{}', '0'],
    ['{"status":null}', '0'],
    ['{"status":"null"}', '0'],
    ['{"status":"1"}', '1'],
    ['{"status":"0"}', '0'],
  ])('NotificationPageObj %s holds and writes status %s', (body, status) => {
    const notification = decodeObject(body, NotificationPageObj.fromJson);
    expect(notification.status).toBe(status);
    expect(asObject(decodeBody(encodeJson(notification))).status).toBe(status);
  });

  it('NotificationPageObj writes its 32 keys in order, read or not', () => {
    // Just the id is set, so the count shows that keys without a value are still written. The
    // total of 32 catches a key added or lost between the two checked ends.
    const keys = Object.keys(asObject(decodeBody(encodeJson(new NotificationPageObj({ id: 15 })))));
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 5)).toEqual(['id', 'created_date', 'created_date_time_Str', 'title', 'user_id']);
    expect(keys.slice(-4)).toEqual(['transaction_no', 'odd', 'guid', 'message_id']);
  });

  it('CountryResultPageObj without its list and location writes no list key and a null location', () => {
    const check = decodeObject('{"requestIpAddress":"203.81.64.12"}', CountryResultPageObj.fromJson);
    expect(check.qmBlackList).toBeUndefined();
    expect(check.currentLocation).toBeUndefined();
    // The two absent values part ways here: a list that does not exist leaves its key out, a
    // nested record that does not exist is written as null.
    expect(encodeJson(check)).toBe('{"currentLocation":null,"requestIpAddress":"203.81.64.12","ipLookupKey":null}');
    const full = decodeObject('{"qmBlackList":[],"currentLocation":{"currentLocation":"Yangon"}}', CountryResultPageObj.fromJson);
    expect(full.currentLocation?.currentLocation).toBe('Yangon');
    // An empty list is still a list and keeps its key; .* skips the nested keys between id and
    // currentLocation.
    expect(encodeJson(full)).toMatch(/^\{"qmBlackList":\[\],"currentLocation":\{"id":null,.*"currentLocation":"Yangon",/);
  });

  it('AppDownloadHistory never reads the device id but writes it', () => {
    const history = decodeObject('{"version":"1.2.7","deviceId":"dev-9"}', AppDownloadHistory.fromJson);
    // The body does hold a device id, yet the field stays unset, and the writer then gives null
    // until a caller fills it in.
    expect(history.deviceId).toBeUndefined();
    expect(encodeJson(history)).toBe('{"version":"1.2.7","downloadLink":null,"downloaderId":null,"deviceId":null}');
  });

  it('DreamBook keeps its tile marks off the wire', () => {
    // The body tries to set a tile mark; the true is ignored and the mark keeps its false.
    const entry = decodeObject('{"id":7,"number1":"123","number1Selected":true,"description_en":"Elephant"}', DreamBook.fromJson);
    expect(entry).toMatchObject({ number1Selected: false, number2Selected: false, descriptionEn: 'Elephant' });
    expect(Object.keys(asObject(decodeBody(encodeJson(entry))))).toEqual([
      'id',
      'number1',
      'number2',
      'description_en',
      'description_th',
      'description_zh',
      'description_my',
      'imageUrl',
    ]);
  });

  it('MyBankAccountModel writes each id under its own key', () => {
    // Both ids are whole numbers, so a mix-up would pass the kind checks; the distinct values 55
    // and 4 reveal it.
    const account = decodeObject('{"bank_account_id":55,"payment_id":4,"account_number":"0912"}', MyBankAccountModel.fromJson);
    expect(account).toMatchObject({ bank_account_id: 55, paymentId: 4 });
    expect(encodeJson(account)).toMatch(/^\{"bank_account_id":55,"payment_id":4,"account_number":"0912",/);
  });

  it('CountryDataModel writes its text-form fields as texts and its reals with a point', () => {
    const geo = decodeObject('{"postal":11181,"latitude":16.0,"longitude":96.1561,"country_area":678500.0}', CountryDataModel.fromJson);
    // latitude 16.0 is held as the plain number 16, country_area keeps its ".0" because it is held
    // as text, and the absent country_population becomes the text "null".
    expect(geo).toMatchObject({ postal: '11181', latitude: 16, country_area: '678500.0', country_population: 'null' });
    const written = encodeJson(geo);
    // postal came in as a number and leaves quoted. latitude gets its point back from the real
    // kind, without which the next read would refuse it.
    expect(written).toContain('"postal":"11181","latitude":16.0,"longitude":96.1561');
    expect(written).toContain('"country_area":"678500.0","country_population":"null"');
  });
});

describe('field rules of single records', () => {
  // toMatchObject compares just the listed fields, and a listed undefined is checked as well, so a
  // missing isMaintenance must not turn into false. The first row shows two sorts of missing text:
  // id gives "null", while for_time, set and value give ''. Example lists convert their elements:
  // 7 becomes "7" and null becomes "null".
  it.each<[string, (json: JsonObject) => unknown, string, object]>([
    [
      'Result without its optional texts',
      Result.fromJson,
      '{"number":"417"}',
      { id: 'null', number: '417', for_time: '', set: '', value: '' },
    ],
    ['Result with a numeric id', Result.fromJson, '{"id":12}', { id: '12' }],
    [
      'live figures without a result',
      TwoDNumberModel.fromJson,
      '{"result_430":25,"is_close_day":true}',
      { result_1200: 'null', result_430: '25', is_close_day: 'true' },
    ],
    [
      'payment method with example lists',
      PaymentMothedModel.fromJson,
      '{"amountScreenShot":[],"transationNoScreenShot":[7,null]}',
      { amountScreenShot: [], transationNoScreenShot: ['7', 'null'] },
    ],
    ['provider without "isMaintenance"', GameProviderModel.fromJson, '{"id":11}', { isMaintenance: undefined }],
    ['bet without "isWon"', BetHistoryPageObj.fromJson, '{"results":[{"id":1}]}', { results: [{ id: 1, isWon: undefined }] }],
    ['page without "results"', ResultPageObj.fromJson, '{"totalRows":0}', { results: undefined, totalRows: 0 }],
    ['status answer without a message', ResponData.fromJson, '{"status":"Success"}', { status: 'Success', message: undefined }],
    ['advert without a link', Ads.fromJson, '{"id":2,"type":"content"}', { linkUrl: undefined, type: 'content' }],
    ['transaction with a numeric creator', Transaction.fromJson, '{"created_by":1024,"payment_id":3}', { created_by: 1024, paymentId: 3 }],
  ])('%s', (_, read, body, held) => {
    expect(read(asObject(decodeBody(body)))).toMatchObject(held);
  });

  // These bodies are valid JSON objects that fail on the kind of one field, or on a list that has
  // to be there. Notation matters in both directions: latitude 16 lacks the point a real needs,
  // and odd 85.0 has one that a whole number may not have. Nothing is coerced in these rows, so
  // "500" for an amount fails although it could be converted.
  it.each<[string, (json: JsonObject) => unknown, string]>([
    ['OtpSms status as a text', OtpSms.fromJson, '{"status":"true"}'],
    ['MarqueeModel numeric id', MarqueeModel.fromJson, '{"id":1}'],
    ['HotlineModel numeric id', HotlineModel.fromJson, '{"id":1}'],
    ['GsGameListModel boolean isHot', GsGameListModel.fromJson, '{"isHot":true}'],
    ['Transaction numeric updated_by', Transaction.fromJson, '{"updated_by":3}'],
    ['NotificationPageObj numeric status', NotificationPageObj.fromJson, '{"status":1}'],
    ['NotificationPageObj amount as a text', NotificationPageObj.fromJson, '{"amount":"500"}'],
    ['NotificationPageObj numeric body', NotificationPageObj.fromJson, '{"body":60}'],
    ['TwoDBetLimitModel numeric limit', TwoDBetLimitModel.fromJson, '{"limitAmt":300000}'],
    ['ThreeDBetLimitModel numeric total', ThreeDBetLimitModel.fromJson, '{"totalBetAmount":0}'],
    ['CountryDataModel integer latitude', CountryDataModel.fromJson, '{"latitude":16}'],
    ['PaymentMothedModel without its lists', PaymentMothedModel.fromJson, '{"id":3}'],
    ['PaymentMothedModel with a null list', PaymentMothedModel.fromJson, '{"amountScreenShot":null,"transationNoScreenShot":[]}'],
    ['UnBetListModel amount as a text', UnBetListModel.fromJson, '{"amount":"1500"}'],
    ['OddModel odd as a real', OddModel.fromJson, '{"odd":85.0}'],
  ])('%s fails the read', (_, read, body) => {
    expect(() => read(asObject(decodeBody(body)))).toThrow(WireFormatError);
  });

  it('builds the ten quick-selection blocks, each number once', () => {
    const blocks = buildThreeD100Blocks();
    expect(blocks.map((b) => b.title)).toEqual(Array.from({ length: 10 }, (_, k) => `${k}00 - ${k}99`));
    const all = blocks.flatMap((b) => b.numbers ?? []);
    // Joining the blocks in order has to give "000" to "999" without gap or repeat; padding
    // matters, since 7 is "007" here and the texts are compared as they stand.
    expect(all).toEqual(Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')));
  });
});

// Realistic answers, as the operations and the caches read them.
const fixtureTexts = import.meta.glob<string>('./fixtures/*.json', { query: '?raw', import: 'default', eager: true });

/**
 * Tells readAnswer where the records of an answer sit. list and under combine: the weekly results
 * are an array under "data".
 */
interface Fixture {
  read: (json: JsonObject) => unknown;
  /** The answer is an array of records. */
  list?: boolean;
  /** The records sit under this key of an envelope. */
  under?: string;
  /** The writer's object reads back into an equal record. */
  mirrors?: false;
}

/**
 * Keyed by file name, which is also how the body is looked up. The three entries with mirrors
 * false have a writer whose output does not read back into an equal record, so they skip that
 * step.
 */
const fixtures: Record<string, Fixture> = {
  'profile.json': { read: UserProfile.fromJson, mirrors: false },
  'login-token.json': { read: TokenModel.fromJson },
  'register-country-codes.json': { read: RegisterCountryCode.fromJson, list: true },
  'otp-sms.json': { read: OtpSms.fromJson },
  'app-version.json': { read: AppVersion.fromJson },
  'app-download-history.json': { read: AppDownloadHistory.fromJson },
  'respon-data.json': { read: ResponData.fromJson },
  'twod-live.json': { read: TwoDNumberModel.fromJson, under: 'data' },
  'twod-weekly.json': { read: TwoDWeeklyResultModel.fromJson, under: 'data', list: true },
  'last-result.json': { read: LastOneResult.fromJson },
  'online-date-time.json': { read: OnlineDateTime.fromJson },
  'threed-time.json': { read: ThreeDTimeModel.fromJson },
  'twod-odd.json': { read: OddModel.fromJson },
  'twod-bet-limit.json': { read: TwoDBetLimitModel.fromJson, list: true, mirrors: false },
  'threed-bet-limit.json': { read: ThreeDBetLimitModel.fromJson, list: true, mirrors: false },
  'unbet-list.json': { read: UnBetListModel.fromJson, list: true },
  'holidays.json': { read: HolidayModel.fromJson, list: true },
  'threed-result-page.json': { read: ResultPageObj.fromJson },
  'dream-book-page.json': { read: DreamBookPageObj.fromJson },
  'bet-history-page.json': { read: BetHistoryPageObj.fromJson },
  'bet-history-detail.json': { read: BetHistoryDetailObj.fromJson },
  'winners.json': { read: WinnerObj.fromJson },
  'transaction-page.json': { read: TransactionPageObj.fromJson },
  'payment-methods.json': { read: PaymentMothedModel.fromJson, list: true },
  'topup-details.json': { read: ToupDetailModel.fromJson, list: true },
  'my-bank-accounts.json': { read: MyBankAccountModel.fromJson, list: true },
  'videos.json': { read: VideoModel.fromJson, list: true },
  'hotlines.json': { read: HotlineModel.fromJson, list: true },
  'notifications.json': { read: NotificationPageObj.fromJson, list: true },
  'promotions.json': { read: PromotionModel.fromJson, list: true },
  'ads.json': { read: Ads.fromJson, list: true },
  'marquee.json': { read: MarqueeModel.fromJson },
  'help-data.json': { read: HelpDataModel.fromJson },
  'game-providers.json': { read: GameProviderModel.fromJson, list: true },
  'gs-game-list.json': { read: GSGameModel.fromJson },
  'gs-game-maintenance.json': { read: GSGameMaintenanceModel.fromJson },
  'country-data.json': { read: CountryDataModel.fromJson },
  'country-result.json': { read: CountryResultPageObj.fromJson },
};

/**
 * Opens the envelope first, then reads one record or a list, and returns an array in both cases so
 * callers need no distinction. A missing envelope key gives undefined, which readList and asObject
 * refuse with a WireFormatError.
 */
function readAnswer(body: string, { read, list, under }: Fixture): unknown[] {
  const decoded = decodeBody(body);
  const value = under === undefined ? decoded : asObject(decoded)[under];
  return list ? readList(value, read) : [read(asObject(value))];
}

function asNullable(value: ReturnType<typeof decodeBody>): JsonObject | null {
  return value === null ? null : asObject(value);
}

describe('fixture answers', () => {
  const names = Object.keys(fixtureTexts).map((path) => path.replace('./fixtures/', ''));

  it('has a reader for every fixture file', () => {
    // Works both ways: a file without an entry would otherwise go unread without notice, since the
    // tests below run over the table, and an entry without a file has no body to read. Sorting
    // removes the difference in order.
    expect(names.sort()).toEqual(Object.keys(fixtures).sort());
  });

  it.each(Object.entries(fixtures))('%s reads, also from its re-encoded copy', (name, fixture) => {
    const body = fixtureTexts[`./fixtures/${name}`];
    const records = readAnswer(body, fixture);
    // An empty array would let the checks below pass without testing a record.
    expect(records.length).toBeGreaterThan(0);
    // Re-encodes the decoded body, not the records, as a cached copy would be. It reads back equal
    // because LosslessNumber keeps 16.0 from turning into 16.
    expect(readAnswer(encodeJson(decodeBody(body)), fixture)).toEqual(records);
    if (fixture.mirrors !== false) {
      for (const record of records) {
        // This time the record's own writer produces the text, so a key or a number notation that
        // its reader does not take shows up here.
        expect(fixture.read(asObject(decodeBody(encodeJson(record as Writable))))).toEqual(record);
      }
    }
  });

  it('reads the details that screens depend on', () => {
    const [live] = readAnswer(fixtureTexts['./fixtures/twod-live.json'], fixtures['twod-live.json']) as TwoDNumberModel[];
    // The close-day flag is held as the text "false", which is truthy, so code using it has to
    // compare it with a text and not test it directly.
    expect(live).toMatchObject({ result_1200: '17', result_430: '60', is_close_day: 'false' });
    const geo = decodeObject(fixtureTexts['./fixtures/country-data.json'], CountryDataModel.fromJson);
    expect(geo).toMatchObject({ country: 'MM', latitude: 16.8053, postal: '11181', country_area: '678500.0' });
    const notes = decodeList(fixtureTexts['./fixtures/notifications.json'], NotificationPageObj.fromJson);
    expect(notes.map((n) => n.status)).toEqual(['0', '1', '0']);
  });
});
