/*
 * Draws the package purchase page and passes taps on to one PackageBuyState per opened route. The
 * state holds the lists, marks, coupon and prices; the components here read it as MobX observers
 * and redraw when it changes. An option or tab tap reprices inside the state, so the coupon row
 * and the payment bar follow without further wiring. Buying asks the state first, and the
 * agreement sheet appears just when the state answers 'agreement'.
 */
import { observer } from 'mobx-react-lite';
import { navigator, type RouteEntry, useBackScope, useRoute, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import { QuickCheckDrawer } from '@/shared/widgets/agreement/QuickCheckDrawer';
import { PriceDisplayDrawer } from '@/shared/widgets/bid/PriceDisplayDrawer';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './BidPackage.module.css';
import {
  MEMBER_RIGHTS_TITLE,
  PackageBuyState,
  PRICE_TABLE_TITLE,
  PURCHASE_NOTICE,
  SALES_TERMS,
} from './PackageBuyState';
import { type AgreementActions, AgreementLinks } from './widgets/AgreementLinks';
import { BidCouponSelector } from './widgets/BidCouponSelector';
import { PackageCycleItem } from './widgets/PackageCycleItem';
import { PackageNumItem } from './widgets/PackageNumItem';
import { PackagePaymentWidget } from './widgets/PackagePaymentWidget';
import { PackageRegionWidget } from './widgets/PackageRegionWidget';

/**
 * The position in this array is the state's tabIndex: 0 for information packages, 1 for area
 * packages. Reordering the labels would open the wrong lists.
 */
const TABS = ['信息套餐包', '地区套餐包'];

/**
 * Shared by the agreement sheet and the payment bar, so both open the same documents. The two PDF
 * calls are not awaited because openDocument reports its own failures by toast.
 */
function documentActions(page: PackageBuyState): AgreementActions {
  return {
    onNotice: () => void page.openDocument(PURCHASE_NOTICE),
    onTerms: () => void page.openDocument(SALES_TERMS),
    onRights: () => page.openWebText(MEMBER_RIGHTS_TITLE),
    onPriceTable: () => page.openWebText(PRICE_TABLE_TITLE),
  };
}

/**
 * The sheet's entry is not known while its content is being described, so the callback closes over
 * a variable that is filled right after showSheet. It is read at tap time, when it has been set.
 */
function showAgreementCheck(page: PackageBuyState): void {
  let sheet: RouteEntry | null = null;
  void navigator.showSheet(() => (
    <QuickCheckDrawer
      title="购买须知"
      content={
        <span className={styles.sheetText}>
          请您认真阅读
          <AgreementLinks {...documentActions(page)} />
          的全部条款，接受后可开始使用我们的服务。
        </span>
      }
      onAgree={() => {
        // Agreeing ticks the box and closes the sheet but sends no order; the member has to tap
        // "立即购买" again.
        page.agree();
        sheet?.close();
      }}
    />
  ));
  // Has to be read directly after showSheet, before anything else is pushed, or the close call
  // would reach a different entry.
  sheet = navigator.current;
}

/**
 * Uses the same late-filled entry as the agreement sheet. With no coupon for the shown tab and
 * price there is nothing to choose, so no sheet opens.
 */
function showCouponsSelector(page: PackageBuyState): void {
  if (page.pkgCouponList.length === 0) return;
  let sheet: RouteEntry | null = null;
  void navigator.showSheet(() => (
    <BidCouponSelector
      couponList={page.pkgCouponList}
      couponNo={page.selectedCouponNo}
      onChosen={(no) => {
        sheet?.close();
        // The choice replaces the automatically matched coupon and lasts until an option tap, a
        // tab switch or a coupon reload matches again.
        page.chooseCoupon(no);
      }}
    />
  ));
  sheet = navigator.current;
}

/**
 * An observer of its own, since it reads tabIndex during its render; the page component does not
 * read it.
 */
const TabBar = observer(function TabBar({ page }: { page: PackageBuyState }) {
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={page.tabIndex === i}
          className={`${styles.tab} ${page.tabIndex === i ? styles.tabOn : ''}`}
          onClick={() => page.tapTab(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Both branches hand the very list they drew to tapOption, which compares it by identity to know
 * which tab's list to replace. Passing a copy of the information list would make it overwrite the
 * area list.
 */
const Options = observer(function Options({ page }: { page: PackageBuyState }) {
  if (page.tabIndex === 0) {
    const list = page.infoPackageList;
    return (
      <div role="tabpanel" aria-label="信息套餐包">
        <div className={styles.heading}>
          充值条数<span className={styles.headingNote}>（默认有效期1年）</span>
        </div>
        <div className={styles.grid}>
          <OptionGridView
            columns={2}
            columnSpacing={12}
            rowSpacing={12}
            itemCount={list.length}
            itemBuilder={(i) => <PackageNumItem rule={list[i]} onTap={() => page.tapOption(list, list[i])} />}
          />
        </div>
      </div>
    );
  }
  // The region count goes to the cycle items for display; the price worked out by the state does
  // not depend on it.
  const list = page.areaPackageList;
  return (
    <div role="tabpanel" aria-label="地区套餐包">
      <PackageRegionWidget />
      <div className={styles.heading} style={{ paddingTop: 20 }}>
        购买周期
      </div>
      <div className={styles.grid}>
        <OptionGridView
          columns={3}
          columnSpacing={12}
          rowSpacing={12}
          itemCount={list.length}
          itemBuilder={(i) => (
            <PackageCycleItem
              rule={list[i]}
              regionCount={page.selectedRegionList.length}
              onTap={() => page.tapOption(list, list[i])}
            />
          )}
        />
      </div>
    </div>
  );
});

const CouponRow = observer(function CouponRow({ page }: { page: PackageBuyState }) {
  if (page.pkgCouponList.length === 0) return null;
  // Shows the saving once a coupon takes something off, and otherwise how many coupons fit.
  // Choosing no coupon in the sheet therefore brings the count back.
  const value =
    page.couponPrice > 0
      ? `减 ${removeOtioseZero(page.couponPrice)}`
      : `共${page.pkgCouponList.length}张优惠券`;
  return (
    <button
      type="button"
      className={styles.couponRow}
      aria-label={`优惠券 ${value}`}
      onClick={() => showCouponsSelector(page)}
    >
      <span>优惠券</span>
      <span className={styles.couponValue}>
        {value}
        {drawSvg('icon_arrow_forward_gray', 12, 12)}
      </span>
    </button>
  );
});

/** "/bidPackageBuy": information and area packages bought with the member's tender coupons. */
const BidPackageBuyPage = observer(function BidPackageBuyPage() {
  const route = useRoute();
  // The route arguments are read once, in the constructor; they set the first tab, the regions and
  // the package size to mark. The start hook then loads the lists.
  const page = useRouteController((entry) => new PackageBuyState(entry.arguments), {
    start: (p) => p.start(),
  });
  // The system back path reports the leave here, while the title bar's button closes the route
  // itself and makes its own report call.
  useBackScope(() => {
    page.reportLeave();
    return true;
  });
  const docs = documentActions(page);
  return (
    <div className={styles.page} data-testid="bid-package-buy">
      <TitleAppBar
        title="套餐购买"
        showShadow
        onBack={() => {
          route.close();
          page.reportLeave();
        }}
      />
      <div className={styles.body}>
        {page.loadFailed ? (
          <NetworkErrorSpacer onRefresh={() => page.retry()} />
        ) : (
          <div className={styles.panel}>
            <TabBar page={page} />
            <Options page={page} />
            <CouponRow page={page} />
          </div>
        )}
      </div>
      <PackagePaymentWidget
        isChecked={page.isChecked}
        canBuy={page.buyActive}
        totalPrice={page.totalPrice}
        onToggle={() => page.toggleAgreement()}
        onBuy={() => {
          // 'sent' and 'ignored' need nothing from the page: the state opens the cashier or shows
          // the refusal toast by itself.
          if (page.submit() === 'agreement') showAgreementCheck(page);
        }}
        onPriceDetail={() =>
          void navigator.showSheet(() => (
            <PriceDisplayDrawer
              totalPrice={page.originalPrice}
              couponAmount={page.couponPrice}
              payableAmount={page.totalPrice}
            />
          ))
        }
        {...docs}
      />
    </div>
  );
});

export default BidPackageBuyPage;
