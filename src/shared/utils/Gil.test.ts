/*
 * Pins the translation table: equal key sets in both locales, lookup that falls back to the asked
 * text, and the choice of a start locale from the stored value. The current locale is module state
 * shared by the cases, so the last group puts it back to zh_CN after each row.
 */
import { describe, expect, it } from 'vitest';
import { Gil, localeFromGil } from '@/shared/utils/Gil';
import { MallStorage } from '@/shared/utils/MallStorage';

describe('Gil', () => {
  it('has the same 43 keys in both locales, in order', () => {
    const { zh_CN, en_US } = Gil.keys;
    expect(Object.keys(zh_CN)).toHaveLength(43);
    // Key arrays are compared, so order counts too, and a text added to one locale alone fails
    // here.
    expect(Object.keys(en_US)).toEqual(Object.keys(zh_CN));
    expect(Object.keys(zh_CN).slice(0, 4)).toEqual(['home', 'category', 'cart', 'mine']);
  });

  it.each([
    ['home', '首页', 'Home'],
    ['扫码', '扫码', '扫码'],
    ['onlineCS', '在线客服', 'Online Customer Service'],
    ['onlineService', '在线客服', 'Online Service'],
    ['newsInfo', '资讯详情', 'news info detail'],
    ['accountAndSecurity', '账户与安全', 'Account&Security'],
    ['toString', 'toString', 'toString'],
  ])('looks up %s', (key, zh, en) => {
    // The toString row holds because the lookup accepts own keys only; an inherited name comes
    // back as text.
    expect(Gil.tr(key, 'zh_CN')).toBe(zh);
    expect(Gil.tr(key, 'en_US')).toBe(en);
  });

  it('builds the tables anew on each read', () => {
    const a = Gil.keys;
    a.zh_CN.home = 'changed';
    expect(Gil.keys.zh_CN.home).toBe('首页');
  });

  it.each([
    ['en', 'en_US'],
    ['zh', 'zh_CN'],
    ['en_US', 'zh_CN'],
    [undefined, 'zh_CN'],
    // Any value that is not the text "en", of whatever kind, starts in Chinese.
    [1, 'zh_CN'],
    [true, 'zh_CN'],
    [{ lang: 'en' }, 'zh_CN'],
  ])('stored gil %j starts in %s', async (gil, locale) => {
    await MallStorage.openInMemory(gil === undefined ? {} : { gil });
    expect(localeFromGil(gil)).toBe(locale);
    expect(Gil.useStoredLocale()).toBe(locale);
    expect(Gil.locale).toBe(locale);
    Gil.locale = 'zh_CN';
  });
});
