import { setTranslationLookup } from '@/shared/widgets/translate';

// The gallery has no app frame to install the translation table; these are its zh_CN texts.
const zh: Record<string, string> = {
  home: '首页',
  category: '分类',
  cart: '购物车',
  mine: '我的',
  bidArea: '板块',
  bidSubscribe: '订阅',
  settings: '设置',
};

export function galleryTranslations(): void {
  setTranslationLookup((key) => zh[key] ?? key);
}
