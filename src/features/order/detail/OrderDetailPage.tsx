/*
 * Draws the order detail page from the state its controller keeps. The page component creates the
 * controller, starts it with the route arguments and frames the content with the app bar and the
 * operate panel, while Body switches between the placeholder, the error view and the order. Taps
 * go back to the controller, and the parcel tabs and cards hand it their refs so that it can reach
 * both widgets. Both components are observers because each reads the state on its own.
 */
import { observer } from 'mobx-react-lite';
import {
  MultiPackageRemindWidget,
  MultiPackageSelectorWidget,
  OrderLogisticsSwiper,
} from '@/features/order/logistics/widgets';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { orderDetailPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { GoodsRecommendWidget } from '@/shared/widgets/goods/GoodsRecommendWidget';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { OrderDetailOperatePanelWidget } from '@/shared/widgets/order';
import styles from './OrderDetail.module.css';
import { OrderDetailPageController } from './OrderDetailPageController';
import { courseActionsShown, isShowAddress, PAGE } from './orderDetailRules';
import {
  OrderDetailAddressWidget,
  OrderDetailAppBar,
  OrderDetailCourseEnrollInfoWidget,
  OrderDetailCourseInfoWidget,
  OrderDetailGoodsWidget,
  OrderDetailInfoWidget,
  OrderDetailPlatformWidget,
} from './widgets/OrderDetailBlocks';

const SERVICE_HEAD = assetImageUrl('assets/images/icon_customer_service_head.svg');

const Body = observer(function Body({ page }: { page: OrderDetailPageController }) {
  const s = page.state;
  // The placeholder and the error view return first, so the blocks further down are drawn for a
  // loaded order only.
  if (s.requestState === RequestState.requesting) return orderDetailPlaceholder();
  if (s.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void page.orderDetailReq()} />;
  const order = s.order;
  const parcels = s.orderLogisticsPoolList;
  const course = order.orderType === 3;
  // One block at most fills this place, and the order of the tests decides which: an order of type
  // 3 shows its enrolment even if it has parcels, and an address to be shown goes before the
  // parcels. If no test holds, the place stays empty.
  let place: React.ReactNode = null;
  if (course)
    place = (
      <section className={styles.card} aria-label="报名信息">
        <OrderDetailCourseEnrollInfoWidget enroll={order.orderActivityRegistration} />
      </section>
    );
  else if (isShowAddress(order.orderStatus) && order.activityType !== 10)
    place = <OrderDetailAddressWidget order={order} />;
  else if (parcels.length > 0)
    place = (
      <OrderLogisticsSwiper
        ref={(h) => {
          // React passes the handle on mounting and null on unmounting, so the controller must
          // expect null whenever the cards are not shown.
          page.parcelCards = h;
        }}
        order={order}
        parcels={parcels}
        onShowTracking={(id, no) => page.checkLogisticsDetail(id, no)}
        onPageChanged={(i) => page.onParcelCard(i)}
      />
    );
  return (
    <PullRefresh
      onRefresh={() => {
        // The promise is dropped, so the refresh callback returns at once and not when the load
        // has ended.
        void page.orderDetailReq();
      }}
    >
      <div className={styles.column}>
        {parcels.length >= 2 && <MultiPackageRemindWidget />}
        {parcels.length >= 2 && (
          <MultiPackageSelectorWidget
            ref={(h) => {
              // The tabs are drawn from two parcels on. With a single parcel the cards may be
              // there without them, so the two handles cannot be assumed to exist together.
              page.parcelTabs = h;
            }}
            parcels={parcels}
            onTabTap={(i) => page.onParcelTab(i)}
          />
        )}
        {place}
        <OrderDetailGoodsWidget order={order} onGoodsTap={(i) => page.onGoodsTap(i)} />
        <OrderDetailInfoWidget order={order} onCopyOrderNo={() => page.onCopyOrderNoTap()} />
        {order.payType === 3 && (
          <OrderDetailPlatformWidget
            orderNo={order.orderNo ?? ''}
            orderStatus={order.orderStatus ?? ''}
            info={s.platformInfo}
            onCopyAccount={() => page.onCopyPlatformTap()}
            onCopyAll={() => page.onOneClickCopyPlatformAccountTap()}
          />
        )}
        {course && (
          <OrderDetailCourseInfoWidget
            activity={order.orderGoods?.[0]?.goodsOfflineActivity}
            showActions={courseActionsShown(order.orderStatus)}
            onCalendar={() => void page.onCalendarTap()}
            onCopy={() => page.onCopyCourseTap()}
          />
        )}
        <button
          type="button"
          className={`${styles.card} ${styles.service}`}
          onClick={() => page.callCustomService()}
        >
          <img src={SERVICE_HEAD} alt="" className={styles.serviceHead} />
          联系客服
        </button>
        <GoodsRecommendWidget fromScene="/orderDetail" spacing={0} />
      </div>
    </PullRefresh>
  );
});

/** "/orderDetail": one mall order with its status, parcels, goods, information and operations. */
const OrderDetailPage = observer(function OrderDetailPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController(() => new OrderDetailPageController(), { start: (p) => p.initState(args) });
  // Going back by this route runs the same onBackBtnTap as the app bar's button, so leaving the
  // page is decided in one place.
  useBackScope(() => {
    page.onBackBtnTap();
    return false;
  });
  // The app bar reads s.order in every state. The operate panel is left out only while requesting;
  // after a failed load it is drawn from whatever order the state still holds, so both must cope
  // with an order without a status.
  const s = page.state;
  return (
    <div className={styles.page}>
      <OrderDetailAppBar
        order={s.order}
        countdown={s.expireCountdownSecStr}
        onBack={() => page.onBackBtnTap()}
      />
      <div className={styles.body}>
        <Body page={page} />
      </div>
      {s.requestState !== RequestState.requesting && (
        <div className={styles.bottom}>
          <OrderDetailOperatePanelWidget
            order={s.order}
            onAction={(a) => page.onAction(a)}
            onMoreOpen={() => TarselHelper.clickEvent('order_item_more_btn_click', PAGE)}
          />
        </div>
      )}
    </div>
  );
});

export default OrderDetailPage;
