import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { TabIndicator } from '@/shared/ui/bars/TabIndicator';
import styles from './MallModules.module.css';

/** The scrollable tab bar of the tabbed modules: the selected label blue, an underline under it. */
export function MallTabBar({
  labels,
  selectedIndex,
  onTap,
  sidePadding = 0,
  label,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  sidePadding?: number;
  label: string;
}) {
  const indicator = new TabIndicator(
    { color: '#2D66F5', width: screenUtil.h(2) },
    undefined,
    screenUtil.h(34),
  );
  return (
    <div
      className={styles.tabBar}
      role="tablist"
      aria-label={label}
      style={{ height: pxh(48), padding: `0 ${sidePadding}px`, background: 'transparent' }}
    >
      {labels.map((text, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={`${styles.tapReset} ${styles.tab} ${i === selectedIndex ? styles.tabSelected : ''}`}
          onClick={() => onTap(i)}
        >
          {text}
          {i === selectedIndex ? <TabUnderline indicator={indicator} /> : null}
        </button>
      ))}
    </div>
  );
}

function TabUnderline({ indicator }: { indicator: TabIndicator }) {
  // The indicator's line, centred under the label and resting on the tab's bottom edge.
  const thickness = indicator.borderSide.width;
  return (
    <span
      data-testid="tab-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: indicator.width,
        height: thickness,
        marginLeft: -indicator.width / 2,
        borderRadius: thickness / 2,
        background: indicator.borderSide.color,
      }}
    />
  );
}
