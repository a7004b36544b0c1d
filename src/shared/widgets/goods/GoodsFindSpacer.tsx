import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsFind.module.css';

/** The empty result of a goods search for institution users: a way to the find-goods form. */
export function GoodsFindSpacer({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.spacer} data-testid="goods-find-spacer">
      <div className={styles.spacerGap} />
      {drawSvg('icon_title_none', 120, 120)}
      <p className={styles.spacerText}>
        暂未搜索到相关商品
        <br />
        快来试试
        <button type="button" className={styles.link} onClick={onTap}>
          【为您找货】
        </button>
        吧
      </p>
      <button type="button" className={styles.spacerButton} onClick={onTap}>
        为您找货
      </button>
    </div>
  );
}
