/*
 * Maps route names to page loaders and hands the result to a navigator as a lookup table. An entry
 * of `routes` pairs a name with a function that imports a page module, so building the list loads
 * no page; a module is requested when its loader is called. `routeTable` folds the list into a
 * record keyed by name and adds a fallback under `unknownRoute`; the navigator takes both the
 * record and that name. `buryMap` is keyed by route names too but kept apart, so a tracked route
 * renamed here has to be renamed there as well.
 */
import type { RouteDefinition } from '@/app/navigation';
import { buryMap } from '@/app/navigation/routeData';

// The named routes of the app, in table order (the first entry of a name wins). Every page is
// its own chunk. Route data that lower layers read (tracking titles and ids) lives in
// app/navigation/routeData, which imports no page.

const root = () => import('./RootPage');
// Pages that have not been built yet open a plain page that says so.
const unavailable = () => import('@/features/other/UnavailablePage');

/**
 * An entry is a route definition that carries its own name, so the list can hold one name twice,
 * which a record keyed by name could not. `routeTable` returns plain `RouteDefinition` values: the
 * objects still carry `name` and `page`, but the type no longer shows them.
 */
export interface AppRoute extends RouteDefinition {
  /**
   * The key of the table. It starts with "/" and keeps its case, as in "/HelpCenterDetail". Apart
   * from the root it is written without a trailing slash; the navigator accepts "/goodsDetail/"
   * for "/goodsDetail" by itself.
   */
  name: string;
  /** The page's class name. */
  page: string;
}

/**
 * Builds one entry. `page` is only a label and does not choose what opens; `load` does: "/" is
 * labelled "MyApp" yet loads `RootPage`. With the third argument left out, the default applies and
 * the name opens the placeholder page, as `r('/orderDetail', 'OrderDetailPage')` does. Keep each
 * loader a bare arrow function around one `import` with a literal path: the bundler needs the
 * literal to split the page off, and the tests read the path from the end of the function's source
 * text.
 */
const r = (name: string, page: string, load: RouteDefinition['load'] = unavailable): AppRoute => ({
  name,
  page,
  load,
});

/**
 * Position matters only where a name repeats: "/liveRoom" stands here twice, before and after
 * "/loginV2", and lookups get the earlier entry, so an edit to the later one alone changes nothing
 * for the navigator. "/" and "/root" share one loader and open the same page under two names. The
 * list is `readonly` to the type checker, which stops callers from pushing or reordering, but it
 * is not frozen at run time. A new entry changes the totals that the tests pin, now 113 entries
 * under 112 names.
 */
export const routes: readonly AppRoute[] = [
  r('/', 'MyApp', root),
  r('/root', 'RootPage', root),
  r('/login', 'LoginPage', () => import('@/features/auth/legacy/LoginPage')),
  r('/verify', 'VerifyPage', () => import('@/features/auth/legacy/VerifyPage')),
  r('/logoff', 'LogoffPage', () => import('@/features/settings/logoff/LogoffPage')),
  r('/setup', 'SetupPage', () => import('@/features/auth/legacy/SetupPage')),
  r('/home', 'HomePage', () => import('@/features/home/HomePage')),
  r('/scan', 'ScanPage', () => import('@/features/home/scan/ScanPage')),
  r('/search', 'SearchPage', () => import('@/features/search/SearchPage')),
  r('/goodsSearch', 'GoodsSearchPage', () => import('@/features/goods/firstGeneration/GoodsSearchPage')),
  r('/goodsList', 'GoodsListPage', () => import('@/features/goods/firstGeneration/GoodsListPage')),
  r('/goodsV2List', 'GoodsListV2Page', () => import('@/features/goods/listV2/GoodsListV2Page')),
  r('/goodsActivity', 'GoodsActivityPage', () => import('@/features/goods/activity/GoodsActivityPage')),
  r('/goodsDetail', 'GoodsDetailPage', () => import('@/features/goods/detail/GoodsDetailPage')),
  r('/goodsComments', 'GoodsCommentsPage', () => import('@/features/goods/comments/GoodsCommentsPage')),
  r(
    '/goodsFrequently',
    'GoodsFrequentlyPage',
    () => import('@/features/goods/frequently/GoodsFrequentlyPage'),
  ),
  r('/activityRookie', 'ActivityRookiePage', () => import('@/features/activity/ActivityRookiePage')),
  r('/activityCommon', 'ActivityCommonPage', () => import('@/features/activity/ActivityCommonPage')),
  r('/category', 'CategoryPage', () => import('@/features/goods/category/CategoryPage')),
  r('/categoryV2', 'CategoryV2Page', () => import('@/features/goods/category/v2/CategoryV2Page')),
  r('/cart', 'CartPage', () => import('@/features/cart/CartPage')),
  r('/orderList', 'OrderListPage', () => import('@/features/order/list/OrderListPage')),
  r('/orderDetail', 'OrderDetailPage'),
  r('/orderConfirm', 'OrderConfirmPage', () => import('@/features/order/confirm/OrderConfirmPage')),
  r('/orderCashier', 'OrderCashierPage', () => import('@/features/order/cashier/OrderCashierPage')),
  r('/orderPaySuccess', 'OrderPaySuccessPage', () => import('@/features/order/cashier/OrderPaySuccessPage')),
  r(
    '/orderLogisticsDetail',
    'OrderLogisticsPage',
    () => import('@/features/order/logistics/OrderLogisticsPage'),
  ),
  r(
    '/orderLogisticsPackages',
    'OrderLogisticsPackagesPage',
    () => import('@/features/order/logistics/OrderLogisticsPackagesPage'),
  ),
  r('/orderComment', 'OrderCommentPage', () => import('@/features/order/comment/OrderCommentPage')),
  r('/invoiceMake', 'InvoiceMakePage', () => import('@/features/tickets/invoice/InvoiceMakePage')),
  r('/invoiceEdit', 'InvoiceEditPage', () => import('@/shared/widgets/invoice/InvoiceEditPage')),
  r('/invoiceCenter', 'TicketsPage', () => import('@/features/tickets/center/TicketsPage')),
  r(
    '/invoiceDescription',
    'InvoiceDescriptionPage',
    () => import('@/features/tickets/invoice/InvoiceDescriptionPage'),
  ),
  r('/titleEdit', 'TitleEditPage', () => import('@/features/tickets/titles/TitleEditPage')),
  r('/invoiceTitleManage', 'TitleManagePage', () => import('@/features/tickets/titles/TitleManagePage')),
  r(
    '/invoiceTitleOrganManage',
    'TitleManageOrganPage',
    () => import('@/features/tickets/titles/TitleManageOrganPage'),
  ),
  r('/mine', 'MinePage', () => import('@/features/mine/MinePage')),
  r('/address', 'AddressesPage', () => import('@/features/address/AddressesPage')),
  r('/addressEdit', 'AddressEditPage', () => import('@/features/address/AddressEditPage')),
  r('/locationMine', 'LocationMinePage', () => import('@/features/bid/location/LocationMinePage')),
  r('/settings', 'SettingsPage', () => import('@/features/settings/SettingsPage')),
  r('/question', 'QuestionsPage', () => import('@/features/settings/QuestionsPage')),
  r('/accountAndSecurity', 'AccountPage', () => import('@/features/settings/AccountPage')),
  r('/privacy', 'PrivacyPage', () => import('@/features/settings/PrivacyPage')),
  r('/coupons', 'CouponListPage', () => import('@/features/coupon/CouponListPage')),
  r(
    '/couponsSpecification',
    'CouponsSpecificationPage',
    () => import('@/features/coupon/CouponsSpecificationPage'),
  ),
  r('/favorites', 'FavoritesPage', () => import('@/features/mine/favorites/FavoritesPage')),
  r('/messageCenter', 'MessageCenterPage', () => import('@/features/home/message/MessageCenterPage')),
  r('/messageList', 'MessageListPage', () => import('@/features/home/message/MessageListPage')),
  r('/messageDetail', 'MessageDetailPage', () => import('@/features/home/message/MessageDetailPage')),
  r('/webView', 'WebViewPage', () => import('@/features/other/webView/WebViewPage')),
  r('/pdfScreen', 'PDFScreen', () => import('@/features/other/document/PDFScreen')),
  r(
    '/onlineCustomerService',
    'CustomerServicePage',
    () => import('@/features/other/document/CustomerServicePage'),
  ),
  r(
    '/uploadLicensePicPage',
    'UploadLicensePicPage',
    () => import('@/features/other/license/UploadLicensePicPage'),
  ),
  r('/hospitalRegister', 'HospitalRegister', () => import('@/features/hospital/register/HospitalRegister')),
  r('/hospitalInfo', 'HospitalInfoPage', () => import('@/features/hospital/info/HospitalInfoPage')),
  r('/news', 'NewsPage', () => import('@/features/home/news/NewsPage')),
  r(
    '/newsInfoPicDetail',
    'NewsInfoPicDetailPage',
    () => import('@/features/home/news/NewsInfoPicDetailPage'),
  ),
  r('/newsInfoVideoDetail', 'NewsVideoPage', () => import('@/features/home/news/NewsVideoPage')),
  r('/goodsCoupon', 'GoodsCouponPage', () => import('@/features/coupon/goodsCoupon/GoodsCouponPage')),
  r('/goodsFind', 'GoodsFindPage', () => import('@/features/goods/find/GoodsFindPage')),
  r('/helpCenter', 'HelpCenterPage', () => import('@/features/other/help/HelpCenterPage')),
  r('/HelpCenterDetail', 'HelpCenterDetailPage', () => import('@/features/other/help/HelpCenterDetailPage')),
  r('/notifySetting', 'NotifySettingPage', () => import('@/features/settings/NotifySettingPage')),
  r(
    '/onlineServicePage',
    'OnlineServicePage',
    () => import('@/features/chat/onlineService/OnlineServicePage'),
  ),
  r(
    '/onlineServiceIosPage',
    'OnlineServiceIosPage',
    () => import('@/features/chat/onlineService/OnlineServiceIosPage'),
  ),
  r('/organManage', 'OrganManagePage', () => import('@/features/hospital/organ/OrganManagePage')),
  r('/organDepartment', 'OrganDepartmentPage', () => import('@/features/hospital/organ/OrganDepartmentPage')),
  r('/organManageStatus', 'OrganMemberPage', () => import('@/features/hospital/join/OrganMemberPage')),
  r('/bidAreaPlate', 'BidAreaPlatePage', () => import('@/features/bid/area/BidAreaPlatePage')),
  r('/bidPlate', 'BidPlatePage', () => import('@/features/bid/list/BidPlatePage')),
  r('/bidDetail', 'BidDetailPage', () => import('@/features/bid/detail/BidDetailPage')),
  r('/bidList', 'BidListPage', () => import('@/features/bid/list/BidListPage')),
  r('/subscribeMine', 'SubscribeMinePage', () => import('@/features/bid/subscribe/SubscribeMinePage')),
  r('/subscribeEdit', 'SubscribeEditPage', () => import('@/features/bid/subscribe/SubscribeEditPage')),
  r('/regionSelect', 'RegionSelectPage', () => import('@/features/bid/subscribe/region/RegionSelectPage')),
  r('/bidPackageBuy', 'BidPackageBuyPage', () => import('@/features/bid/package/BidPackageBuyPage')),
  r('/fileScreen', 'FileScreen', () => import('@/features/other/document/FileScreen')),
  r('/bidRecord', 'BidRecordPage', () => import('@/features/bid/package/record/BidRecordPage')),
  r('/bidBenefit', 'BidBenefitPage', () => import('@/features/bid/package/benefit/BidBenefitPage')),
  r('/recordBrowse', 'RecordBrowsePage', () => import('@/features/mine/records/RecordBrowsePage')),
  r('/settingsNotify', 'SettingsNotifyPage', () => import('@/features/settings/SettingsNotifyPage')),
  r('/pushSetting', 'PushSettingPage', () => import('@/features/bid/subscribe/push/PushSettingPage')),
  r('/pushWechat', 'PushWechatPage', () => import('@/features/bid/subscribe/push/PushWechatPage')),
  r('/privacyHistory', 'PrivacyHistoryPage', () => import('@/features/other/agreement/PrivacyHistoryPage')),
  r(
    '/serviceAgreement',
    'ServiceAgreementPage',
    () => import('@/features/other/agreement/ServiceAgreementPage'),
  ),
  r('/liveRoom', 'LiveRoomPage', () => import('@/features/live/LiveRoomPage')),
  r('/loginV2', 'LoginV2Page', () => import('@/features/auth/LoginV2Page')),
  r('/liveRoom', 'LiveRoomPage', () => import('@/features/live/LiveRoomPage')),
  r('/bindPhonePage', 'BindPhonePage', () => import('@/features/settings/phone/BindPhonePage')),
  r('/unbindPhonePage', 'UnbindPhonePage', () => import('@/features/settings/phone/UnbindPhonePage')),
  r('/changePhonePage', 'ChangePhonePage', () => import('@/features/settings/phone/ChangePhonePage')),
  r(
    '/unbindVerifyPhonePage',
    'UnbindVerifyPhonePage',
    () => import('@/features/settings/phone/UnbindVerifyPhonePage'),
  ),
  r('/eBook', 'ElectronicBookPage', () => import('@/features/other/document/ElectronicBookPage')),
  r('/brandList', 'BrandListPage', () => import('@/features/brand/BrandListPage')),
  r(
    '/paperContractApply',
    'PaperContractApplyPage',
    () => import('@/features/order/contract/PaperContractApplyPage'),
  ),
  r('/pointsShop', 'PointsShopPage', () => import('@/features/points/shop/PointsShopPage')),
  r('/pointsRule', 'PointsRulePage', () => import('@/features/points/other/PointsRulePage')),
  r('/pointsTask', 'PointsTaskPage', () => import('@/features/points/task/PointsTaskPage')),
  r('/pointsMine', 'PointsMinePage', () => import('@/features/points/mine/PointsMinePage')),
  r('/pointsOrderList', 'PointsOrderListPage'),
  r(
    '/pointsOrderDetail',
    'PointsOrderDetailPage',
    () => import('@/features/points/orderDetail/PointsOrderDetailPage'),
  ),
  r(
    '/pointsGoodsDetail',
    'PointsGoodsDetailPage',
    () => import('@/features/points/shop/PointsGoodsDetailPage'),
  ),
  r('/pointsSwap', 'PointsSwapPage', () => import('@/features/points/other/PointsSwapPage')),
  r(
    '/pointsOrderLogisticsDetail',
    'PointsOrderLogisticsPage',
    () => import('@/features/points/logistics/PointsOrderLogisticsPage'),
  ),
  r('/pointSwapSuccess', 'PointsSwapSuccessPage'),
  r('/pointsOrderConfirm', 'PointsOrderConfirmPage'),
  r(
    '/changeHospitalAdmin',
    'ChangeHospitalAdminPage',
    () => import('@/features/hospital/admin/ChangeHospitalAdminPage'),
  ),
  r(
    '/hospitalInfoUpdate',
    'HospitalInfoUpdatedWidget',
    () => import('@/features/hospital/info/HospitalInfoUpdatedWidget'),
  ),
  r('/userPage', 'UserPage', () => import('@/features/mine/profile/UserPage')),
  r('/userAuthPage', 'UserAuthPage', () => import('@/features/mine/profile/UserAuthPage')),
  r('/userAuthStatusPage', 'UserAuthStatusPage', () => import('@/features/mine/profile/UserAuthStatusPage')),
  r('/advisoryPage', 'AdvisoryPage', () => import('@/features/mine/advisory/AdvisoryPage')),
];

/** The route table as the navigator takes it: the first entry of each name. */
export function routeTable(): Record<string, RouteDefinition> {
  const table: Record<string, RouteDefinition> = {};
  // The `in` check makes the first entry win; a plain assignment would let the last one win. For
  // "/liveRoom" the earlier object is stored and the later one is skipped, so 113 entries give 112
  // keys. `in` also sees names inherited from `Object.prototype`, such as "toString", but route
  // names begin with "/" and so cannot meet one of those.
  for (const route of routes) if (!(route.name in table)) table[route.name] = route;
  // Set after the loop and without the `in` check, so a route listed under "/notfound" would be
  // replaced by this one. It brings the table to 113 keys. The definition holds only a loader,
  // with no `name` or `page`, so code that reads those from a table value must allow for their
  // absence.
  table[unknownRoute] = { load: root };
  // Each call returns a new record, so adding or deleting a key in one leaves the others alone.
  // The entries inside are the same objects as in `routes`, though, and a change to one shows in
  // both; the tests compare them by identity.
  return table;
}

/** The fallback route for names outside the table: it shows the root page. */
export const unknownRoute = '/notfound';

/**
 * Built while the module loads, so it must stay below `routes` and `unknownRoute`: reading a
 * `const` before its declaration has run throws. `routeTable` may stand above `unknownRoute`
 * because it reads it only when called, which also means that no code above that constant may call
 * `routeTable` during loading.
 */
export const AppPages = { routes, buryMap, routeTable, unknownRoute };
