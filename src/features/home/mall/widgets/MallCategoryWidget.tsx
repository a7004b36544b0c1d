/*
 * Lays out configured images with their captions as a grid of buttons and reports a tap by its
 * position.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { ConfigImageEntity } from '@/entity/content/HomeConfigEntity';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import styles from './MallModules.module.css';
import { mediaUrl } from './mallMedia';

/** The icon navigation: five icons a row; the page decides what a tap does. */
export const MallCategoryWidget = observer(function MallCategoryWidget({
  items,
  onTapIndex,
}: {
  items: readonly ConfigImageEntity[];
  /**
   * The index counts from 0 in items, so the caller must look it up in the same list: the eleventh
   * icon passes 10.
   */
  onTapIndex: (index: number) => void;
}) {
  // Used only for the decode size, as five times this value rounded to a whole number: 40.5 would
  // give 202.5 and so 203. The drawn box takes its size from pxh(40).
  const side = screenUtil.h(40);
  return (
    <div className={styles.icons} data-testid="mall-icons">
      <OptionGridView
        itemCount={items.length}
        columns={5}
        columnSpacing={10}
        rowSpacing={10}
        itemBuilder={(i) => (
          <button
            type="button"
            className={`${styles.tapReset} ${styles.iconCell}`}
            onClick={() => onTapIndex(i)}
          >
            <NetworkImage
              src={mediaUrl(items[i].imgSrc)}
              style={{ width: pxh(40), height: pxh(40) }}
              fit="cover"
              cacheWidth={Math.round(side * 5)}
              cacheHeight={Math.round(side * 5)}
            />
            <span className={styles.iconCaption}>{items[i].content ?? ''}</span>
          </button>
        )}
      />
    </div>
  );
});
