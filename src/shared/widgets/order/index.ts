// The order blocks that checkout, the order pages and the points orders share.
export { OrderBidItemWidget } from './OrderBidItemWidget';
export { OrderConfirmAddressWidget } from './OrderConfirmAddressWidget';
export { OrderConfirmAppbar } from './OrderConfirmAppbar';
export { OrderCourseEnrollInfoWidget } from './OrderCourseEnrollInfoWidget';
export { OrderCourseInfoWidget } from './OrderCourseInfoWidget';
export { datePart, OrderGoodsItemWidget, PriceText } from './OrderGoodsItemWidget';
export { OrderInvoiceWidget } from './OrderInvoiceWidget';
export {
  OperateButton,
  type OperatePanelProps,
  OrderDetailOperatePanelWidget,
  OrderOperatePanelWidget,
} from './OrderOperatePanelWidget';
export {
  buttonTitle,
  detailBarButtons,
  detailBarMoreItems,
  hasContract,
  hasDocuments,
  listBarButtons,
  listBarMoreItems,
  type MoreItem,
} from './orderOperations';
