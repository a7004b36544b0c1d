import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Search.module.css';

const DEFAULT_PICTURE = assetImageUrl('assets/images/icon_bg_default_small.jpg');
/** The hot goods picture's side; it is decoded into the image cache at five times that. */
const PICTURE_SIDE = 60;

/** A hot goods picture from the image cache, the default picture when it cannot be loaded. */
export function GoodsPicture({ url, className }: { url: string; className: string }) {
  const fallback = <img className={className} src={DEFAULT_PICTURE} alt="" />;
  return (
    <NetworkImage
      src={webPicture(url)}
      className={className}
      fit="cover"
      cacheWidth={PICTURE_SIDE * 5}
      cacheHeight={PICTURE_SIDE * 5}
      alt=""
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

export interface HotGoodsListProps {
  hotList: readonly GoodsEntity[];
  isHotShow: boolean;
  onItemTap: (goods: GoodsEntity) => void;
  onToggle: () => void;
  /** The goods search page draws its title smaller. */
  smallTitle?: boolean;
}

/** "热门搜索": the ranked hot goods with the eye button that hides them. */
export function HotGoodsList({ hotList, isHotShow, onItemTap, onToggle, smallTitle }: HotGoodsListProps) {
  if (hotList.length === 0) return null;
  return (
    <section className={styles.hotBlock} aria-label="热门搜索">
      <div className={styles.hotTitleRow}>
        <span className={smallTitle ? styles.hotTitleSmall : styles.hotTitle}>热门搜索</span>
        <span className={styles.hotNote}>
          {isHotShow ? null : '已隐藏 '}
          <button
            type="button"
            className={styles.eye}
            aria-label={isHotShow ? '隐藏热门搜索' : '显示热门搜索'}
            onClick={onToggle}
          >
            {drawSvg(isHotShow ? 'icon_eye_open' : 'icon_eye_close', 18, 18)}
          </button>
        </span>
      </div>
      {isHotShow ? (
        <div className={styles.hotRows}>
          {hotList.map((goods, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's identity
              key={`${String(goods.id ?? '')}-${i}`}
              className={styles.hotRow}
              onClick={() => onItemTap(goods)}
              data-testid="hot-goods"
            >
              <span className={`${styles.rank} ${i < 3 ? styles.rankTop : ''}`}>{i + 1}</span>
              <GoodsPicture url={goods.coverImgUrl ?? ''} className={styles.hotPicture} />
              <span className={styles.hotName}>{goods.goodsName ?? ''}</span>
              {i < 3 ? <span className={styles.hotBadge}>热</span> : null}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.hotEnd} />
    </section>
  );
}
