/*
 * Checks how the institution records are read from reply JSON and written back, with stored
 * replies for the good cases and short inline JSON for the bad ones. dataOf supplies the payload
 * of a stored reply, fromJson builds the typed record, and toJson followed by encodeJson gives the
 * outgoing text. Key lists are compared as arrays, so the order of the keys counts as much as
 * their presence. Bad input has to end in JsonFormatError instead of a partly filled record. The
 * tests share no records; each builds its own.
 */
import treeText from '@standin/fixtures/hospital/dept_tree.json?raw';
import applyText from '@standin/fixtures/hospital/member_apply.json?raw';
import pageText from '@standin/fixtures/hospital/member_page.json?raw';
import scanText from '@standin/fixtures/hospital/member_scan.json?raw';
import scanNewText from '@standin/fixtures/hospital/member_scan_new.json?raw';
import qrText from '@standin/fixtures/hospital/qr_code.json?raw';
import membersText from '@standin/fixtures/hospital/tenant_manage_user_role.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { dataOf } from '../recordTesting';
import { OrganDepartmentEntity } from './OrganDepartmentEntity';
import { OrganEntity } from './OrganEntity';
import { ORGAN_APPLY_TITLE, ORGAN_MEMBER_TITLE, OrganMemberEntity } from './OrganMemberEntity';
import { OrganMemberRecordEntity } from './OrganMemberRecordEntity';
import { OrganQrEntity } from './OrganQrEntity';

/**
 * Mirrors the field map of OrganMemberRecordEntity, because toJson writes keys in that order. It
 * serves both the application on its own and the one nested in an institution, so a new field must
 * be added here at the same position.
 */
const RECORD_KEYS = [
  'id',
  'tenantId',
  'adminUserNo',
  'accountId',
  'userNo',
  'applyStatus',
  'applyRemark',
  'applyTime',
  'createTime',
  'versionNo',
  'delFlg',
  'description',
  'creator',
  'modifier',
];

describe('OrganEntity', () => {
  it("reads the scanned institution with the user's application", () => {
    const o = OrganEntity.fromJson(dataOf(scanText));
    // The id lies above 2^53, where a number would round it; f.long holds a bigint, hence the n
    // suffix.
    expect(o.tenantId).toBe(1830246617067311106n);
    expect(o.hospitalMemberApplyRecord).toBeInstanceOf(OrganMemberRecordEntity);
    expect(o.hospitalMemberApplyRecord?.applyStatus).toBe('AUDIT');
    const json = o.toJson();
    expect(Object.keys(json)).toEqual([
      'inviteCode',
      'tenantId',
      'hospitalName',
      'adminUserNo',
      'adminUserName',
      'adminUserMobile',
      'periodEndTime',
      'hospitalMemberApplyRecord',
    ]);
    expect(Object.keys(json.hospitalMemberApplyRecord as JsonMap)).toEqual(RECORD_KEYS);
    // Checks the text and not the map: the id must leave as a bare integer with all 19 digits,
    // unquoted. The closing comma rules out a further digit or a fraction.
    expect(encodeJson(json)).toContain('"tenantId":1830246617067311106,');
  });

  it('leaves the application key out when there is none, and writes an empty one', () => {
    const o = OrganEntity.fromJson(dataOf(scanNewText));
    expect(o.hospitalMemberApplyRecord).toBeUndefined();
    // writeIfPresent drops the key for an absent record, while a plain field such as applyStatus
    // below is written as null.
    expect('hospitalMemberApplyRecord' in o.toJson()).toBe(false);
    // A record without any values still counts as present, so its key appears and its own fields
    // are null.
    o.hospitalMemberApplyRecord = new OrganMemberRecordEntity();
    expect((o.toJson().hospitalMemberApplyRecord as JsonMap).applyStatus).toBeNull();
  });

  // The texts are all valid JSON, so the error comes from reading the record. Quoted digits are
  // not converted to a long, and a fault inside the nested application fails the whole
  // institution.
  it.each([
    ['a missing object', 'null'],
    ['tenantId as text', '{"tenantId":"1830246617067311106"}'],
    ['an application that is text', '{"hospitalMemberApplyRecord":"AUDIT"}'],
    ['a wrong type inside the application', '{"hospitalMemberApplyRecord":{"versionNo":"0"}}'],
  ])('fails on %s', (_label, text) => {
    expect(() => OrganEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('OrganMemberRecordEntity', () => {
  it('reads the application reply and writes createTime once, in its place', () => {
    const r = OrganMemberRecordEntity.fromJson(dataOf(applyText));
    expect(r.accountId).toBe(931877n);
    expect(r.applyRemark).toBe('检验科 孙浩');
    const text = encodeJson(r.toJson());
    expect(Object.keys(r.toJson())).toEqual(RECORD_KEYS);
    // Splitting at the key gives two pieces when it occurs once; a duplicate would give three.
    // Object.keys could not show a duplicate.
    expect(text.split('"createTime"')).toHaveLength(2);
  });

  it.each(['{"accountId":"931877"}', '{"delFlg":false}', '{"applyTime":1734745964000}'])(
    'fails on %s',
    (text) => {
      expect(() => OrganMemberRecordEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
    },
  );
});

describe('OrganMemberEntity', () => {
  // An id may arrive as an integer or as text and is held as text either way. The 19-digit row
  // shows that no digit is lost on the way, and null and a missing key both end as undefined.
  it.each([
    ['an integer id', '{"id":1024}', '1024'],
    ['an integer id beyond 2^53', '{"id":1830246617520300117}', '1830246617520300117'],
    ['a text id', '{"id":"d8f0-1024"}', 'd8f0-1024'],
    ['a null id', '{"id":null}', undefined],
    ['no id', '{}', undefined],
  ])('holds %s as text', (_label, text, id) => {
    const m = OrganMemberEntity.fromJson(decodeJson(text));
    expect(m.id).toBe(id);
    // An integer id goes back out as text, so 1024 is written as "1024"; an absent one becomes an
    // explicit null.
    expect(m.toJson().id).toBe(id ?? null);
  });

  it.each([
    ['a real id', '{"id":3.5}'],
    ['a truth-value id', '{"id":true}'],
    ['a map id', '{"id":{}}'],
    ['status as text', '{"status":"true"}'],
    ['type as text', '{"type":"1"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => OrganMemberEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });

  it('reads members and marks the first row of a first page', () => {
    // markRows changes the rows in place and returns the same array, so the result can be checked
    // directly.
    const rows = OrganMemberEntity.markRows(
      dataOf(membersText).data.map((x: unknown) => OrganMemberEntity.fromJson(x)),
      'member',
      true,
    );
    expect(rows.map((r) => r.id)).toEqual([
      '1830246617520300001',
      '1830246617520300117',
      '1830246617520300098',
    ]);
    // Rows after the first get an empty title and false, not undefined, which also overwrites
    // whatever the reply held there.
    expect(rows.map((r) => [r.type, r.isShowTitle, r.title])).toEqual([
      [1, true, ORGAN_MEMBER_TITLE],
      [1, false, ''],
      [1, false, ''],
    ]);
    // isAdmin looks for HOSPITAL_ADMIN anywhere within roleCode; an absent roleCode counts as
    // false.
    expect(rows[0].isAdmin).toBe(true);
    expect(rows[1].isAdmin).toBe(false);
    expect(Object.keys(rows[0].toJson())).toEqual([
      'id',
      'tenantId',
      'applyMobile',
      'applyStatus',
      'statusDesc',
      'applyRemark',
      'applyTime',
      'createTime',
      'isShowTitle',
      'title',
      'name',
      'orgAccountName',
      'personalAccountName',
      'status',
      'departmentId',
      'departmentName',
      'type',
      'roleCode',
    ]);
  });

  it('marks join requests, and no title on a later page', () => {
    // Builds new rows on each call, because markRows alters the ones it is given and both results
    // are checked separately.
    const read = () => dataOf(pageText).list.map((x: unknown) => OrganMemberEntity.fromJson(x));
    const first = OrganMemberEntity.markRows(read(), 'apply', true);
    expect(first.map((r) => [r.type, r.title])).toEqual([
      [0, ORGAN_APPLY_TITLE],
      [0, ''],
      [0, ''],
    ]);
    expect(first.map((r) => r.applyStatus)).toEqual(['AUDIT', 'PASS', 'REFUSE']);
    const later = OrganMemberEntity.markRows(read(), 'apply', false);
    // With firstPage false even row 0 fails the title condition, so a list that appends pages
    // shows its section title once.
    expect(later.every((r) => r.title === '' && r.isShowTitle === false)).toBe(true);
  });
});

describe('OrganQrEntity', () => {
  it('reads the invitation code and writes its keys in order', () => {
    const q = OrganQrEntity.fromJson(dataOf(qrText));
    expect(q.inviteCode).toBe('Q7K2M9');
    expect(q.id).toBe(512n);
    expect(Object.keys(q.toJson())).toEqual([
      'id',
      'inviteCode',
      'tenantId',
      'adminUserNo',
      'accountId',
      'periodEndTime',
      'versionNo',
      'delFlg',
      'description',
      'creator',
      'createTime',
      'modifier',
      'modifyTime',
    ]);
  });

  // 4.0 is whole in value but written as a real, and an int field refuses it. Likewise the bare
  // digits of the first row are not turned into text.
  it.each(['{"inviteCode":123456}', '{"versionNo":4.0}', 'null'])('fails on %s', (text) => {
    expect(() => OrganQrEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('OrganDepartmentEntity', () => {
  // The stored payload is a list of trees, of which the first is read. Being a function, it gives
  // each test its own nodes.
  const tree = () => OrganDepartmentEntity.fromJson(dataOf(treeText)[0]);

  it("gives every child its parent's name; the root keeps its own", () => {
    const root = tree();
    // A node renames its children, not itself, so the root shows the value from its own JSON.
    expect(root.parentName).toBe('根');
    const [office, pharmacy, equipment] = root.children!;
    expect(office.parentName).toBe('全院');
    expect(office.children).toBeUndefined();
    expect(pharmacy.parentName).toBe('全院');
    // The name comes from the direct parent and not from the root, since onRead runs for each node
    // and handles one level.
    expect(pharmacy.children![0].parentName).toBe('药剂科');
    // An empty list stays distinct from the absent one of the first child; the difference decides
    // whether the key is written.
    expect(pharmacy.children![0].children).toEqual([]);
    expect(equipment.parentName).toBe('全院');
  });

  it('gives a child of a node without a name an absent parent name', () => {
    // The parent has no name, so onRead assigns undefined and the child's own "X" is lost instead
    // of serving as a fallback.
    const node = OrganDepartmentEntity.fromJson(decodeJson('{"children":[{"name":"B","parentName":"X"}]}'));
    expect(node.children![0].parentName).toBeUndefined();
  });

  it('writes children only when present, in place', () => {
    const root = tree();
    const json = root.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'orgId',
      'orgName',
      'parentId',
      'children',
      'name',
      'tenantName',
      'parentName',
    ]);
    // This node has no children, so it writes seven keys where the root writes eight.
    const office = (json.children as JsonMap[])[0];
    expect(Object.keys(office)).toEqual([
      'id',
      'orgId',
      'orgName',
      'parentId',
      'name',
      'tenantName',
      'parentName',
    ]);
    expect(office.parentName).toBe('全院');
    expect(encodeJson(json)).toContain('"children":[]');
  });

  // In the first row the bad id sits two levels below the root, yet reading the root throws: no
  // branch is skipped or left half read.
  it.each([
    ['a child of the wrong type', '{"name":"A","children":[{"name":"B","children":[{"id":5}]}]}'],
    ['children as a map', '{"children":{}}'],
    ['a null child', '{"children":[null]}'],
    ['a missing object', 'null'],
  ])('fails the whole tree on %s', (_label, text) => {
    expect(() => OrganDepartmentEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});
