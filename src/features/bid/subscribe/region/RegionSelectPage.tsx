/*
 * Draws the province choice as a reminder banner, a scrolling list of region groups and a bottom
 * bar, with one controller shared by the three parts. The controller is built from the route
 * entry's arguments, and the confirmed list goes back to the caller through the entry's close.
 * Taps go to the controller, and the parts redraw by reading its version, since the selection
 * flags are changed in place on the region entities.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { BidFreeRemindWidget } from '@/shared/widgets/bid';
import styles from './Region.module.css';
import { RegionSelectController } from './RegionSelectController';
import { confirmLabel } from './regionSelection';

// "/regionSelect": the provinces of the tender subscription. Nothing is capped here; the
// service judges the count when the subscription is saved.

const Groups = observer(function Groups({ page }: { page: RegionSelectController }) {
  // MobX redraws an observer for the observables it read while rendering, so this bare read is
  // what ties the groups to version. tapCell flips flags on existing cells, and without this read
  // such a change could go undrawn.
  void page.version;
  // Groups without children are dropped before the index is taken, so gi counts the groups shown,
  // not positions in regionList.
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
                  // This is the tree's own entity, not a copy, so the flag drawn here is the same
                  // one the selection rules update.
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
  // tapCell returns the provinces without 全国 itself, so after a tap on 全国 the label counts
  // provinces.
  const n = page.selectedRegionList.length;
  // With nothing chosen the confirm button is dimmed and marked aria-disabled, but it still takes
  // clicks; the controller's confirm is what keeps the page open then.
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
  // Read before the early return, so that a hidden banner also tracks version and can appear
  // later.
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
