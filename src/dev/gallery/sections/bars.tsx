/*
 * Stacks the app bars and two bottom navigation bars for comparison, and opens the first-run guide
 * as a page of its own. The navigation bars are driven through their refs: badge numbers go in
 * when a bar attaches, and a tap is sent back to the same bar.
 */
import { useRef } from 'react';
import { navigator } from '@/frame/navigation';
import { BottomNavBar, type BottomNavBarState } from '@/shared/ui/bars/BottomNavBar';
import { GradientAppBar } from '@/shared/ui/bars/GradientAppBar';
import { ReRoundAppBar } from '@/shared/ui/bars/ReRoundAppBar';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { GuideIndicator } from '@/shared/widgets/guide/GuideIndicator';

export const title = 'Bars and bottom navigation';

/**
 * Shared by two trailing labels; the gradient bar spreads it first and then sets `color`, so its
 * white wins over this blue.
 */
const link = { color: '#2D66F5', fontSize: 14 };

function Badged({ set }: { set: number }) {
  // Lets `onTap` reach the attached bar. A tap passes the bar's own `_tabIndex` back unchanged, so
  // only the selected index is new.
  const ref = useRef<BottomNavBarState>(null);
  return (
    <BottomNavBar
      ref={(s) => {
        ref.current = s;
        // React also calls this ref with null when it detaches, hence the `?.`.
        s?.updateNum(true, 120, 7);
      }}
      barIndex={set === 0 ? 2 : 0}
      tabIndex={set}
      isLogin
      onTap={(i) => ref.current?.updateSelectedIndex(true, i, ref.current._tabIndex)}
    />
  );
}

export default function BarsSection() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 10, background: '#f5f6f8', margin: '0 -12px' }}
    >
      <TitleAppBar title="订单详情" showShadow onBack={() => {}} />
      <TitleAppBar
        titleKey="settings"
        showShadow
        trailing={<span style={link}>保存</span>}
        onBack={() => {}}
      />
      <GradientAppBar trailing={<span style={{ ...link, color: '#fff' }}>设置</span>} />
      <ReRoundAppBar onBack={() => {}} />
      <Badged set={0} />
      <Badged set={1} />
      <button
        type="button"
        data-gallery-open="guide"
        style={{ margin: '0 12px', alignSelf: 'flex-start' }}
        onClick={() =>
          void navigator.pushPage(() => (
            <GuideIndicator onFinish={() => navigator.pop()} hideSplash={() => {}} />
          ))
        }
      >
        打开首次引导
      </button>
    </div>
  );
}
