import { navigator, type RouteEntry } from '@/frame/navigation';
import {
  GOODS_SHARE_TITLE,
  ShareGoodsDrawer,
  type ShareGoodsDrawerProps,
} from '@/shared/widgets/share/ShareGoodsDrawer';
import type { ShareGoodsPosterDrawerProps } from '@/shared/widgets/share/ShareGoodsPosterDrawer';

// The sheets of the goods detail's sharing. Each answers the sheet's entry, which the
// sharing closes once an option has been handled.

/** The share sheet (WeChat, link, poster) of one share link. */
export function showShareSheet(
  link: string,
  handlers: Pick<ShareGoodsDrawerProps, 'onSelected' | 'onCancel' | 'onDismiss'>,
): RouteEntry | null {
  void navigator.showSheet(() => <ShareGoodsDrawer title={GOODS_SHARE_TITLE} link={link} {...handlers} />);
  return navigator.current;
}

export type PosterSheet = (props: Omit<ShareGoodsPosterDrawerProps, 'capture'>) => RouteEntry | null;

/** The poster sheet, its code (the QR painter) fetched when a poster first opens. */
export async function loadPosterSheet(): Promise<PosterSheet> {
  const { ShareGoodsPosterDrawer } = await import('@/shared/widgets/share/ShareGoodsPosterDrawer');
  return (props) => {
    void navigator.showSheet(() => <ShareGoodsPosterDrawer {...props} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
    });
    return navigator.current;
  };
}
