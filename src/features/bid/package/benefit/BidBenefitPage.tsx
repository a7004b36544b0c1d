/*
 * Shows the membership rights a user has left, with ways to renew, buy, see past purchases and
 * read the terms. The page creates a BidBenefitState and Content draws one of three views from its
 * request state: placeholder, error view or the two package lists. The state alone does the
 * loading; this code only asks for it again on a pull or from the error view. Purchases all go
 * through buy, whose tabIndex is 0 for information packages and 1 for area packages.
 */
import { observer } from 'mobx-react-lite';
import type { BidAreaPackageEntity } from '@/entity/bid/BidAreaPackageEntity';
import { navigator, useCloseRoute, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { bidBenefitPlaceholder } from '@/shared/ui/skeleton/pagePlaceholders';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './BidBenefit.module.css';
import { BidBenefitDrawer } from './BidBenefitDrawer';
import { BidBenefitAreaItem, BidBenefitEmpty, BidBenefitInfoItem } from './BidBenefitItems';
import { BidBenefitState } from './BidBenefitState';

/**
 * The push result is dropped on purpose with void; the page does not wait for the purchase to end.
 */
const buy = (args: Record<string, unknown>) => void navigator.push('/bidPackageBuy', args);
const nothing = () => {};

function AreasSheet({ areas }: { areas: string }) {
  // A hook needs a rendering component, which is why the sheet is a component of its own and not
  // markup inside showAreas.
  const close = useCloseRoute();
  return (
    <div className={styles.sheet} style={{ height: 300 }} data-testid="bid-areas-sheet">
      <div className={styles.sheetTitle}>购买地区</div>
      <div className={styles.provinces}>{areas}</div>
      <button type="button" className={styles.pill} onClick={() => close()}>
        确定
      </button>
    </div>
  );
}

const showAreas = (item: BidAreaPackageEntity) =>
  void navigator.showSheet(() => <AreasSheet areas={item.areas ?? ''} />);

/**
 * Wrapped in observer itself, because it is here that the request state and the lists are read; a
 * change to them re-renders this part.
 */
const Content = observer(function Content({ page }: { page: BidBenefitState }) {
  // Seen only before the first load has an outcome. A reload leaves the request state alone, so
  // the present view stays until replies arrive.
  if (page.requestState === RequestState.requesting) return bidBenefitPlaceholder();
  // Checked before the lists are read: they may still hold rows from an earlier load.
  if (page.requestState === RequestState.failed)
    return <NetworkErrorSpacer onRefresh={() => void page.loadData()} />;
  // Each kind shows either a heading with cards or its empty block, by list length. Area keys join
  // id and order number, and either may be absent. Pull-to-refresh receives the promise of
  // loadData, which resolves when both requests have finished.
  return (
    <PullRefresh onRefresh={() => page.loadData()}>
      <div className={styles.content}>
        {page.infoList.length > 0 ? <div className={styles.heading}>信息套餐包</div> : null}
        {page.infoList.map((item) => (
          <BidBenefitInfoItem
            key={`info-${String(item.id ?? '')}`}
            item={item}
            onTap={nothing}
            onRenew={() => buy({ tabIndex: 0 })}
          />
        ))}
        {page.infoList.length === 0 ? (
          <BidBenefitEmpty title="信息套餐" picture="bid_package_add" onBuy={() => buy({ tabIndex: 0 })} />
        ) : null}
        {page.areaList.length > 0 ? <div className={styles.heading}>地区套餐包</div> : null}
        {page.areaList.map((item) => (
          <BidBenefitAreaItem
            key={`area-${String(item.id ?? '')}-${item.orderNo ?? ''}`}
            item={item}
            onTap={nothing}
            onAreas={() => showAreas(item)}
            onRenew={() => buy({ tabIndex: 1, areaIds: item.areaIds, areaNames: item.areas })}
          />
        ))}
        {page.areaList.length === 0 ? (
          <BidBenefitEmpty title="地区套餐" picture="bid_region_none" onBuy={() => buy({ tabIndex: 1 })} />
        ) : null}
      </div>
    </PullRefresh>
  );
});

/** "/bidBenefit": the tender membership rights left. */
const BidBenefitPage = observer(function BidBenefitPage() {
  // Constructing the state sends nothing; the requests begin with start.
  const page = useRouteController(() => new BidBenefitState(), { start: (p) => p.start() });
  return (
    <div className={styles.page} data-testid="bid-benefit">
      <TitleAppBar
        title="我的权益"
        showShadow
        trailing={
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => void navigator.push('/bidRecord')}>
              购买记录
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => void navigator.showSheet(() => <BidBenefitDrawer />)}
            >
              权益说明
            </button>
          </div>
        }
      />
      <div className={styles.panel}>
        <Content page={page} />
      </div>
    </div>
  );
});

/**
 * A default export lets the page be loaded through import(), as its test does.
 */
export default BidBenefitPage;
