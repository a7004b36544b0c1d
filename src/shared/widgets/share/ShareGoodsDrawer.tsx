import { useRef } from 'react';
import { clipboardSeam } from '@/platform/clipboard';
import { useSheetDismiss } from '@/shared/ui/useSheetDismiss';
import { showShortToast } from '@/shared/utils/Utils';
import styles from './Share.module.css';
import { ShareOptions } from './ShareOptions';

export const SHARE_WX_SESSION = '微信好友';
export const SHARE_WX_LINE = '微信朋友圈';
export const SHARE_COPY_LINK = '复制链接';
export const SHARE_POSTER = '生成海报';
export const GOODS_SHARE_TITLE = '商品分享';

export interface ShareGoodsDrawerProps {
  /** "商品分享" adds the poster option. */
  title: string;
  /** What "复制链接" puts on the clipboard. */
  link: string;
  /** An option was tapped; the caller shares and closes the sheet. */
  onSelected: (label: string, extra?: unknown) => void;
  onCancel: () => void;
  /** The sheet went away, unless its last option was the poster. */
  onDismiss?: () => void;
}

const OPTIONS: Array<[string, string]> = [
  [SHARE_WX_SESSION, 'icon_share_wx_session'],
  [SHARE_WX_LINE, 'icon_share_wx_line'],
  [SHARE_COPY_LINK, 'icon_share_link'],
  [SHARE_POSTER, 'icon_share_poster'],
];

/** The share sheet of goods and brands: WeChat, copy link and, for goods, the poster. */
export function ShareGoodsDrawer({ title, link, onSelected, onCancel, onDismiss }: ShareGoodsDrawerProps) {
  const lastOption = useRef('');
  // The poster sheet follows the poster option: that is no dismissal.
  useSheetDismiss(onDismiss, () => lastOption.current === SHARE_POSTER);
  const options = OPTIONS.filter(([label]) => label !== SHARE_POSTER || title === GOODS_SHARE_TITLE);
  const tap = (label: string) => {
    lastOption.current = label;
    if (label === SHARE_COPY_LINK) {
      void clipboardSeam.impl.writeText(link).then(
        () => showShortToast('复制成功，快去粘贴吧'),
        () => undefined,
      );
    }
    onSelected(label, undefined);
  };
  return (
    <section className={styles.goodsSheet} aria-label={title}>
      <ShareOptions title={title} options={options} onTap={tap} onCancel={onCancel} />
    </section>
  );
}
