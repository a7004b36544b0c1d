import { InfiniteScroll, List } from 'antd-mobile';
import { useRef, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { AnimatedButton, type AnimatedButtonState } from '@/shared/ui/AnimatedButton';
import { CustomRefreshClassic, LoadMoreFooter } from '@/shared/ui/CustomRefreshClassic';
import { DebounceButton } from '@/shared/ui/DebounceButton';
import { MarqueeWidget } from '@/shared/ui/MarqueeWidget';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { RefreshHeader } from '@/shared/ui/RefreshHeader';
import { TextExpend } from '@/shared/ui/TextExpend';
import { WideButton, WideButtonBottom } from '@/shared/ui/WideButton';
import { FloatingFindButton } from '@/shared/widgets/floating/FloatingFindButton';
import { PromptBar } from '@/shared/widgets/prompts/PromptBar';

export const title = 'Small controls';

const longText =
  '本视频介绍了医用耗材集中带量采购的最新政策要点，包括采购范围、报量规则、中选产品的供应保障与价格联动机制，' +
  '并对医疗机构在执行过程中常见的问题进行了解答，帮助采购人员更好地理解政策并做好院内的落地工作。';

function RefreshDemo({ height = 240 }: { height?: number | string }) {
  const [rows, setRows] = useState(() => Array.from({ length: 8 }, (_, i) => i));
  const [hasMore, setHasMore] = useState(true);
  const [refreshed, setRefreshed] = useState(0);
  return (
    <div
      style={{ height, overflow: 'auto', border: '1px solid #eee', background: '#fff' }}
      data-testid="refresh-demo"
    >
      <div style={{ fontSize: 12, color: '#999', padding: 4 }} data-testid="refresh-count">
        已刷新 {refreshed} 次
      </div>
      <PullRefresh
        onRefresh={async () => {
          await new Promise((r) => setTimeout(r, 600));
          setRows(Array.from({ length: 8 }, (_, i) => i));
          setHasMore(true);
          setRefreshed((n) => n + 1);
        }}
      >
        <List>
          {rows.map((r) => (
            <List.Item key={r}>第 {r + 1} 条</List.Item>
          ))}
        </List>
        <InfiniteScroll
          {...CustomRefreshClassic.buildRefreshFooter()}
          hasMore={hasMore}
          loadMore={async () => {
            await new Promise((r) => setTimeout(r, 400));
            setRows((old) => {
              const next = [...old, ...Array.from({ length: 4 }, (_, i) => old.length + i)];
              if (next.length >= 16) setHasMore(false);
              return next;
            });
          }}
        />
      </PullRefresh>
    </div>
  );
}

export default function SmallControlsSection() {
  const reset = useRef<AnimatedButtonState>(null);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-around', background: '#fafafa' }}>
        <RefreshHeader text="继续下拉可刷新" />
        <RefreshHeader text="刷新中.." />
      </div>
      <div style={{ background: '#fafafa' }}>
        <LoadMoreFooter mode="pulling" />
        <LoadMoreFooter mode="loading" />
        <LoadMoreFooter mode="noMore" />
      </div>
      <button
        type="button"
        data-gallery-open="refresh"
        onClick={() => void navigator.pushPage(() => <RefreshDemo height="100%" />)}
      >
        下拉刷新列表（整页）
      </button>
      <div style={{ background: '#7a8fb3', padding: '12px 0', display: 'flex', justifyContent: 'center' }}>
        <PromptBar onClose={() => {}} onOpenLocation={() => {}} />
      </div>
      <TextExpend text={longText} maxLines={3} />
      <div style={{ margin: '0 -12px' }}>
        <MarqueeWidget text="积分商城上新啦！兑换满 500 积分即送医用口罩一盒" />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <AnimatedButton
          ref={reset}
          title="重置"
          width={110}
          textColor="#333333"
          backgroundColor="#F3F3F3"
          onTap={() => {
            reset.current?.changeButtonWidth(reset.current._width === 110 ? 150 : 110);
            reset.current?.changeButtonTitle(reset.current._width === 110 ? '重置' : '重置(3)');
          }}
        />
        <AnimatedButton title="确定" width={110} textColor="#FFFFFF" onTap={() => {}} />
      </div>
      <DebounceButton
        action={() => setTaps((n) => n + 1)}
        child={<WideButton text={`保存（已保存 ${taps} 次）`} onTap={() => {}} />}
      />
      <WideButton text="不可用" onTap={() => {}} enabled={false} />
      <div style={{ margin: '0 -12px' }}>
        <WideButtonBottom text="重新检测" onTap={() => {}} />
      </div>
      <FloatingFindButton allowed />
    </div>
  );
}
