/*
 * Shows the category it is given and opens the goods list for it or for one of its children. The
 * picture and button sizes are computed here from the screen and text widths, and both kinds of
 * tap go through openCategoryGoods.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { CategoryEntity } from '@/entity/goods/CategoryEntity';
import { px, screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from './CategoryV1.module.css';
import { buttonWidth, openCategoryGoods } from './CategoryV1PageState';

const DEFAULT_BIG = assetImageUrl('assets/images/icon_bg_default_big.jpg');
const BUTTON_TEXT = { fontSize: 13 };

/** The selected first-level category: its picture and its second-level buttons. */
export function RightNav({ category }: { category: CategoryEntity }) {
  // The w(100) matches the width LeftNav gives its column, so the two must change together. If it
  // comes to 100 on a screen 375 wide, 243 is left for the picture, whose height is then 243 /
  // 3.2, about 76.
  const inner = screenUtil.screen.width - screenUtil.w(100) - 32;
  const picture = webPicture(category.imgUrl);
  return (
    <div className={styles.right}>
      <button
        type="button"
        className={styles.cover}
        style={{ width: inner, height: inner / 3.2 }}
        onClick={() => openCategoryGoods(category)}
        aria-label={`${category.name ?? ''}全部商品`}
      >
        <NetworkImage
          src={picture || null}
          className={styles.coverImage}
          fit="cover"
          cacheWidth={Math.round(inner * 5)}
          cacheHeight={Math.round((inner / 3.2) * 5)}
          errorWidget={<img src={DEFAULT_BIG} alt="" className={styles.coverImage} />}
        />
      </button>
      <div className={styles.buttons}>
        {(category.child ?? []).map((c, i) => {
          // The button width follows from this text: measured at 30 it gives the minimum of 78, at
          // 100 it gives 120, and px then scales the result. A missing name still leaves a button
          // that can be tapped.
          const name = c.name ?? '';
          return (
            <button
              key={String(c.id ?? i)}
              type="button"
              className={styles.second}
              style={{ height: px(40), width: px(buttonWidth(getTextWidth(name, BUTTON_TEXT))) }}
              onClick={() => openCategoryGoods(c)}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
