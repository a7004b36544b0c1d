/*
 * Checks the institution's registration record in three parts: reading and writing all its keys,
 * building the licence update request, and comparing the licence details of two records. Most
 * cases start from fixture replies, reading a fresh record each time because several tests change
 * its fields. The update request is also held against the certificate-info reply, so the two must
 * keep the same certificate keys and values.
 */
import certificateInfoText from '@standin/fixtures/hospital/certificate_info.json?raw';
import latestText from '@standin/fixtures/hospital/latest_records.json?raw';
import emptyText from '@standin/fixtures/hospital/latest_records_empty.json?raw';
import saveText from '@standin/fixtures/hospital/save_basic_info.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { dataOf } from '../recordTesting';
import { HospitalAuthEntity } from './HospitalAuthEntity';

/**
 * Takes unknown so that null, lists and bare text can be passed in the failure cases.
 */
const read = (json: unknown) => HospitalAuthEntity.fromJson(json);
const latest = () => read(dataOf(latestText));

/**
 * The 66 written keys in field order. The local regStatus is left out on purpose, since it must
 * not reach the JSON.
 */
const KEYS = [
  'id',
  'authStatus',
  'authStatusDesc',
  'tenantId',
  'mobile',
  'businessLicenseNumber',
  'businessLicenseUsefulLife',
  'establishDate',
  'validPeriod',
  'businessLicenseName',
  'userNo',
  'name',
  'levelCode',
  'level',
  'categoryCode',
  'category',
  'economicTypeCode',
  'economicType',
  'contacts',
  'contactsPhone',
  'inviteUser',
  'inviteCompany',
  'businessLicense',
  'practiceLicense',
  'practiceLicenseNumber',
  'practiceLicenseUsefulLife',
  'validStart',
  'validEnd',
  'practiceLicenseName',
  'position',
  'source',
  'isApplyModel',
  'isModel',
  'isPay',
  'isConfirm',
  'commission',
  'checked',
  'remark',
  'gmtCreate',
  'endProtectionTime',
  'gmtModified',
  'auditTime',
  'remittanceTime',
  'isVariation',
  'variationRemark',
  'originRecommenderUserNo',
  'supplementLicense',
  'director',
  'companyType',
  'companyTypeDesc',
  'addressIds',
  'addressNames',
  'businessLicenseOcrResult',
  'businessLicenseOcrStatus',
  'practiceLicenseOcrStatus',
  'practiceLicenseOcrResult',
  'versionNo',
  'delFlg',
  'description',
  'creator',
  'createTime',
  'modifier',
  'businessLicenseResult',
  'practiceLicenseResult',
  'businessLicenseNumberStatus',
  'practiceLicenseNumberStatus',
];

describe('HospitalAuthEntity', () => {
  it('reads the latest registration record', () => {
    const r = latest();
    // The id is compared by its literal, because 1830246617520295937 is above 2^53 and would be
    // rounded as a plain number.
    expect(r.id?.literal).toBe('1830246617520295937');
    expect(r.authStatus).toBe('PASSED');
    expect(r.isPay).toBe(true);
    expect(r.businessLicenseUsefulLife).toBe('2018-03-12 至 2038-03-11');
    expect(r.addressNames).toBe('安徽省/合肥市/庐阳区');
    // director is an untyped field, so the object is held as it was decoded, without a record of
    // its own.
    expect(r.director).toEqual({ name: '汪立群', mobile: '13905519021' });
    // The reply spells commission as 0.0, and the fraction makes it a non-integer although its
    // value is zero.
    expect(r.commission?.isInteger).toBe(false);
    expect(r.businessLicenseNumberStatus).toBe(1);
    expect(r.regStatus).toBeUndefined();
  });

  it('writes the 66 keys in table order and reads them back unchanged', () => {
    const r = latest();
    // Set before writing, so the checks below prove that a filled regStatus is still left out of
    // the text.
    r.regStatus = '存续';
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(KEYS).toHaveLength(66);
    const text = encodeJson(json);
    expect(text).toContain('"id":1830246617520295937');
    expect(text).toContain('"commission":0.0');
    expect(text).not.toContain('regStatus');
    const again = read(decodeJson(text));
    // Comparing a second write with the first shows that nothing drifts over a read and write,
    // including the long id and 0.0.
    expect(encodeJson(again.toJson())).toBe(text);
    expect(again.regStatus).toBeUndefined();
    expect(again.supplementLicense).toEqual([]);
  });

  it('leaves missing keys absent and writes them as null', () => {
    const r = read(dataOf(emptyText));
    expect(r.id).toBeUndefined();
    expect(r.practiceLicense).toBeUndefined();
    // An empty text from the reply stays "" and is not turned into undefined; toUpdateReqMap
    // therefore has to test for both.
    expect(r.businessLicense).toBe('');
    const json = r.toJson();
    expect(json.id).toBeNull();
    expect(json.validEnd).toBeNull();
    expect(Object.keys(json)).toHaveLength(66);
  });

  // The top level must be an object. The number-status fields are integers, so 1.0 is refused even
  // though its value is whole.
  it.each([
    ['a missing object', 'null'],
    ['a list', '[]'],
    ['a text', '"PASSED"'],
    ['id as text', '{"id":"1830246617520295937"}'],
    ['a text field given a number', '{"mobile":13866201847}'],
    ['a truth value given 1', '{"isPay":1}'],
    ['number-status given a real', '{"businessLicenseNumberStatus":1.0}'],
    ['number-status given text', '{"practiceLicenseNumberStatus":"1"}'],
    ['versionNo given text', '{"versionNo":"3"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => read(decodeJson(text))).toThrow(JsonFormatError);
  });

  it('holds untyped values of any kind unchecked', () => {
    const r = read(decodeJson('{"userNo":42,"checked":true,"remark":{"a":[1]},"gmtCreate":1734652800000}'));
    // The trailing comma pins the end of the number, so 42.0 or 420 would not match.
    expect(encodeJson(r.toJson())).toContain('"userNo":42,');
    expect(r.checked).toBe(true);
    expect(encodeJson(r.toJson())).toContain('"gmtCreate":1734652800000');
  });

  it('an empty record holds every field absent', () => {
    const r = new HospitalAuthEntity();
    expect(r.name).toBeUndefined();
    expect(Object.values(r.toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('HospitalAuthEntity.toUpdateReqMap', () => {
  // A licence part appears only when its picture is non-empty text, while hospitalId is present
  // even without an id, as in the last two cases.
  it.each([
    ['no pictures ("" and absent)', { id: 7, businessLicense: '' }, ['hospitalId']],
    [
      'business licence only',
      { id: 7, businessLicense: 'b.jpg', practiceLicense: '' },
      ['hospitalId', 'businessLicenseInfo'],
    ],
    ['practice licence only', { practiceLicense: 'p.jpg' }, ['hospitalId', 'practiceLicenseInfo']],
    [
      'both pictures',
      { businessLicense: 'b.jpg', practiceLicense: 'p.jpg' },
      ['hospitalId', 'businessLicenseInfo', 'practiceLicenseInfo'],
    ],
  ])('%s', (_label, fields, keys) => {
    // Going through JSON text gives the record the kind of id a decoded reply would, not a plain
    // 7.
    const r = read(decodeJson(JSON.stringify(fields)));
    const map = r.toUpdateReqMap();
    expect(Object.keys(map)).toEqual(keys);
  });

  it('maps each licence to the five certificate keys, absent values as null', () => {
    const r = latest();
    // Clearing one name shows that its key stays in the request with null instead of disappearing.
    r.practiceLicenseName = undefined;
    const map = r.toUpdateReqMap();
    // Encoded before comparing, so all 19 digits of the id are checked.
    expect(encodeJson(map.hospitalId)).toBe('1830246617520295937');
    // The start and end dates come from establishDate and validPeriod, not from splitting the
    // businessLicenseUsefulLife text.
    expect(map.businessLicenseInfo).toEqual({
      certificateName: '合肥市庐阳区杏林社区卫生服务中心',
      certificateUrl: 'https://oss.qinglanji.example.com/hospital/license/2024/09/02/bl_5f1c2a.jpg',
      certificateNumber: '12340100485960927X',
      certificateValidStart: '2018-03-12',
      certificateValidEnd: '2038-03-11',
    });
    expect(Object.keys(map.practiceLicenseInfo as JsonMap)).toEqual([
      'certificateName',
      'certificateUrl',
      'certificateNumber',
      'certificateValidStart',
      'certificateValidEnd',
    ]);
    expect((map.practiceLicenseInfo as JsonMap).certificateName).toBeNull();
  });

  it('speaks the certificate keys of the certificate-info reply', () => {
    const info = dataOf(certificateInfoText) as JsonMap;
    const map = latest().toUpdateReqMap();
    expect(Object.keys(info)).toEqual(['businessLicenseInfo', 'practiceLicenseInfo']);
    // Compares values as well as keys, so these two fixtures must describe the same licences and
    // be edited together.
    expect(map.businessLicenseInfo).toEqual(info.businessLicenseInfo);
    expect(map.practiceLicenseInfo).toEqual(info.practiceLicenseInfo);
  });

  it('writes hospitalId as null when the record has no id', () => {
    // With only a picture given, the business part is still sent, its other four values null.
    expect(new HospitalAuthEntity({ businessLicense: 'b.jpg' }).toUpdateReqMap()).toEqual({
      hospitalId: null,
      businessLicenseInfo: {
        certificateName: null,
        certificateUrl: 'b.jpg',
        certificateNumber: null,
        certificateValidStart: null,
        certificateValidEnd: null,
      },
    });
  });
});

describe('HospitalAuthEntity.isCerInfoSame', () => {
  // Read anew for each case, so one case's edit cannot leak into the next.
  const base = () => read(dataOf(saveText));
  // Each case edits a copy of the record and states whether it still counts as the same. Six
  // fields decide: picture, number and validity text of both licences. The last case shows that
  // absent and "" count as different.
  it.each<[string, (r: HospitalAuthEntity) => void, boolean]>([
    ['an unedited copy', () => {}, true],
    ['only the licence name differs', (r) => (r.businessLicenseName = '另一个名称'), true],
    [
      'only the validity dates differ',
      (r) => {
        // These separate date fields are not compared; only the two UsefulLife texts stand for
        // validity.
        r.establishDate = '2020-01-01';
        r.validEnd = '2030-01-01';
      },
      true,
    ],
    [
      'the business picture differs',
      (r) => (r.businessLicense = 'https://oss.qinglanji.example.com/x.jpg'),
      false,
    ],
    ['the business number differs', (r) => (r.businessLicenseNumber = '91420106MA4K2Q7B3X'), false],
    [
      'the business validity differs',
      (r) => (r.businessLicenseUsefulLife = '2019-11-05 至 2039-11-04'),
      false,
    ],
    ['the practice picture differs', (r) => (r.practiceLicense = 'p.jpg'), false],
    ['the practice number differs', (r) => (r.practiceLicenseNumber = 'PDY1'), false],
    ['absent practice validity against ""', (r) => (r.practiceLicenseUsefulLife = ''), false],
  ])('%s', (_label, edit, same) => {
    const original = base();
    const edited = original.copy();
    edit(edited);
    expect(edited.isCerInfoSame(original)).toBe(same);
    // Asked from both sides, since the answer must not depend on which record is the edited one.
    expect(original.isCerInfoSame(edited)).toBe(same);
  });
});
