// The tab bar's names in the app's two locales and the locale in force: all of the translation
// table (Gil.ts) that the first screen reads. The rest comes with the settings area.

export type GilLocale = 'zh_CN' | 'en_US';

export const TAB_TEXTS: Readonly<Record<GilLocale, Readonly<Record<string, string>>>> = {
  zh_CN: {
    home: '首页',
    category: '分类',
    cart: '购物车',
    mine: '我的',
    bidArea: '板块',
    bidSubscribe: '订阅',
  },
  en_US: {
    home: 'Home',
    category: 'Category',
    cart: 'Cart',
    mine: 'Mine',
    bidArea: 'Bid Area',
    bidSubscribe: 'Bid Subscribe',
  },
};

/** The starting locale for the stored "gil": English only for "en". */
export function localeFromGil(gil: unknown): GilLocale {
  return gil === 'en' ? 'en_US' : 'zh_CN';
}

let current: GilLocale = 'zh_CN';

export function gilLocale(): GilLocale {
  return current;
}

export function setGilLocale(locale: GilLocale): void {
  current = locale;
}

/** A tab's name in the locale in force; a text that is no tab's key comes back unchanged. */
export function trTab(key: string): string {
  const table = TAB_TEXTS[current];
  return Object.hasOwn(table, key) ? table[key] : key;
}
