import { useEffect, useRef } from 'react';
import { clipboardSeam } from '@/platform/clipboard';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import styles from './Share.module.css';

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
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const mounted = useRef(false);
  // However the sheet goes (closed by the caller, the barrier, the back key) it unmounts. The
  // check waits a microtask: a development remount of the same sheet is no dismissal.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current && lastOption.current !== SHARE_POSTER) dismiss.current?.();
      });
    };
  }, []);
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
      <h2 className={styles.goodsTitle}>{title}</h2>
      <div className={styles.goodsOptions}>
        {options.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            className={styles.goodsOption}
            onClick={() => tap(label)}
          >
            {drawSvg(icon, 25, 25)}
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.line} />
      <button type="button" className={styles.goodsCancel} onClick={onCancel}>
        取消
      </button>
    </section>
  );
}
