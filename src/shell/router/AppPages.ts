import { afterNextPaint, whenIdle } from '@/core/time/whenIdle';
import { prefetchRoute, type RouteDefinition } from '@/frame/navigation';
import { afterFirstContent } from '@/shared/utils/afterFirstFrame';

// The named routes of the app, in table order (the first entry of a name wins). Every page is
// its own chunk. Route data that lower layers read (tracking titles and ids) lives in
// frame/navigation/routeData, which imports no page.

const root = () => import('./RootPage');

// The other pages' imports live in a module of their own, fetched once the first screen is up
// (or by the first push before that); only the first screen's pages are imported from here.
type PageLoaders = typeof import('./pageLoaders');
let loaders: PageLoaders | null = null;
const pageLoaders = (): Promise<PageLoaders> =>
  loaders
    ? Promise.resolve(loaders)
    : import('./pageLoaders').then((m) => {
        loaders = m;
        return m;
      });

/** The pages the home's taps open most (a goods card, the search bar, an icon): fetched ahead. */
const LIKELY_NEXT = ['/goodsDetail', '/search', '/goodsV2List'];

/**
 * Fetches the page imports ahead once the first screen is drawn and the page is idle, so that a
 * first push waits for its page only; then, one at a time while the page is idle, the code of the
 * pages the home opens most, so that their first push waits for no fetch at all. A fetch that
 * fails is made again by the first push.
 */
export function prefetchPageLoaders(): void {
  afterFirstContent()
    .then(() => whenIdle(10_000))
    .then(pageLoaders)
    .then(async () => {
      const table = routeTable();
      for (const name of LIKELY_NEXT) {
        await whenIdle(10_000);
        await prefetchRoute(name, table[name]);
      }
    })
    .catch(() => undefined);
}

// A page's import is started once its waiting screen has painted: starting it puts a link in
// the document for each chunk the page imports, a long stretch of the tap that opened it.
const viaLoaders =
  (page: string): RouteDefinition['load'] =>
  () =>
    pageLoaders().then((m) => afterNextPaint().then(() => m.loadPage(page)));

export interface AppRoute extends RouteDefinition {
  name: string;
  /** The page's class name. */
  page: string;
}

// A page's waiting screen comes with the page imports: at hand once they are in.
const placeholderOf = (page: string) => () => loaders?.pagePlaceholders[page]?.() ?? null;

const r = (name: string, page: string, load: RouteDefinition['load'] = viaLoaders(page)): AppRoute => ({
  name,
  page,
  load,
  placeholder: placeholderOf(page),
});

export const routes: readonly AppRoute[] = [
  r('/', 'MyApp', root),
  r('/root', 'RootPage', root),
  r('/login', 'LoginPage'),
  r('/verify', 'VerifyPage'),
  r('/logoff', 'LogoffPage'),
  r('/setup', 'SetupPage'),
  r('/home', 'HomePage', () => import('@/features/home/HomePage')),
  r('/scan', 'ScanPage'),
  r('/search', 'SearchPage'),
  r('/goodsSearch', 'GoodsSearchPage'),
  r('/goodsList', 'GoodsListPage'),
  r('/goodsV2List', 'GoodsListV2Page'),
  r('/goodsActivity', 'GoodsActivityPage'),
  r('/goodsDetail', 'GoodsDetailPage'),
  r('/goodsComments', 'GoodsCommentsPage'),
  r('/goodsFrequently', 'GoodsFrequentlyPage'),
  r('/activityRookie', 'ActivityRookiePage'),
  r('/activityCommon', 'ActivityCommonPage'),
  r('/category', 'CategoryPage'),
  r('/categoryV2', 'CategoryV2Page'),
  r('/cart', 'CartPage'),
  r('/orderList', 'OrderListPage'),
  r('/orderDetail', 'OrderDetailPage'),
  r('/orderConfirm', 'OrderConfirmPage'),
  r('/orderCashier', 'OrderCashierPage'),
  r('/orderPaySuccess', 'OrderPaySuccessPage'),
  r('/orderLogisticsDetail', 'OrderLogisticsPage'),
  r('/orderLogisticsPackages', 'OrderLogisticsPackagesPage'),
  r('/orderComment', 'OrderCommentPage'),
  r('/invoiceMake', 'InvoiceMakePage'),
  r('/invoiceEdit', 'InvoiceEditPage'),
  r('/invoiceCenter', 'TicketsPage'),
  r('/invoiceDescription', 'InvoiceDescriptionPage'),
  r('/titleEdit', 'TitleEditPage'),
  r('/invoiceTitleManage', 'TitleManagePage'),
  r('/invoiceTitleOrganManage', 'TitleManageOrganPage'),
  r('/mine', 'MinePage'),
  r('/address', 'AddressesPage'),
  r('/addressEdit', 'AddressEditPage'),
  r('/locationMine', 'LocationMinePage'),
  r('/settings', 'SettingsPage'),
  r('/question', 'QuestionsPage'),
  r('/accountAndSecurity', 'AccountPage'),
  r('/privacy', 'PrivacyPage'),
  r('/coupons', 'CouponListPage'),
  r('/couponsSpecification', 'CouponsSpecificationPage'),
  r('/favorites', 'FavoritesPage'),
  r('/messageCenter', 'MessageCenterPage'),
  r('/messageList', 'MessageListPage'),
  r('/messageDetail', 'MessageDetailPage'),
  r('/webView', 'WebViewPage'),
  r('/pdfScreen', 'PDFScreen'),
  r('/onlineCustomerService', 'CustomerServicePage'),
  r('/uploadLicensePicPage', 'UploadLicensePicPage'),
  r('/hospitalRegister', 'HospitalRegister'),
  r('/hospitalInfo', 'HospitalInfoPage'),
  r('/news', 'NewsPage'),
  r('/newsInfoPicDetail', 'NewsInfoPicDetailPage'),
  r('/newsInfoVideoDetail', 'NewsVideoPage'),
  r('/goodsCoupon', 'GoodsCouponPage'),
  r('/goodsFind', 'GoodsFindPage'),
  r('/helpCenter', 'HelpCenterPage'),
  r('/HelpCenterDetail', 'HelpCenterDetailPage'),
  r('/notifySetting', 'NotifySettingPage'),
  r('/onlineServicePage', 'OnlineServicePage'),
  r('/onlineServiceIosPage', 'OnlineServiceIosPage'),
  r('/organManage', 'OrganManagePage'),
  r('/organDepartment', 'OrganDepartmentPage'),
  r('/organManageStatus', 'OrganMemberPage'),
  r('/bidAreaPlate', 'BidAreaPlatePage'),
  r('/bidPlate', 'BidPlatePage'),
  r('/bidDetail', 'BidDetailPage'),
  r('/bidList', 'BidListPage'),
  r('/subscribeMine', 'SubscribeMinePage'),
  r('/subscribeEdit', 'SubscribeEditPage'),
  r('/regionSelect', 'RegionSelectPage'),
  r('/bidPackageBuy', 'BidPackageBuyPage'),
  r('/fileScreen', 'FileScreen'),
  r('/bidRecord', 'BidRecordPage'),
  r('/bidBenefit', 'BidBenefitPage'),
  r('/recordBrowse', 'RecordBrowsePage'),
  r('/settingsNotify', 'SettingsNotifyPage'),
  r('/pushSetting', 'PushSettingPage'),
  r('/pushWechat', 'PushWechatPage'),
  r('/privacyHistory', 'PrivacyHistoryPage'),
  r('/serviceAgreement', 'ServiceAgreementPage'),
  r('/liveRoom', 'LiveRoomPage'),
  r('/loginV2', 'LoginV2Page'),
  r('/liveRoom', 'LiveRoomPage'),
  r('/bindPhonePage', 'BindPhonePage'),
  r('/unbindPhonePage', 'UnbindPhonePage'),
  r('/changePhonePage', 'ChangePhonePage'),
  r('/unbindVerifyPhonePage', 'UnbindVerifyPhonePage'),
  r('/eBook', 'ElectronicBookPage'),
  r('/brandList', 'BrandListPage'),
  r('/paperContractApply', 'PaperContractApplyPage'),
  r('/pointsShop', 'PointsShopPage'),
  r('/pointsRule', 'PointsRulePage'),
  r('/pointsTask', 'PointsTaskPage'),
  r('/pointsMine', 'PointsMinePage'),
  r('/pointsOrderList', 'PointsOrderListPage'),
  r('/pointsOrderDetail', 'PointsOrderDetailPage'),
  r('/pointsGoodsDetail', 'PointsGoodsDetailPage'),
  r('/pointsSwap', 'PointsSwapPage'),
  r('/pointsOrderLogisticsDetail', 'PointsOrderLogisticsPage'),
  r('/pointSwapSuccess', 'PointsSwapSuccessPage'),
  r('/pointsOrderConfirm', 'PointsOrderConfirmPage'),
  r('/changeHospitalAdmin', 'ChangeHospitalAdminPage'),
  r('/hospitalInfoUpdate', 'HospitalInfoUpdatedWidget'),
  r('/userPage', 'UserPage'),
  r('/userAuthPage', 'UserAuthPage'),
  r('/userAuthStatusPage', 'UserAuthStatusPage'),
  r('/advisoryPage', 'AdvisoryPage'),
];

/** The route table as the navigator takes it: the first entry of each name. */
export function routeTable(): Record<string, RouteDefinition> {
  const table: Record<string, RouteDefinition> = {};
  for (const route of routes) if (!(route.name in table)) table[route.name] = route;
  table[unknownRoute] = { load: root };
  return table;
}

/** The fallback route for names outside the table: it shows the root page. */
export const unknownRoute = '/notfound';

export const AppPages = { routes, routeTable, unknownRoute };
