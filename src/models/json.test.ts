/*
 * Pins the rules of the JSON layer from the smallest unit up: what a kind makes of one value, then
 * records, whole bodies and lists, and finally written numbers. Inputs are JSON text run through
 * decodeBody, because the number kinds accept a LosslessNumber and would refuse a plain JavaScript
 * 5. Unreadable input has to surface as a WireFormatError, while a number that cannot be written
 * is a RangeError.
 */
import {
  boolean,
  decodeBody,
  decodeList,
  decodeObject,
  encodeJson,
  list,
  nested,
  real,
  text,
  textForm,
  textOrEmpty,
  texts,
  whole,
  WireFormatError,
  type Kind,
} from './json';
import { CountryDataModel } from './CountryDataModel';
import { NotificationPageObj } from './NotificationPageObj';
import { OddModel } from './OddModel';
import { ResultPageObj } from './ResultPageObj';
import { UnBetListModel } from './UnBetListModel';
import { UserProfile } from './UserProfile';

const MISSING = undefined;
const row = (number: string, amount: number) => new UnBetListModel({ number, amount });

// The key's JSON text (MISSING: the key is absent) and what the field then holds.
describe('kind rules', () => {
  // The notation decides, not the value: 1e2 is no run of digits, so the text form treats it as a
  // real and gives "100.0", while the 20-digit number passes as written because it is not turned
  // into a JavaScript number. Missing and null give undefined for text and whole number, '' for
  // text or empty, and "null" for the text form.
  it.each<[string, string | undefined, unknown, Kind<unknown>]>([
    ['text', '"abc"', 'abc', text],
    ['text', MISSING, undefined, text],
    ['text', 'null', undefined, text],
    ['text or empty', '"x"', 'x', textOrEmpty],
    ['text or empty', MISSING, '', textOrEmpty],
    ['text or empty', 'null', '', textOrEmpty],
    ['text form', MISSING, 'null', textForm],
    ['text form', 'null', 'null', textForm],
    ['text form', '"AM"', 'AM', textForm],
    ['text form', '12', '12', textForm],
    ['text form', '12.0', '12.0', textForm],
    ['text form', '12.5', '12.5', textForm],
    ['text form', '1e2', '100.0', textForm],
    ['text form', '12345678901234567890', '12345678901234567890', textForm],
    ['text form', 'false', 'false', textForm],
    ['text form', '[1, 2.0]', '[1,2.0]', textForm],
    ['whole number', '5', 5, whole],
    ['whole number', '-7', -7, whole],
    ['whole number', '9007199254740991', 9007199254740991, whole],
    ['whole number', MISSING, undefined, whole],
    ['whole number', 'null', undefined, whole],
    ['boolean', 'false', false, boolean],
    ['boolean', MISSING, undefined, boolean],
    ['real number', '16.8', 16.8, real],
    ['real number', '16.0', 16, real],
    ['real number', '-1.5E3', -1500, real],
    ['real number', MISSING, undefined, real],
    ['list of records', MISSING, undefined, list(UnBetListModel.fromJson)],
    ['list of records', 'null', undefined, list(UnBetListModel.fromJson)],
    ['list of records', '[]', [], list(UnBetListModel.fromJson)],
    ['list of records', '[{"number":"17","amount":5},{}]', [row('17', 5), new UnBetListModel()], list(UnBetListModel.fromJson)],
    ['list of texts', '[1, null, "a", 2.0, true]', ['1', 'null', 'a', '2.0', 'true'], texts],
    ['list of texts', '[]', [], texts],
    ['nested record', MISSING, undefined, nested(UnBetListModel.fromJson)],
    ['nested record', '{"number":"05"}', new UnBetListModel({ number: '05' }), nested(UnBetListModel.fromJson)],
  ])('%s: %s reads as %j', (_, json, held, kind) => {
    // An absent key has no JSON text, so undefined goes to the kind directly, as readRecord does
    // it.
    expect(kind.read(json === undefined ? undefined : decodeBody(json))).toEqual(held);
  });

  // 5.0 and 5e0 equal 5 but fail as whole numbers because their text is not plain digits;
  // 9007199254740993 has the digits, yet Number rounds it to 9007199254740992, outside the safe
  // range. 1e400 becomes Infinity and fails the finite check. A list of texts also refuses a
  // missing key or null, where a list of records gives undefined.
  it.each<[string, string | undefined, Kind<unknown>]>([
    ['text', '5', text],
    ['text', 'true', text],
    ['text', '{}', text],
    ['text or empty', '0', textOrEmpty],
    ['whole number', '5.0', whole],
    ['whole number', '5e0', whole],
    ['whole number', '"5"', whole],
    ['whole number', '9007199254740993', whole],
    ['whole number', '-9007199254740993', whole],
    ['boolean', '"true"', boolean],
    ['boolean', '1', boolean],
    ['real number', '16', real],
    ['real number', '"16.8"', real],
    ['real number', '1e400', real],
    ['list of records', '{}', list(UnBetListModel.fromJson)],
    ['list of records', '[{"number":"17"}, 5]', list(UnBetListModel.fromJson)],
    ['list of records', '[{"number":17}]', list(UnBetListModel.fromJson)],
    ['list of texts', MISSING, texts],
    ['list of texts', 'null', texts],
    ['list of texts', '"a,b"', texts],
    ['nested record', '[]', nested(UnBetListModel.fromJson)],
  ])('%s refuses %s', (_, json, kind) => {
    expect(() => kind.read(json === undefined ? undefined : decodeBody(json))).toThrow(WireFormatError);
  });
});

describe('reading a record', () => {
  it('overwrites a default with no value when the key is missing', () => {
    const read = UserProfile.fromJson({});
    expect(read.id).toBeUndefined();
    expect(read.name).toBeUndefined();
    expect(new UserProfile().id).toBe(0);
  });

  it('matches keys letter for letter and ignores unknown ones', () => {
    // Two near misses of totalRows are present, so a case-insensitive lookup would find 3 or 4
    // instead of undefined.
    const page = decodeObject('{"TotalRows":3,"totalrows":4,"extra":[1],"pageNumber":2}', ResultPageObj.fromJson);
    expect(page.totalRows).toBeUndefined();
    expect(page.pageNumber).toBe(2);
  });

  it('fails as a whole on a wrong kind anywhere, naming where', () => {
    const body = '{"results":[{"id":1,"number":"417"},{"id":2,"number":82}],"totalRows":2}';
    // The path grows outward as the error is rethrown: "number" from the row, "[1].number" from
    // the list, then "results[1].number", joined without a dot because the inner path starts with
    // a bracket. decodeList has no enclosing key, so its path begins at the index.
    expect(() => decodeObject(body, ResultPageObj.fromJson)).toThrow(
      expect.objectContaining({ name: 'WireFormatError', path: 'results[1].number' }),
    );
    expect(() => decodeList('[{"id":1},{"id":2},{"id":"3"}]', NotificationPageObj.fromJson)).toThrow(
      expect.objectContaining({ path: '[2].id' }),
    );
  });

  it('does not put the value into the message', () => {
    // The anchors make the pattern cover the whole message, so an appended value would fail it.
    expect(() => decodeObject('{"number":"17","amount":"secret-123"}', UnBetListModel.fromJson)).toThrow(
      /^amount: expected a whole number, got a text$/,
    );
  });
});

describe('decodeBody and friends', () => {
  it.each([
    ['not JSON', () => decodeBody('<html>502 Bad Gateway</html>')],
    ['an empty body', () => decodeBody('')],
    ['cut short', () => decodeBody('{"status":"Succ')],
    ['an array where an object is read', () => decodeObject('[]', UnBetListModel.fromJson)],
    ['null where an object is read', () => decodeObject('null', UnBetListModel.fromJson)],
    ['a text where an object is read', () => decodeObject('"Try Again"', UnBetListModel.fromJson)],
    ['an object where a list is read', () => decodeList('{"results":[]}', UnBetListModel.fromJson)],
    ['a list holding a non-object', () => decodeList('[{"number":"1"}, null]', UnBetListModel.fromJson)],
  ])('refuses %s with a WireFormatError', (_, run) => {
    expect(run).toThrow(WireFormatError);
  });

  it('keeps the last of a repeated key, as ordinary JSON readers do', () => {
    expect(decodeObject('{"number":"1","number":"2"}', UnBetListModel.fromJson).number).toBe('2');
  });

  it('keeps a decoded answer to the digit when it is encoded again', () => {
    // Text without spaces, since the comparison is exact and the encoder adds none; 12.0, 1.5e3
    // and the 20-digit number would change if they passed through a JavaScript number.
    const body = '{"a":12.0,"b":5,"c":12345678901234567890,"d":[1.5e3,"x",true],"e":null,"f":{}}';
    expect(encodeJson(decodeBody(body))).toBe(body);
  });

  it('encodes a record and a list of records through their writers', () => {
    expect(encodeJson(row('17', 500))).toBe('{"number":"17","amount":500}');
    expect(encodeJson([row('1', 1), row('2', 2)])).toBe('[{"number":"1","amount":1},{"number":"2","amount":2}]');
  });
});

describe('writing numbers', () => {
  it('writes a real with a point so that the written copy reads back', () => {
    // A JavaScript 12 has lost its point, and written as 12 it would be refused by the real kind
    // on reading, hence 12.0.
    const written = encodeJson(new CountryDataModel({ latitude: 12, longitude: -0.5 }));
    expect(written).toContain('"latitude":12.0,"longitude":-0.5');
    expect(decodeObject(written, CountryDataModel.fromJson).latitude).toBe(12);
  });

  it('refuses to write what is not a safe whole number', () => {
    // 2 ** 53 is 9007199254740992, one above the largest safe integer. The value comes from the
    // caller and not from a body, so the error is not the one used for unreadable input.
    expect(() => new OddModel({ odd: 2.5 }).toJson()).toThrow(RangeError);
    expect(() => new OddModel({ odd: 2 ** 53 }).toJson()).toThrow(RangeError);
  });
});
