/*
 * Draws a brand as one tappable card, or nothing when the brand has no hall. The single flag
 * showPavilion governs both the heading and the link at the end of the row, while the counts are
 * always written and the slogan appears only when it has text. The whole card is one button, so
 * the link is plain text and not a control of its own.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { BrandEntity } from '@/entity/goods/BrandEntity';
import { ForwardArrowGlyph } from '@/shared/ui/glyphs';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsBrandWidget.module.css';

export interface GoodsBrandWidgetProps {
  brand?: BrandEntity | null;
  /** The title "品牌" and the link "品牌馆"; absent counts as true. */
  showPavilion?: boolean;
  onTap: () => void;
}

/** "共12款合计30个型号产品在售". */
export const brandCountText = (brand: BrandEntity): string =>
  `共${brand.goodsNum ?? 0}款合计${brand.goodsSkuNum ?? 0}个型号产品在售`;

/** The card of a brand with a brand hall: logo, name, counts and slogan. */
export function GoodsBrandWidget({ brand, showPavilion = true, onTap }: GoodsBrandWidgetProps) {
  // Only a literal true passes: a null brand, an absent flag and false all end here, which also
  // lets the lines below read brand without null checks.
  if (brand?.brandPavilionFlag !== true) return null;
  const logo = webPicture(brand.logo);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="brand-card">
      {showPavilion ? <span className={styles.heading}>品牌</span> : null}
      <span className={styles.row}>
        <span className={styles.logo}>
          {logo ? (
            <NetworkImage src={logo} fit="contain" style={{ width: '100%', height: '100%' }} />
          ) : (
            drawSvg('icon_address_organ.svg', 24, 24)
          )}
        </span>
        <span className={styles.name}>{brand.name ?? ''}</span>
        <span className={styles.count}>{brandCountText(brand)}</span>
        {showPavilion ? (
          <span className={styles.pavilion}>
            品牌馆
            <ForwardArrowGlyph size={10} color="#2d66f5" />
          </span>
        ) : null}
      </span>
      {brand.slogan ? <span className={styles.slogan}>{brand.slogan}</span> : null}
    </button>
  );
}
