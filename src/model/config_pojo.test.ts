/*
 * Checks the configuration document from raw text to record and back, starting from one valid
 * fixture record that each failing case alters in a single place. Text bodies go through
 * moredataappOrvixFromJson, which parses and then decodes; cases about key types hand an object
 * straight to the codec.
 */
import { RecordDecodeError } from './codec';
import { configRecord } from './testing/config_fixture';
import { MoredataappOrvix, moredataappOrvixFromJson, OTHERAPP_KEYS } from './config_pojo';

const record = configRecord();

/**
 * Keys are sorted by the type of the fixture's own value, so the fixture must hold a valid value
 * for each key, or that key silently drops out of the type cases below.
 */
const textKeys = OTHERAPP_KEYS.filter((k) => typeof record[k] === 'string');
const intKeys = OTHERAPP_KEYS.filter((k) => typeof record[k] === 'number');

describe('configuration document', () => {
  it('decodes a valid document and reads the first record', () => {
    const doc = moredataappOrvixFromJson(JSON.stringify({ otherapp: [record, { ...record, id: 2 }] }));
    expect(doc.otherapp).toHaveLength(2);
    expect(doc.first?.interstatus).toBe(3);
    expect(doc.first?.id).toBe(1);
  });

  it.each(OTHERAPP_KEYS)('fails when %s is missing', (key) => {
    // Destructuring leaves the key out of the copy altogether, instead of setting it to undefined.
    const { [key]: _dropped, ...rest } = record;
    expect(() => MoredataappOrvix.fromJson({ otherapp: [rest] })).toThrow(RecordDecodeError);
  });

  // 1.5 is a number to typeof but not a whole one, so it shows that the integer keys are held to
  // more than their JavaScript type.
  it.each([
    ...textKeys.map((k) => [k, 5] as const),
    ...textKeys.map((k) => [k, null] as const),
    ...intKeys.map((k) => [k, '1'] as const),
    ...intKeys.map((k) => [k, 1.5] as const),
    ...intKeys.map((k) => [k, true] as const),
  ])('fails when %s has the value %p', (key, value) => {
    expect(() => MoredataappOrvix.fromJson({ otherapp: [{ ...record, [key]: value }] })).toThrow(
      RecordDecodeError,
    );
  });

  it('fails on a bad record after the first too, since every record is decoded', () => {
    expect(() => MoredataappOrvix.fromJson({ otherapp: [record, { ...record, allads: 'x' }] })).toThrow(
      RecordDecodeError,
    );
  });

  it.each([['not json'], ['[]'], ['{}'], ['{"otherapp":{}}'], ['null']])('fails on the body %s', (body) => {
    // No error class is named because two kinds occur: "not json" already fails in JSON.parse,
    // while the other bodies parse and are refused by the schema.
    expect(() => moredataappOrvixFromJson(body)).toThrow();
  });

  it('decodes an empty list, which has no first record', () => {
    const doc = moredataappOrvixFromJson('{"otherapp":[]}');
    expect(doc.otherapp).toHaveLength(0);
    expect(doc.first).toBeUndefined();
  });

  it('writes the keys back in the declared order, whatever order they came in', () => {
    const shuffled = Object.fromEntries(Object.entries(record).reverse());
    const doc = MoredataappOrvix.fromJson({ otherapp: [{ ...shuffled, extra: 'ignored' }] });
    const json = MoredataappOrvix.toJson(doc);
    // `first` is read from the list, never written back.
    expect(Object.keys(json)).toEqual(['otherapp']);
    const written = (json.otherapp as object[])[0]!;
    expect(Object.keys(written)).toEqual([
      'id',
      'appname',
      'package',
      'banner',
      'inter',
      'native',
      'openapp',
      'rewarded',
      'bannerstatus',
      'interstatus',
      'nativestatus',
      'openstatus',
      'rewardedstatus',
      'allads',
      'str1',
      'str2',
      'str3',
      'str4',
      'str5',
    ]);
    // toEqual ignores key order, which is why the order is compared separately above; this line
    // checks the values and that "extra" was dropped.
    expect(written).toEqual(record);
  });
});
