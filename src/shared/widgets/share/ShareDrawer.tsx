import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Share.module.css';
import { SHARE_WX_LINE, SHARE_WX_SESSION } from './ShareGoodsDrawer';

export interface ShareDrawerProps {
  /** An option was tapped; the sheet stays open until the caller closes it. */
  onSelected: (label: string) => void;
  onCancel: () => void;
}

/** The WeChat share sheet of news and tender notices: friend or moments. */
export function ShareDrawer({ onSelected, onCancel }: ShareDrawerProps) {
  return (
    <section className={styles.sheet} aria-label="分享">
      <div className={styles.options}>
        {(
          [
            [SHARE_WX_SESSION, 'assets/images/icon_wx_session.png'],
            [SHARE_WX_LINE, 'assets/images/icon_wx_line.png'],
          ] as const
        ).map(([label, picture]) => (
          <button key={label} type="button" className={styles.option} onClick={() => onSelected(label)}>
            <img className={styles.picture} src={assetImageUrl(picture)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.line} />
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </section>
  );
}
