// Closed value sets shared by pages, controllers and views. Each value's text is the set's
// name, a point and the value's name (AppPayType.wx); code compares values, never positions.

// The two the home's first screen reads live apart, so that it takes none of the others along.
export { GoodsListType, RequestState } from './startEnums';

/** A search or query that may not have started yet. */
export enum SearchRequestState {
  notStarted = 'SearchRequestState.notStarted',
  requesting = 'SearchRequestState.requesting',
  succeed = 'SearchRequestState.succeed',
  failed = 'SearchRequestState.failed',
}

/** A buy, exchange or payment request. */
export enum BuyRequestState {
  notStarted = 'BuyRequestState.notStarted',
  requesting = 'BuyRequestState.requesting',
  succeed = 'BuyRequestState.succeed',
  failed = 'BuyRequestState.failed',
}

/** Purpose of the SKU and quantity selector. */
export enum SkuSelectorType {
  skuSelect = 'SkuSelectorType.skuSelect',
  cartAdd = 'SkuSelectorType.cartAdd',
  buyNow = 'SkuSelectorType.buyNow',
}

/** State filter of the invoice list. */
export enum InvoiceStateFilter {
  all = 'InvoiceStateFilter.all',
  notYet = 'InvoiceStateFilter.notYet',
  making = 'InvoiceStateFilter.making',
  done = 'InvoiceStateFilter.done',
}

/** Type filter of the invoice list. */
export enum InvoiceTypeFilter {
  all = 'InvoiceTypeFilter.all',
  common = 'InvoiceTypeFilter.common',
  special = 'InvoiceTypeFilter.special',
}

/** Which sign-in screen shows the logo header (`login` has a close icon, the others a back arrow). */
export enum LogoType {
  login = 'LogoType.login',
  verify = 'LogoType.verify',
  setup = 'LogoType.setup',
}

/** Mode of the order comment page (route argument "commentType"). */
export enum CommentType {
  publish = 'CommentType.publish',
  check = 'CommentType.check',
}

/** Kind of address the picker asks for: installation, delivery, mailing. */
export enum AddressType {
  large = 'AddressType.large',
  normal = 'AddressType.normal',
  mail = 'AddressType.mail',
}

// The payment channels and outcomes belong to the payment bus (core), which publishes them.
export { AppPayResult, AppPayType } from '@/core/events/PayEventBus';

/** A permission the permission prompts explain and request. */
export enum PermissionType {
  camera = 'PermissionType.camera',
  gallery = 'PermissionType.gallery',
  calendar = 'PermissionType.calendar',
  storage = 'PermissionType.storage',
  location = 'PermissionType.location',
}

/** State of the chat input bar. */
export enum InputEditingType {
  notStarted = 'InputEditingType.notStarted',
  txtEditing = 'InputEditingType.txtEditing',
  addOperating = 'InputEditingType.addOperating',
}

/** Where a tender notice row is shown. */
export enum BidItemType {
  home = 'BidItemType.home',
  list = 'BidItemType.list',
  area = 'BidItemType.area',
  subscribe = 'BidItemType.subscribe',
}

/** Which notification-permission prompt bar is shown. */
export enum NoticeRemindType {
  bid = 'NoticeRemindType.bid',
  bidSubscribe = 'NoticeRemindType.bidSubscribe',
  point = 'NoticeRemindType.point',
}

/** Progress of the one-tap sign-in. */
export enum OneKeyLoginState {
  unavailable = 'OneKeyLoginState.unavailable',
  notStarted = 'OneKeyLoginState.notStarted',
  logging = 'OneKeyLoginState.logging',
  logging_WeChat = 'OneKeyLoginState.logging_WeChat',
  authing = 'OneKeyLoginState.authing',
  failed = 'OneKeyLoginState.failed',
}

/** Kind of invoice title. */
export enum InvoiceTitleType {
  personal = 'InvoiceTitleType.personal',
  enterprise = 'InvoiceTitleType.enterprise',
  special = 'InvoiceTitleType.special',
}

/** Kind of goods activity (route argument "actType"). */
export enum GoodsActType {
  daily = 'GoodsActType.daily',
  timeLimited = 'GoodsActType.timeLimited',
}

/** Selection mode of a drop-down filter menu. */
export enum FilterMulti {
  single = 'FilterMulti.single',
  multi = 'FilterMulti.multi',
  doubleMulti = 'FilterMulti.doubleMulti',
  customize = 'FilterMulti.customize',
}

/** Action of an order button. */
export enum OperateActions {
  delete = 'OperateActions.delete',
  cancel = 'OperateActions.cancel',
  pay = 'OperateActions.pay',
  comment = 'OperateActions.comment',
  checkEvaluate = 'OperateActions.checkEvaluate',
  buyAgain = 'OperateActions.buyAgain',
  customService = 'OperateActions.customService',
  contract = 'OperateActions.contract',
  paperContract = 'OperateActions.paperContract',
  invoice = 'OperateActions.invoice',
  logistics = 'OperateActions.logistics',
  confirmReceipt = 'OperateActions.confirmReceipt',
  changeAddress = 'OperateActions.changeAddress',
  checkDetail = 'OperateActions.checkDetail',
  changeEnroll = 'OperateActions.changeEnroll',
  downloadDoc = 'OperateActions.downloadDoc',
  lookInvoice = 'OperateActions.lookInvoice',
  urgePaymentConfirm = 'OperateActions.urgePaymentConfirm',
  addCart = 'OperateActions.addCart',
}

/** Action of a points order button; `none` has no action. */
export enum PointsOperateActions {
  delete = 'PointsOperateActions.delete',
  cancel = 'PointsOperateActions.cancel',
  customService = 'PointsOperateActions.customService',
  contract = 'PointsOperateActions.contract',
  paperContract = 'PointsOperateActions.paperContract',
  logistics = 'PointsOperateActions.logistics',
  confirmReceipt = 'PointsOperateActions.confirmReceipt',
  changeAddress = 'PointsOperateActions.changeAddress',
  checkDetail = 'PointsOperateActions.checkDetail',
  downloadDoc = 'PointsOperateActions.downloadDoc',
  none = 'PointsOperateActions.none',
}

/** Menu labels of the invoice state filter; `all` shows the menu title. */
export const invoiceStateFilterLabel: Record<InvoiceStateFilter, string> = {
  [InvoiceStateFilter.all]: '状态',
  [InvoiceStateFilter.notYet]: '未开票',
  [InvoiceStateFilter.making]: '开票中',
  [InvoiceStateFilter.done]: '已开票',
};

/** "orderInvoiceStatus" sent for each state filter. */
export const invoiceStateFilterCode: Record<InvoiceStateFilter, number> = {
  [InvoiceStateFilter.all]: 0,
  [InvoiceStateFilter.notYet]: 1,
  [InvoiceStateFilter.making]: 2,
  [InvoiceStateFilter.done]: 3,
};

/** Menu labels of the invoice type filter; `all` shows the menu title. */
export const invoiceTypeFilterLabel: Record<InvoiceTypeFilter, string> = {
  [InvoiceTypeFilter.all]: '类型',
  [InvoiceTypeFilter.common]: '普通',
  [InvoiceTypeFilter.special]: '专用',
};

/** "property" sent for each type filter. */
export const invoiceTypeFilterCode: Record<InvoiceTypeFilter, number> = {
  [InvoiceTypeFilter.all]: 0,
  [InvoiceTypeFilter.common]: 1,
  [InvoiceTypeFilter.special]: 2,
};

/** Title of each address kind. */
export const addressTypeLabel: Record<AddressType, string> = {
  [AddressType.large]: '装机地址',
  [AddressType.normal]: '配送地址',
  [AddressType.mail]: '邮寄地址',
};

/** One-tap sign-in states during which the screen shows "登录中". */
export function isOneKeyLoginBusy(state: OneKeyLoginState): boolean {
  return (
    state === OneKeyLoginState.logging ||
    state === OneKeyLoginState.logging_WeChat ||
    state === OneKeyLoginState.authing
  );
}
