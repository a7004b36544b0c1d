import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isJsonMap } from '@/core/json';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { navigator as appNavigator, type Navigator, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { MallStorage } from '@/shared/utils/MallStorage';
import { BidFreeRemindWidget } from '@/shared/widgets/bid';
import { areaSubscribeReq, mySubscribeReq } from '../subscribeRequests';
import styles from './Region.module.css';
import {
  applySelection,
  buildRegionList,
  confirmedList,
  confirmLabel,
  resetSelection,
  tapCell,
} from './regionSelection';

// "/regionSelect": the provinces of the tender subscription. Nothing is capped here; the
// service judges the count when the subscription is saved.

const regionOf = (value: unknown): RegionEntity | null => {
  if (value instanceof RegionEntity) {
    const copy = value.copy();
    copy.isSelected = false;
    return copy;
  }
  return isJsonMap(value) ? RegionEntity.fromJson(value) : null;
};

export class RegionSelectController {
  regionList: RegionEntity[] = [];
  selectedRegionList: RegionEntity[] = [];
  subEntity: BidSubscribeEntity = BidSubscribeEntity.fromJson({});
  readonly isBidMember: boolean;
  readonly lastPage: string;
  /** Bumped when cells change their marks (they are plain records). */
  version = 0;

  constructor(
    args: unknown,
    private readonly close: (result?: unknown) => void,
    private readonly nav: Navigator = appNavigator,
  ) {
    const map = isJsonMap(args) ? args : null;
    this.isBidMember = map?.isBidMember === true;
    this.lastPage = typeof map?.lastPage === 'string' ? map.lastPage : '';
    const incoming = Array.isArray(map?.selectedRegionList) ? map.selectedRegionList : [];
    this.selectedRegionList = incoming.map(regionOf).filter((r): r is RegionEntity => r !== null);
    makeAutoObservable<RegionSelectController, 'close' | 'nav'>(this, {
      regionList: false,
      selectedRegionList: false,
      close: false,
      nav: false,
    });
  }

  get showsBanner(): boolean {
    return this.lastPage === '/subscribeEdit' && !this.isBidMember;
  }

  get freeNum(): number {
    const n = Math.trunc(Number(this.subEntity.areaNum ?? 0));
    return Number.isFinite(n) ? n : 0;
  }

  start(): void {
    void this.subscribeRegionReq();
    void this.mySubscribeConfigReq();
  }

  private async subscribeRegionReq(): Promise<void> {
    const outcome = await areaSubscribeReq();
    if (!outcome.ok || outcome.res.code !== 0) return;
    const data = Array.isArray(outcome.res.data) ? outcome.res.data : [];
    const groups = buildRegionList(data.filter(isJsonMap).map((g) => RegionEntity.fromJson(g)));
    applySelection(groups, this.selectedRegionList);
    runInAction(() => {
      this.regionList = groups;
      this.version += 1;
    });
  }

  private async mySubscribeConfigReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const outcome = await mySubscribeReq();
    if (!outcome.ok || outcome.res.code !== 0) return;
    const data = isJsonMap(outcome.res.data) ? outcome.res.data : {};
    runInAction(() => {
      this.subEntity = BidSubscribeEntity.fromJson(data);
    });
  }

  tap(cell: RegionEntity): void {
    cell.isSelected = !cell.isSelected;
    this.selectedRegionList = tapCell(this.regionList, cell, this.selectedRegionList);
    this.version += 1;
  }

  reset(): void {
    resetSelection(this.regionList);
    this.selectedRegionList = [];
    this.version += 1;
  }

  confirm(): void {
    if (this.selectedRegionList.length === 0) return;
    this.close(confirmedList(this.selectedRegionList));
  }

  buyPackage(): void {
    void this.nav.push('/bidPackageBuy', { tabIndex: 1, selectedRegionList: [...this.selectedRegionList] });
  }
}

const Groups = observer(function Groups({ page }: { page: RegionSelectController }) {
  void page.version;
  return (
    <div className={styles.scroll}>
      {page.regionList
        .filter((g) => (g.children ?? []).length > 0)
        .map((group, gi) => {
          const cells = group.children ?? [];
          return (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
              key={gi}
              className={styles.group}
              aria-label={group.areaName ?? '未知'}
            >
              <h2 className={styles.groupTitle}>{group.areaName ?? '未知'}</h2>
              <OptionGridView
                columns={3}
                columnSpacing={16}
                rowSpacing={16}
                padding={12}
                itemCount={cells.length}
                itemBuilder={(i) => {
                  const cell = cells[i];
                  return (
                    <button
                      type="button"
                      className={`${styles.cell} ${cell.isSelected ? styles.cellOn : ''}`}
                      aria-pressed={cell.isSelected}
                      onClick={() => page.tap(cell)}
                    >
                      {cell.areaName ?? ''}
                    </button>
                  );
                }}
              />
            </section>
          );
        })}
    </div>
  );
});

const Bottom = observer(function Bottom({ page }: { page: RegionSelectController }) {
  void page.version;
  const n = page.selectedRegionList.length;
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.reset} onClick={() => page.reset()}>
        重置
      </button>
      <button
        type="button"
        className={styles.confirm}
        style={{ opacity: n > 0 ? 1 : 0.5 }}
        aria-disabled={n === 0}
        onClick={() => page.confirm()}
      >
        {confirmLabel(n)}
      </button>
    </div>
  );
});

const Banner = observer(function Banner({ page }: { page: RegionSelectController }) {
  void page.version;
  if (!page.showsBanner) return null;
  return (
    <BidFreeRemindWidget
      freeNum={page.freeNum}
      selectedNum={page.selectedRegionList.length}
      onTap={() => page.buyPackage()}
    />
  );
});

const RegionSelectPage = observer(function RegionSelectPage() {
  const page = useRouteController(
    (entry) => new RegionSelectController(entry.arguments, (result) => entry.close(result)),
    { start: (p) => p.start() },
  );
  return (
    <div className={styles.page} data-testid="region-select">
      <TitleAppBar title="区域选择" />
      <Banner page={page} />
      <Groups page={page} />
      <Bottom page={page} />
    </div>
  );
});

export default RegionSelectPage;
