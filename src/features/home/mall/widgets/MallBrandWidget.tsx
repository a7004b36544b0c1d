/*
 * Shows a configured brand ranking: a heading taken from the config record above a three-column
 * grid of brand buttons. The record's showAll governs both whether the heading can be tapped and
 * whether its arrow is seen, so the two cannot disagree. Taps leave through the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { numberLiteral } from '@/core/json';
import type { ConfigBrandEntity, HomeConfigEntity } from '@/entity/content/HomeConfigEntity';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { OptionGridView } from '@/shared/ui/OptionGridView';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './MallModules.module.css';
import { mediaUrl } from './mallMedia';

/** The show-all entry is offered only when "showAll" is the number 1. */
export function showsAllBrands(record: HomeConfigEntity): boolean {
  // Going through the number literal refuses the text "1", which a plain Number() call would turn
  // into 1 and accept.
  const literal = numberLiteral(record.showAll);
  return literal !== null && Number(literal) === 1;
}

export interface MallBrandWidgetProps {
  record: HomeConfigEntity;
  brands: readonly ConfigBrandEntity[];
  onAllBrands: () => void;
  /**
   * Receives the position in brands, counted from 0: a tap on the seventh brand passes 6.
   */
  onBrandIndex: (index: number) => void;
}

/** A ranking of configured brands as a grid of logos. */
export const MallBrandWidget = observer(function MallBrandWidget({
  record,
  brands,
  onAllBrands,
  onBrandIndex,
}: MallBrandWidgetProps) {
  if (brands.length === 0) return null;
  const showAll = showsAllBrands(record);
  // Both forms of the heading below use this content. The arrow is hidden by visibility, not
  // removed, so its box keeps its room and the row has the same layout either way.
  const titleInner = (
    <>
      <span className={styles.brandTitleRow}>
        <span className={styles.title}>{record.name}</span>
        <span
          style={{
            width: pxh(24),
            height: pxh(24),
            display: 'flex',
            visibility: showAll ? 'visible' : 'hidden',
          }}
        >
          {drawSvg(
            'icon_arrow_forward_gray',
            screenUtil.h(24) / screenUtil.scaleWidth,
            screenUtil.h(24) / screenUtil.scaleWidth,
          )}
        </span>
      </span>
      <span className={styles.subtitle}>{record.content ?? '携手全球优质品牌 提供优质产品与服务'}</span>
    </>
  );
  // Without showAll the heading is a plain div, so neither a tap nor the keyboard finds a control
  // there.
  return (
    <section className={styles.moduleBox} style={{ background: '#fff' }} data-testid="mall-brands">
      {showAll ? (
        <button type="button" className={`${styles.tapReset} ${styles.brandTitle}`} onClick={onAllBrands}>
          {titleInner}
        </button>
      ) : (
        <div className={styles.brandTitle}>{titleInner}</div>
      )}
      <OptionGridView
        itemCount={brands.length}
        columns={3}
        columnSpacing={8}
        rowSpacing={8}
        padding={screenUtil.h(12)}
        itemBuilder={(i) => {
          // A missing or empty logo puts the brand's name in the cell instead. If the name is
          // missing too, the cell stays blank, but the button is still announced as 品牌.
          const brand = brands[i];
          return (
            <button
              type="button"
              className={`${styles.tapReset} ${styles.brandCell}`}
              aria-label={brand.brandName ?? '品牌'}
              onClick={() => onBrandIndex(i)}
            >
              {brand.brandLogo ? (
                <NetworkImage
                  src={mediaUrl(brand.brandLogo)}
                  style={{ width: '100%', height: '100%' }}
                  fit="fill"
                  cacheWidth={500}
                  cacheHeight={200}
                />
              ) : (
                (brand.brandName ?? '')
              )}
            </button>
          );
        }}
      />
    </section>
  );
});
