/*
 * Draws the parcel list of an order: a notice, one card for each tracking record loaded so far,
 * and a paper contract card once that contract has a tracking number. The controller loads the
 * records one by one from the route arguments, and the observer redraws as each arrives, so cards
 * appear from the top down. Each card joins a record with the parcel at the same index and opens
 * the detail page with that parcel's ids.
 */
import { observer } from 'mobx-react-lite';
import { MultiPackageRemindWidget, stateText } from '@/features/order/logistics/widgets';
import { navigator, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './OrderLogistics.module.css';
import { OrderLogisticsPackagesPageController } from './OrderLogisticsPackagesPageController';

/**
 * The visible text is the same on every card, so the label carries the card's name to tell the
 * buttons apart for screen readers and tests.
 */
function DetailLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.detailLink} aria-label={label} onClick={onTap}>
      查看详情{drawSvg('icon_arrow_forward_gray', 12, 12)}
    </button>
  );
}

/** "/orderLogisticsPackages": one card per parcel, then the paper contract once posted. */
const OrderLogisticsPackagesPage = observer(function OrderLogisticsPackagesPage() {
  // Left as unknown because route arguments are unchecked here; initState tests their shape and
  // falls back to an empty order number and list.
  const args = useRouteArgs<unknown>();
  const page = useRouteController(() => new OrderLogisticsPackagesPageController(), {
    start: (p) => p.initState(args),
  });
  return (
    <div className={styles.page}>
      <TitleAppBar title="我的包裹" showShadow />
      <div className={styles.list}>
        <MultiPackageRemindWidget />
        {page.logisticsList.map((record, i) => {
          // Traces run from newest to oldest, so index 0 is the current progress. A record without
          // traces leaves the state and progress to their fallbacks.
          const newest = record.traces?.[0];
          // The index is valid for both lists because the controller adds records in parcel order
          // and stops at the first failure instead of skipping it. Skipping one would pair later
          // records with the wrong parcel.
          const parcel = page.logisticsPoolList[i];
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: card i is parcel i
              key={i}
              className={styles.packageCard}
              aria-label={`包裹${i + 1}`}
            >
              <div className={styles.packageHead}>
                {drawSvg('icon_logistics_package', 18, 18)}
                <span>包裹{i + 1}</span>
                <span className={styles.packageState}>{stateText(newest?.action)}</span>
                <DetailLink
                  label={`包裹${i + 1} 查看详情`}
                  onTap={() =>
                    void navigator.push('/orderLogisticsDetail', {
                      orderNo: parcel?.orderGoods?.[0]?.orderNo ?? '',
                      logisticsId: parcel?.orderLogistics?.id ?? 0n,
                      logisticsNo: parcel?.orderLogistics?.logisticsNo ?? '',
                    })
                  }
                />
              </div>
              <div className={styles.divider} />
              <div className={styles.packageLine}>承运人：{record.shipperName ?? ''}</div>
              <div className={styles.packageLine}>最新进度：{newest?.acceptStation ?? ''}</div>
            </section>
          );
        })}
        {page.showsPaperContract ? (
          <section className={styles.packageCard} aria-label="纸质合同">
            <div className={styles.packageHead}>
              {drawSvg('icon_logistics_package', 18, 18)}
              <span>纸质合同</span>
              <DetailLink
                label="纸质合同 查看详情"
                onTap={() => void navigator.push('/orderLogisticsDetail', { orderNo: page.orderNo })}
              />
            </div>
          </section>
        ) : null}
      </div>
    </div>
  );
});

export default OrderLogisticsPackagesPage;
