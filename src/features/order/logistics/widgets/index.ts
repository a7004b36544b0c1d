// The parcel views of an order: the swipeable parcel cards with their tabs and notice bar
// (the order detail), and the tracking helpers the logistics pages share.
export {
  appendFixedSteps,
  asksExpectedDelivery,
  customerNameOf,
  paperTrackingReply,
  parcelTrackingReq,
  stateText,
  trackingOf,
} from './logisticsTracking';
export { MultiPackageRemindWidget } from './MultiPackageRemindWidget';
export {
  type MultiPackageSelectorHandle,
  MultiPackageSelectorWidget,
  type MultiPackageSelectorWidgetProps,
} from './MultiPackageSelectorWidget';
export {
  OrderLogisticsSwiper,
  type OrderLogisticsSwiperHandle,
  type OrderLogisticsSwiperProps,
} from './OrderLogisticsSwiper';
export { OrderLogisticsSwiperItem } from './OrderLogisticsSwiperItem';
