/*
 * Draws the find-goods card as a single button, so a tap anywhere on it runs the caller's
 * callback; its aria-label replaces the inner texts as the spoken name, and the small last line is
 * not part of that name.
 */
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsFind.module.css';

/** The find-goods card that goods lists place between their goods for institution users. */
export function GoodsFindListItemWidget({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-label="为您找货：没有找到所需商品？快来试试【为您找货】功能吧"
      onClick={onTap}
      data-testid="goods-find-card"
    >
      {drawSvg('icon_goods_find_item', 40, 53)}
      <span className={styles.texts}>
        <span className={styles.title}>为您找货</span>
        <span className={styles.line}>没有找到所需商品？快来试试【为您找货】功能吧</span>
        <span className={styles.small}>一键提交商品需求&nbsp;&nbsp;快速获取专业产品方案</span>
      </span>
    </button>
  );
}
