/*
 * Checks the small option records behind search and the filter drawer against their fixtures. A
 * shared table runs five record types through the same read, write, copy and wrong-type tests. The
 * later blocks cover what differs between them: exact ids, joining of chosen codes, and which
 * selection flags survive a copy. Fixtures are decoded again for each use, so a test may change a
 * record freely.
 */
import departmentsText from '@standin/fixtures/goods/departments.json?raw';
import budgetText from '@standin/fixtures/goods/findGoodsBudgetRange.json?raw';
import issueText from '@standin/fixtures/goods/findGoodsIssueType.json?raw';
import purposeText from '@standin/fixtures/goods/findGoodsPurpose.json?raw';
import servicesText from '@standin/fixtures/goods/goodsServiceOptions.json?raw';
import hotText from '@standin/fixtures/goods/hotSearch.json?raw';
import historyText from '@standin/fixtures/goods/searchHistory.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap, JsonNumber } from '@/core/json';
import { patched } from '../recordTesting';
import { GoodsDepartmentEntity } from './GoodsDepartmentEntity';
import { GoodsFindEntity } from './GoodsFindEntity';
import { GoodsSearchHistoryEntity } from './GoodsSearchHistoryEntity';
import { SearchRecommend } from './SearchRecommend';
import { ServiceEntity } from './ServiceEntity';

const items = (text: string) => decodeJson(text) as JsonMap[];
/**
 * Turned back into text because `patched` takes JSON text, not a decoded map.
 */
const first = (text: string) => encodeJson(items(text)[0]);

// Each option record: its fixture, the keys toJson writes, and wrong types that fail a read.
describe.each([
  [
    'SearchRecommend',
    SearchRecommend,
    hotText,
    ['id', 'name', 'sort', 'gmtCreate', 'gmtModified'],
    [
      ['sort', '2.5'],
      ['name', '1'],
      ['id', '"1"'],
    ],
  ],
  [
    'GoodsSearchHistoryEntity',
    GoodsSearchHistoryEntity,
    historyText,
    ['id', 'userNo', 'tenantId', 'accountId', 'content', 'searchType', 'gmtCreate'],
    [
      ['searchType', '1'],
      ['content', 'true'],
      ['id', '1.0'],
    ],
  ],
  [
    'GoodsFindEntity',
    GoodsFindEntity,
    budgetText,
    ['name', 'code', 'sort', 'gmtCreate', 'gmtModified'],
    [
      ['code', '1'],
      ['sort', '"1"'],
      ['gmtCreate', '0'],
    ],
  ],
  [
    'ServiceEntity',
    ServiceEntity,
    servicesText,
    ['id', 'name', 'code', 'sort', 'gmtCreate', 'gmtModified', 'filterSelected'],
    [
      ['sort', '1'],
      ['filterSelected', '"true"'],
      ['code', '[]'],
    ],
  ],
  [
    'GoodsDepartmentEntity',
    GoodsDepartmentEntity,
    departmentsText,
    ['id', 'sort', 'name', 'img', 'gmtCreate', 'filterSelected'],
    [
      ['sort', '"1"'],
      ['img', '0'],
      ['filterSelected', '1'],
    ],
  ],
] as const)('%s', (_name, Type, fixtureText, keys, wrong) => {
  // `Type` is a union of five record classes here, so the cast lets one call serve them all.
  const readAll = () => items(fixtureText).map((x) => (Type as any).fromJson(x));

  it('reads every option of the fixture and writes the keys in order, the fixture values unchanged', () => {
    const source = items(fixtureText);
    for (const [i, record] of readAll().entries()) {
      const json = record.toJson();
      // The full key list is expected even for an option whose fixture leaves some out, and its
      // order matters.
      expect(Object.keys(json)).toEqual(keys);
      for (const key of Object.keys(source[i])) {
        // A missing or null choice is written as false, so this key may rightly differ from the
        // fixture.
        if (key === 'filterSelected') continue;
        // Comparing encoded text also catches a changed number form, such as 3.0 written as 3.
        expect([key, encodeJson(json[key])]).toEqual([key, encodeJson(source[i][key])]);
      }
    }
  });

  it('copies through toJson and fromJson into an equal record', () => {
    for (const record of readAll()) expect(record.copy()).toEqual(record);
  });

  // `as const` makes the rows readonly tuples of literals; they are rebuilt as plain string pairs
  // for `it.each`.
  it.each(wrong.map(([key, value]) => [key, value] as [string, string]))(
    'fails the whole read when %s holds %s',
    (key, value) => {
      // What counts as wrong depends on the record: a sort of 1 fails for `ServiceEntity`, while
      // departments declare sort as an integer and refuse the quoted "1".
      expect(() => (Type as any).fromJson(patched(first(fixtureText), key, value))).toThrow(JsonFormatError);
    },
  );
});

describe('search words and history', () => {
  it('reads ids exactly and the searched words', () => {
    const hot = items(hotText).map((x) => SearchRecommend.fromJson(x));
    expect(hot.map((h) => h.name)).toEqual(['医用外科口罩', '一次性注射器', '电子血压计', '医用检查手套']);
    expect(hot[0].id).toBe(1735260894431360001n);
    const history = items(historyText).map((x) => GoodsSearchHistoryEntity.fromJson(x));
    expect(history.map((h) => [h.content, h.searchType])[0]).toEqual(['血压计', 'GOODS']);
    // Checked in the text, where a rounded 19-digit id would show.
    expect(encodeJson(history[2].toJson())).toContain('"id":1735260894431370003,');
  });
});

describe('GoodsFindEntity', () => {
  it('reads a sort of either number kind, starts unselected and never writes the choice', () => {
    const [a, , c] = items(budgetText).map((x) => GoodsFindEntity.fromJson(x));
    expect(a.sort).toEqual(new JsonNumber(1, true, '1'));
    // The literal's form decides the integer flag, not its value: 3.0 is whole but still marked as
    // a real.
    expect(c.sort).toEqual(new JsonNumber(3, false, '3.0'));
    expect(a.isSelected).toBe(false);
    a.isSelected = true;
    // The choice is a local field, so the count stays at the five declared keys even after it is
    // set to true.
    expect(Object.keys(a.toJson())).toHaveLength(5);
    expect(GoodsFindEntity.fromJson(decodeJson('{"sort":2.5}')).sort?.valueOf()).toBe(2.5);
  });

  it('gives its code as text, "null" without one', () => {
    const [a] = items(purposeText).map((x) => GoodsFindEntity.fromJson(x));
    expect(String(a)).toBe('PURPOSE_DAILY');
    // Interpolation calls `toString`, which must return a string, so an absent code becomes the
    // word "null".
    expect(`${new GoodsFindEntity()}`).toBe('null');
  });

  it('joins the chosen codes by "," and leaves an option without code out', () => {
    const issues = items(issueText).map((x) => GoodsFindEntity.fromJson(x));
    const noCode = GoodsFindEntity.fromJson(decodeJson('{"name":"其他"}'));
    // The absent code is removed before joining. Left in, it would produce an empty slot and two
    // commas in a row: `ISSUE_NOT_FOUND,,ISSUE_PRICE`.
    expect(GoodsFindEntity.joinCodes([issues[0], noCode, issues[2]])).toBe('ISSUE_NOT_FOUND,ISSUE_PRICE');
    expect(GoodsFindEntity.joinCodes([noCode])).toBe('');
    expect(GoodsFindEntity.joinCodes([])).toBe('');
  });
});

describe('filter drawer options keep their choice', () => {
  // The number is the option's position in the services fixture, which therefore has to keep its
  // order.
  it.each([
    ['absent', 0, false],
    ['null', 2, false],
    ['false', 3, false],
  ])('ServiceEntity with filterSelected %s reads false', (_label, i, expected) => {
    expect(ServiceEntity.fromJson(items(servicesText)[i]).filterSelected).toBe(expected);
  });

  it('reads true and keeps a chosen option through a copy by JSON text', () => {
    expect(
      ServiceEntity.fromJson(patched(first(servicesText), 'filterSelected', 'true')).filterSelected,
    ).toBe(true);
    const dept = GoodsDepartmentEntity.fromJson(items(departmentsText)[1]);
    dept.filterSelected = true;
    // Unlike `isSelected` on `GoodsFindEntity`, `filterSelected` is a written field, so the choice
    // survives the trip through JSON text. Making it local would lose the user's selection
    // whenever options are copied this way.
    const copy = GoodsDepartmentEntity.fromJsonText(encodeJson(dept.toJson()));
    expect(copy.filterSelected).toBe(true);
    expect(copy).toEqual(dept);
    const service = ServiceEntity.fromJson(items(servicesText)[0]);
    service.filterSelected = true;
    expect(ServiceEntity.fromJsonText(encodeJson(service.toJson()))).toEqual(service);
  });
});
