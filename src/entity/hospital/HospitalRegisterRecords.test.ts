/*
 * Checks the smaller records around registering an institution: the result notice, gift coupons,
 * form options, page settings and enterprise search results. Each is read from a service fixture,
 * and its key order is compared with an explicit list. Short literals then cover wrong types,
 * which must throw JsonFormatError, and the rules in isDue and jobList.
 */
import couponsText from '@standin/fixtures/hospital/company_register_coupons.json?raw';
import economicText from '@standin/fixtures/hospital/economic_types.json?raw';
import noticeText from '@standin/fixtures/hospital/hospital_regster_notice.json?raw';
import levelsText from '@standin/fixtures/hospital/mechanism_levels.json?raw';
import typesText from '@standin/fixtures/hospital/mechanism_types.json?raw';
import notificatText from '@standin/fixtures/hospital/notificat.json?raw';
import searchText from '@standin/fixtures/hospital/search_enterprise.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from '@/core/json';
import { dataOf } from '../recordTesting';
import { CompanyInfoEntity, DEREGISTERED_STATUS } from './CompanyInfoEntity';
import { HospitalRegisterConditionEntity } from './HospitalRegisterConditionEntity';
import { HospitalRegisterConfigWeComEntity } from './HospitalRegisterConfigWeComEntity';
import { HospitalRegisterCoupon } from './HospitalRegisterCoupon';
import { HospitalRegisterNoticeEntity } from './HospitalRegisterNoticeEntity';

describe('HospitalRegisterNoticeEntity', () => {
  it('reads the notice and writes its keys in order', () => {
    const n = HospitalRegisterNoticeEntity.fromJson(dataOf(noticeText));
    expect(n.failReason).toBe('执业许可证照片模糊，请重新上传清晰的原件照片');
    expect(Object.keys(n.toJson())).toEqual(['id', 'tenantId', 'alert', 'authStatus', 'failReason', 'name']);
    // The tenant id has 19 digits, so finding it whole in the text shows it was not rounded on the
    // way.
    expect(encodeJson(n.toJson())).toContain('"tenantId":1830246617067311106');
  });

  // Due needs alert true together with one of the two final results. Without authStatus the status
  // falls back to WAIT_APPLY, so alert alone gives false.
  it.each([
    ['{"alert":true,"authStatus":"PASSED"}', true],
    ['{"alert":true,"authStatus":"NOT_PASS"}', true],
    ['{"alert":true,"authStatus":"AUDIT"}', false],
    ['{"alert":true}', false],
    ['{"alert":false,"authStatus":"PASSED"}', false],
  ])('%s is due: %s', (text, due) => {
    expect(HospitalRegisterNoticeEntity.fromJson(decodeJson(text)).isDue).toBe(due);
  });

  // Covers a missing object, a boolean given as text and a number given as text.
  it.each(['null', '{"alert":"true"}', '{"id":"1"}'])('fails on %s', (text) => {
    expect(() => HospitalRegisterNoticeEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('HospitalRegisterCoupon', () => {
  it('reads the gift coupons, left column then right column', () => {
    // The data here is a bare list, and the names follow its order: first the full coupon, then
    // the discount one.
    const [full, discount] = dataOf(couponsText).map((x: unknown) => HospitalRegisterCoupon.fromJson(x));
    // id is a long field and reads as a bigint even when small, hence 3021n and not 3021.
    expect(full.id).toBe(3021n);
    expect(full.demandPrice).toBe(500);
    expect(discount.discount).toBe(95);
    expect(discount.acceptGoodsSet).toBe('G10023481,G10023482,G10031907');
    expect(Object.keys(full.toJson())).toEqual([
      'id',
      'name',
      'acceptGoodsType',
      'acceptGoodsSet',
      'couponType',
      'demand',
      'demandPrice',
      'price',
      'discount',
      'expireDateType',
      'termStart',
      'termEnd',
      'stock',
      'userLimit',
      'receiveType',
      'detail',
      'templateNo',
      'gmtCreate',
      'gmtModified',
      'createUser',
      'modifyUser',
      'usableRange',
      'isHave',
    ]);
    // Whole amounts keep a fraction when written: 500 becomes 500.0, and a zero discount is 0.0,
    // not null.
    expect(encodeJson(full.toJson())).toContain('"demandPrice":500.0,"price":50.0,"discount":0.0');
  });

  it('accepts an integer literal as a real and writes it back as a real', () => {
    expect(encodeJson(HospitalRegisterCoupon.fromJson(decodeJson('{"price":50}')).toJson())).toContain(
      '"price":50.0',
    );
  });

  // The leniency goes one way: a real field takes the integer 50, but the integer field stock
  // refuses 1800.0.
  it.each([
    ['price as text', '{"price":"50.0"}'],
    ['stock as a real', '{"stock":1800.0}'],
    ['couponType as an integer', '{"couponType":1}'],
    ['isHave as text', '{"isHave":"false"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => HospitalRegisterCoupon.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('HospitalRegisterConditionEntity', () => {
  // Three different replies share one record class, so each row gives the name and code expected
  // in the first item of its list.
  it.each([
    ['levels', levelsText, '三级甲等', 'L31'],
    ['categories', typesText, '综合医院', 'C01'],
    ['economic types', economicText, '公立', 'E01'],
  ])('reads the %s', (_label, text, name, code) => {
    const items = dataOf(text).map((x: unknown) => HospitalRegisterConditionEntity.fromJson(x));
    expect(items[0].name).toBe(name);
    expect(items[0].code).toBe(code);
    expect(Object.keys(items[0].toJson())).toEqual([
      'id',
      'name',
      'code',
      'sort',
      'gmtCreate',
      'gmtModified',
    ]);
  });

  it('offers the four jobs in their order, each with a name only', () => {
    const jobs = HospitalRegisterConditionEntity.jobList();
    expect(jobs.map((j) => j.name)).toEqual(['投资人/股东', '院长', '采购科主任/负责人', '其他']);
    // Only name is set, so the other five keys are written as null; a job has no code or id to
    // identify it by.
    expect(jobs[1].toJson()).toEqual({
      id: null,
      name: '院长',
      code: null,
      sort: null,
      gmtCreate: null,
      gmtModified: null,
    });
    // Renaming a returned job must not affect later calls, because jobList builds new records from
    // the constant names each time.
    jobs[0].name = 'x';
    expect(HospitalRegisterConditionEntity.jobList()[0].name).toBe('投资人/股东');
  });

  // A long id takes no fraction, so 1.5 fails; code is text and refuses the bare 31.
  it.each(['{"sort":"1"}', '{"code":31}', '{"id":1.5}', 'null'])('fails on %s', (text) => {
    expect(() => HospitalRegisterConditionEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('HospitalRegisterConfigWeComEntity', () => {
  it('reads the snake-case and camel-case keys and writes them in order', () => {
    const c = HospitalRegisterConfigWeComEntity.fromJson(dataOf(notificatText));
    // The status is the text "2"; the number 2 is refused in the failure cases below.
    expect(c.private_domain_wecom_status).toBe('2');
    expect(c.isNotificat).toBe(true);
    expect(c.notificatState).toBe(false);
    // Snake-case and camel-case names are used as they stand, with no conversion between property
    // and JSON key.
    expect(Object.keys(c.toJson())).toEqual([
      'private_domain_wecom_status',
      'private_domain_wecom_pic_url',
      'h5_page_url',
      'private_domain_wecom_url',
      'notificatFileUrl',
      'jumpLink',
      'isNotificat',
      'notificatState',
    ]);
  });

  it.each(['{"private_domain_wecom_status":2}', '{"isNotificat":"true"}'])('fails on %s', (text) => {
    expect(() => HospitalRegisterConfigWeComEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('CompanyInfoEntity', () => {
  it('reads the search result, marking the deregistered enterprise', () => {
    // The search reply wraps its list in items, unlike the coupon and option replies, whose data
    // is the list itself.
    const items = dataOf(searchText).items.map((x: unknown) => CompanyInfoEntity.fromJson(x));
    expect(items).toHaveLength(3);
    // The time is kept as the service's text, including the trailing .0, and is not parsed into a
    // date.
    expect(items[0].estiblishTime).toBe('2019-11-05 00:00:00.0');
    // Ties the constant to the wording in the fixture, since callers can recognise such an
    // enterprise only by comparing this text.
    expect(items[1].regStatus).toBe(DEREGISTERED_STATUS);
    expect(items[2].companyType?.valueOf()).toBe(2);
    expect(Object.keys(items[0].toJson())).toEqual([
      'regNumber',
      'regStatus',
      'creditCode',
      'estiblishTime',
      'regCapital',
      'companyType',
      'name',
      'id',
      'orgNumber',
      'type',
      'base',
      'legalPersonName',
      'matchType',
    ]);
    expect(encodeJson(items[0].toJson())).toContain('"id":3154820761');
  });

  // Nothing is converted between kinds: a quoted companyType fails, and so do bare numbers for the
  // capital and the founding date, which are text fields.
  it.each(['{"companyType":"1"}', '{"regCapital":300}', '{"estiblishTime":20191105}'])(
    'fails on %s',
    (text) => {
      expect(() => CompanyInfoEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
    },
  );
});
