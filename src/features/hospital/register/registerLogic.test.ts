/*
 * Checks the registration's pure rules by feeding literal inputs to each function and comparing
 * the result with a literal expectation, so it needs no rendering, network or mocks. Most cases
 * are rows of a table, and a row's leading values fill the placeholders of the case title. The
 * cases share no mutable state and can run in any order. Display texts are compared character by
 * character, so a changed space or bracket in a coupon text fails here.
 */
import { describe, expect, it } from 'vitest';
import { ApplyStatus } from '@/shared/constants/ApplyStatus';
import {
  addressPartsOf,
  applyStatusOf,
  couponDemandText,
  couponScopeText,
  couponTermText,
  couponValueText,
  matchRegion,
  promoterValuesOf,
  reachedSteps,
  runsGiftCheck,
  showsProgressBand,
} from './registerLogic';

describe('application state of a record', () => {
  // The paid flag matters only for PASSED, and only `true` gives isPay; NOT_PASS with `true` still
  // gives notPassed. An unknown or absent status gives null, which is distinct from the invalid
  // state.
  it.each([
    ['WAIT_APPLY', undefined, ApplyStatus.waitingApply],
    ['AUDIT', undefined, ApplyStatus.audit],
    ['PASSED', true, ApplyStatus.isPay],
    ['PASSED', false, ApplyStatus.passed],
    ['PASSED', undefined, ApplyStatus.passed],
    ['NOT_PASS', true, ApplyStatus.notPassed],
    ['INVALID', undefined, ApplyStatus.invalid],
    ['REVOKED', undefined, null],
    [undefined, undefined, null],
  ] as const)('%s (isPay %s) gives %s', (authStatus, isPay, expected) => {
    expect(applyStatusOf(authStatus, isPay)).toBe(expected);
  });

  it('runs the gift check for audit, not passed and passed only', () => {
    // `filter` keeps the order of `ApplyStatus.values`, so this expectation also depends on that
    // order, not just on which states qualify.
    expect(ApplyStatus.values.filter(runsGiftCheck)).toEqual([
      ApplyStatus.audit,
      ApplyStatus.notPassed,
      ApplyStatus.passed,
    ]);
  });
});

describe('promoter values of an invitation link', () => {
  const site = 'https://m.qinglanji.example.com';
  // Pieces are read left to right and both type keys write `inviterType`, so 1 followed by 3 ends
  // as 3. Values are not decoded, which is why `U%2D1` keeps its escape. Fields the link lacks
  // stay empty strings, never undefined.
  it.each([
    [
      'user number and recommender type',
      `${site}/regisiter?inviterUserNo=U-0207&recommenderType=2`,
      { inviterUserNo: 'U-0207', inviterType: '2', inviterTenantId: '', channelNo: '' },
    ],
    [
      'the later of inviterType and recommenderType wins',
      `${site}/regisiter?inviterType=1&inviterUserNo=U1&recommenderType=3`,
      { inviterUserNo: 'U1', inviterType: '3', inviterTenantId: '', channelNo: '' },
    ],
    [
      'all four, values used as they stand',
      `${site}/regisiter?inviterUserNo=U%2D1&inviterTenantId=170&channelNo=CH01&inviterType=1`,
      { inviterUserNo: 'U%2D1', inviterType: '1', inviterTenantId: '170', channelNo: 'CH01' },
    ],
    [
      'the query ends at a second "?"',
      `${site}/regisiter?inviterUserNo=U1?channelNo=C9`,
      { inviterUserNo: 'U1', inviterType: '', inviterTenantId: '', channelNo: '' },
    ],
    [
      'a value ends at a second "="; pieces without "=" or unknown are ignored',
      `${site}/regisiter?inviterUserNo=U1=x&channelNo&from=scan`,
      { inviterUserNo: 'U1', inviterType: '', inviterTenantId: '', channelNo: '' },
    ],
    [
      'no query',
      `${site}/attestpage`,
      { inviterUserNo: '', inviterType: '', inviterTenantId: '', channelNo: '' },
    ],
  ])('%s', (_name, link, expected) => {
    expect(promoterValuesOf(link)).toEqual(expected);
  });
});

describe('gift coupon line texts', () => {
  // The discount is divided by ten and keeps one decimal: 85 gives 8.5, and 80 gives 8, written
  // 8.0. An absent discount counts as 0. Only `couponType` true selects the discount form, so a
  // coupon without a type shows its price.
  it.each([
    ['discount 85', { couponType: true, discount: 85 }, '8.5折'],
    ['discount 80', { couponType: true, discount: 80 }, '8.0折'],
    ['discount 75', { couponType: true, discount: 75 }, '7.5折'],
    ['discount absent', { couponType: true }, '0.0折'],
    ['price 100.0', { couponType: false, price: 100 }, '¥100'],
    ['price 99.5', { couponType: false, price: 99.5 }, '¥99.5'],
    ['price 50.0, type absent', { price: 50 }, '¥50'],
  ])('value of %s', (_name, coupon, expected) => {
    expect(couponValueText(coupon)).toBe(expected);
  });

  // Null and the empty string differ for the gift dialog: null leaves the demand line out, while
  // an empty string still renders an empty one.
  it.each([
    [{ demand: true, demandPrice: 500 }, '满500可用'],
    [{ demand: true, demandPrice: 99.9 }, '满99.9可用'],
    [{ demand: true }, ''],
    [{ demand: false, demandPrice: 500 }, null],
  ])('minimum spend of %j', (coupon, expected) => {
    expect(couponDemandText(coupon)).toBe(expected);
  });

  it.each([
    [1, '（指定商品可用）'],
    [2, '（指定商品类型可用）'],
    [0, ''],
    [undefined, ''],
  ])('scope of goods type %s', (acceptGoodsType, expected) => {
    expect(couponScopeText({ acceptGoodsType })).toBe(expected);
  });

  // A date is the text before the first blank, so a start of `2026-12-01` without a time yields
  // nothing and only the end date appears.
  it.each([
    [{ termStart: '2026-12-01 00:00:00', termEnd: '2027-01-31 23:59:59' }, '有效期:2026-12-01 ~ 2027-01-31'],
    [{ termStart: '2026-12-01', termEnd: '2027-01-31 23:59:59' }, '有效期: ~ 2027-01-31'],
    [{}, '有效期: ~ '],
  ])('term of %j', (coupon, expected) => {
    expect(couponTermText(coupon)).toBe(expected);
  });
});

describe('progress per state', () => {
  // Steps are reached when the status code is at least 0, 1, 2, 3 and 10 in turn, and the band
  // shows below 2. Changing a status code can therefore move both columns.
  it.each([
    [ApplyStatus.waitingApply, [true, false, false, false, false], true],
    [ApplyStatus.uploadCertificate, [true, true, false, false, false], true],
    [ApplyStatus.audit, [true, true, true, false, false], false],
    [ApplyStatus.notPassed, [true, true, true, false, false], false],
    [ApplyStatus.passed, [true, true, true, true, false], false],
    [ApplyStatus.isPay, [true, true, true, true, true], false],
    [ApplyStatus.invalid, [true, true, true, true, true], false],
  ])('%s', (status, reached, band) => {
    expect(reachedSteps(status)).toEqual(reached);
    expect(showsProgressBand(status)).toBe(band);
  });
});

describe('region match', () => {
  const rows = [
    { value: 420000, text: '湖北省' },
    { value: 320000, text: '江苏省' },
    { value: 320500, text: '苏州' },
  ];
  // Containment is tried in both directions: 湖北 lies inside 湖北省, while 苏州市 holds the row name 苏州.
  it.each([
    ['registry text inside the name', '湖北', 420000],
    ['name inside the registry text', '苏州市', 320500],
    ['first in reply order wins', '江苏省', 320000],
    ['no region', '西藏', null],
  ])('%s', (_name, wanted, value) => {
    expect(matchRegion(rows, wanted)?.value ?? null).toBe(value);
  });

  // The digit check runs before the conversion, so the id `x` gives null instead of making
  // `BigInt` throw.
  it.each([
    ['three levels', '420000/420100/420106', '湖北省/武汉市/武昌区', true],
    ['two levels', '420000/420100', '湖北省/武汉市', false],
    ['an id that is no integer', '420000/x/420106', '湖北省/武汉市/武昌区', false],
    ['names absent', '420000/420100/420106', undefined, false],
  ])('picker start from %s', (_name, ids, names, made) => {
    const parts = addressPartsOf(ids, names);
    expect(parts !== null).toBe(made);
    // The ids are bigints, so plain number literals would not compare equal. The condition also
    // narrows the type, which the assertion above does not do.
    if (parts) expect(parts.ids).toEqual([420000n, 420100n, 420106n]);
  });
});
