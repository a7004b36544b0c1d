import { MallStorage } from '@/shared/utils/MallStorage';
import { type GilLocale, gilLocale, localeFromGil, setGilLocale, TAB_TEXTS } from './gilTabs';

// The app's translation table: tab names and the texts of the settings area, in two locales
// with the same keys. Most texts of the app are fixed Chinese and do not pass through here.

export { type GilLocale, localeFromGil } from './gilTabs';

function zhCN(): Record<string, string> {
  return {
    ...TAB_TEXTS.zh_CN,
    settings: '设置',
    language: '多语言',
    accountAndSecurity: '账户与安全',
    notify: '消息通知',
    notifySuggestion: '建议您开启接收通知，以便接收关于商品优惠，订单物流等重要通知',
    notifyRemind: '设置是否接收消息通知，以及单独设置商品优惠、订单物流等的通知',
    clearCache: '清除缓存',
    privacyAndPolicyTerms: '隐私与政策条款',
    version: '版本号',
    aboutUs: '关于晴岚集',
    signOut: '退出登录',
    offline: '未登录',
    closeAccount: '注销账户',
    commonQuestions: '常见问题',
    currentlySupportsSimplifiedChineseAndEnglish: '目前支持简体中文、英文',
    includingImagesVideosDataEtc: '包括图片、视频和数据等',
    orderConfirm: '订单确认',
    cashier: '收银台',
    payOrder: '支付订单',
    paySuccess: '支付成功',
    myAddress: '我的地址',
    coupon: '优惠券',
    favorites: '收藏夹',
    specification: '规则说明',
    messageCenter: '消息中心',
    helpAndService: '帮助与服务',
    changeLoginPassword: '修改登录密码',
    userComments: '用户评论',
    onlineCS: '在线客服',
    serviceTerm: '服务条款',
    privacyPolicy: '隐私政策',
    salesContractTerms: '销售合同条款',
    purchaseNotes: '购买须知',
    medicalInstitutionMemberRegistrationAndServiceAgreement: '医疗机构会员注册与服务协议',
    invitationCode: '我的推广码',
    onlineService: '在线客服',
    newsInfo: '资讯详情',
  };
}

function enUS(): Record<string, string> {
  return {
    ...TAB_TEXTS.en_US,
    settings: 'Settings',
    language: 'Language',
    accountAndSecurity: 'Account&Security',
    notify: 'Notify',
    notifySuggestion:
      'Suggest that you activate the receiving notification to receive important notifications regarding product discounts, order logistics, etc',
    notifyRemind:
      'Set whether to accept message notifications and separately set notifications for product discounts, order logistics, etc',
    clearCache: 'Clear Cache',
    privacyAndPolicyTerms: 'Privacy&Policy Terms',
    version: 'Version',
    aboutUs: 'About Us',
    signOut: 'Sign Out',
    offline: 'Offline',
    closeAccount: 'Close Account',
    commonQuestions: 'Common Questions',
    currentlySupportsSimplifiedChineseAndEnglish: 'Currently supports Simplified Chinese&English',
    includingImagesVideosDataEtc: 'Including images, videos, data, etc',
    orderConfirm: 'Order Confirm',
    cashier: 'Cash Desk',
    payOrder: 'Pay Order',
    paySuccess: 'Pay Success',
    myAddress: 'My Address',
    coupon: 'Coupon',
    favorites: 'Favorites',
    specification: 'Specifications',
    messageCenter: 'Message Center',
    helpAndService: 'Help&Service',
    changeLoginPassword: 'Change Login Password',
    userComments: 'User Comments',
    onlineCS: 'Online Customer Service',
    serviceTerm: 'Service Term',
    privacyPolicy: 'Privacy Policy',
    salesContractTerms: 'Sales Contract Terms',
    purchaseNotes: 'Purchase Notes',
    medicalInstitutionMemberRegistrationAndServiceAgreement:
      'Medical Institution Member Registration and Service Agreement',
    invitationCode: 'My Invitation Code',
    onlineService: 'Online Service',
    newsInfo: 'news info detail',
  };
}

export const Gil = {
  /** Locale name to its table; built anew on each read. */
  get keys(): Record<GilLocale, Record<string, string>> {
    return { zh_CN: zhCN(), en_US: enUS() };
  },

  get locale(): GilLocale {
    return gilLocale();
  },

  set locale(locale: GilLocale) {
    setGilLocale(locale);
  },

  /** Sets the locale from the device store's "gil" (the store must be open). */
  useStoredLocale(): GilLocale {
    setGilLocale(localeFromGil(MallStorage.instance.readGil()));
    return gilLocale();
  },

  /** The text of `key` in the locale; a text that is no key comes back unchanged. */
  tr(key: string, locale: GilLocale = gilLocale()): string {
    const table = locale === 'en_US' ? enUS() : zhCN();
    return Object.hasOwn(table, key) ? table[key] : key;
  },
};

/** Translation lookup in the current locale. */
export const tr = (key: string): string => Gil.tr(key);
