/*
 * Exercises the address book and region lookup through HTTP requests. The address tests act as one
 * of two users, one with a seeded book and one with an empty book, and list the book again after a
 * change to see what was really stored. Using two users also shows that one cannot alter the
 * other's addresses. The region tests need no user and call fetch directly.
 */
import { describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { parseJsonText } from './json';

// The address and region endpoints, called as the app calls them (MSW serves the stand-in).

const BASE = 'http://standin.test/api/user/userReceivingAddress';
const SEEDED = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * A valid address to start from; the three region ids nest, 320106 within 320100 within 320000.
 */
const nanjing = {
  name: '陈立恒',
  phone: '13900001111',
  provinceId: 320000,
  cityId: 320100,
  areaId: 320106,
  singleAddress: '中山路321号',
  provinceName: '江苏省',
  cityName: '南京市',
  areaName: '鼓楼区',
};

/**
 * Both functions are bound to one user, and list asks the service anew at each call, so rows
 * fetched earlier do not follow later changes.
 */
function as(userId: string) {
  const call = signedCaller(userId, BASE);
  const list = async () => (await call('GET', '/listAll')).json.data as Array<Record<string, any>>;
  return { call, list };
}

/**
 * Ids are compared as text because they can have 19 digits, more than a JavaScript number holds
 * exactly.
 */
const ids = (rows: Array<Record<string, any>>) => rows.map((r) => String(r.id));

describe('stand-in address book', () => {
  it('answers 401 without a token', async () => {
    expect((await fetch(`${BASE}/listAll`)).status).toBe(401);
  });

  it('the demo user starts with the fixture book, other users with an empty one', async () => {
    const seeded = await as(SEEDED).list();
    expect(seeded.map((r) => r.name)).toEqual(['李静', '周明']);
    expect(seeded[0]).toMatchObject({ userNo: 'U2023-0815-0207', accountId: '1680000000000000101' });
    expect(String(seeded[0].id)).toBe('1735260894431290001');
    expect(await as(OTHER).list()).toEqual([]);
  });

  // The body deliberately claims another user's userNo and a tenantId. The stored row must show
  // the caller's own number and a null tenant instead.
  it('adding takes the owner from the token, answers the new id and keeps one default', async () => {
    const me = as(OTHER);
    const first = await me.call('POST', '', {
      ...nanjing,
      userNo: 'U2023-0815-0207',
      tenantId: 'T9',
      isDefault: true,
    });
    expect(first.json).toMatchObject({ code: '0', success: true });
    // The second address is also sent as default, so the first must lose its mark, and the new one
    // is listed first.
    const second = await me.call('POST', '', { ...nanjing, name: '王敏', isDefault: true });
    const rows = await me.list();
    expect(ids(rows)).toEqual([String(second.json.data), String(first.json.data)]);
    expect(rows.map((r) => r.isDefault)).toEqual([true, false]);
    expect(rows[1]).toMatchObject({
      userNo: 'U2024-0301-0208',
      tenantId: null,
      areaText: '江苏省南京市鼓楼区',
    });
    // Pins the number of fields in a row, so adding or dropping one fails here.
    expect(Object.keys(rows[0])).toHaveLength(16);
    // The other user's book is untouched.
    expect((await as(SEEDED).list()).map((r) => r.name)).toEqual(['李静', '周明']);
  });

  // Each case spoils a single field of the valid address, so the message can be tied to one rule.
  // District 320508 exists under a different city than 320100.
  it.each([
    ['no name', { name: '' }, '收货人不能为空'],
    ['a phone the mobile pattern refuses', { phone: '10900001111' }, '手机号格式有误'],
    ['a district of another city', { areaId: 320508 }, '请选择正确的所在地区'],
    ['no detail', { singleAddress: ' ' }, '详细地址不能为空'],
  ])('refuses an address with %s', async (_, change, message) => {
    const { json } = await as(OTHER).call('POST', '', { ...nanjing, ...change });
    expect(json).toMatchObject({ code: '500', success: false, message });
  });

  it('changing: only the owner book, ids digit for digit; setting a default moves the mark', async () => {
    const me = as(SEEDED);
    const [li, zhou] = await me.list();
    // The JSON is written by hand so that the id goes in as an unquoted number with its digits
    // intact. The userNo in it must be ignored, as the check further down shows.
    const put = await me.call(
      'PUT',
      '',
      `{"id":${zhou.id},"name":"周明","phone":"13998765432","provinceId":310000,"cityId":310100,"areaId":310115,"singleAddress":"张衡路528号","isDefault":true,"userNo":"X"}`,
    );
    expect(put.json).toMatchObject({ code: '0', success: true });
    expect(String(put.json.data)).toBe(String(zhou.id));
    const rows = await me.list();
    expect(rows.map((r) => [r.name, r.isDefault])).toEqual([
      ['周明', true],
      ['李静', false],
    ]);
    expect(rows[0].userNo).toBe('U2023-0815-0207');
    // Another user's address is reported as not existing. This text arrives in data, whereas a
    // refused new address explains itself in message.
    const foreign = await as(OTHER).call('PUT', '', `{"id":${li.id},"name":"x","phone":"13900001111"}`);
    expect(foreign.json).toMatchObject({ success: false, data: '地址不存在' });
  });

  it('deleting: refuses the default and another user address, removes the rest', async () => {
    const me = as(SEEDED);
    const [li, zhou] = await me.list();
    expect((await me.call('DELETE', `?id=${li.id}`)).json).toMatchObject({
      success: false,
      data: '默认地址不可删除',
    });
    // The address used here is not the default, so ownership is the one reason left to refuse it.
    expect((await as(OTHER).call('DELETE', `?id=${zhou.id}`)).json).toMatchObject({
      success: false,
      data: '地址不存在',
    });
    // A lenient parse would take this id as 1; it has to be refused as a whole.
    expect((await me.call('DELETE', '?id=1 or 1=1')).json).toMatchObject({ success: false });
    // The owner's deletion succeeds, which also proves that the refused attempts above left the
    // address in place.
    expect((await me.call('DELETE', `?id=${zhou.id}`)).json).toMatchObject({ code: '0', success: true });
    expect(ids(await me.list())).toEqual([String(li.id)]);
  });
});

describe('stand-in regions', () => {
  const regions = async (pid: string) =>
    parseJsonText<any>(await (await fetch(`http://standin.test/api/mall/common/regionGet?pid=${pid}`)).text())
      .data;

  it('gives the provinces for an empty pid and the children of a region', async () => {
    const provinces = await regions('');
    expect(provinces.map((r: any) => r.text)).toContain('江苏省');
    // The full list is compared here, order included, while the checks with toContain allow
    // further regions. An unknown pid gives an empty list, not an error.
    expect((await regions('320000')).map((r: any) => r.text)).toEqual(['南京市', '无锡市', '苏州市']);
    expect((await regions('330100')).map((r: any) => r.text)).toContain('西湖区');
    expect(await regions('999999')).toEqual([]);
  });
});
