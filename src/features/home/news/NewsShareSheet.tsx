import { useCloseRoute } from '@/frame/navigation';
import { ShareDrawer } from '@/shared/widgets/share/ShareDrawer';

// The shared WeChat share sheet as a route of its own: it closes with the chosen label, or
// with none for "取消"; the caller shares.

export { SHARE_WX_SESSION as SHARE_FRIENDS } from '@/shared/widgets/share/ShareGoodsDrawer';

export function NewsShareSheet() {
  const close = useCloseRoute();
  return <ShareDrawer onSelected={(label) => close(label)} onCancel={() => close()} />;
}
