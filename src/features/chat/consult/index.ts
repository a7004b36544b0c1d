export { ConsultServiceController } from './ConsultServiceController';
export {
  ConsultServiceAppBar,
  ConsultServicePage,
  type ConsultServicePageProps,
  openConsultService,
} from './ConsultServicePage';
export {
  CART_TAB,
  CONSULT_TABS,
  ConsultServiceState,
  FAVOURITES_TAB,
  ORDERS_TAB,
  RECORDS_TAB,
} from './ConsultServiceState';
