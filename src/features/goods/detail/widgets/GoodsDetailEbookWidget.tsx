/*
 * Renders the e-books of a goods as tappable rows under a heading that also offers a
 * customer-service link. The component holds no state: the parent supplies the albums and gets
 * back the name and address of the tapped one, so opening the document is the parent's job.
 */
import type { GoodsAlbumsResult } from '@/entity/goods/GoodsEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsDetailWidgets.module.css';

export interface GoodsDetailEbookWidgetProps {
  albums: readonly GoodsAlbumsResult[];
  /**
   * Gets an empty string for a name or address the album lacks.
   */
  onAlbumTap: (name: string, url: string) => void;
  onContactServiceTap: () => void;
}

/** "商品资料": the goods' e-books, one row each. */
export function GoodsDetailEbookWidget({
  albums,
  onAlbumTap,
  onContactServiceTap,
}: GoodsDetailEbookWidgetProps) {
  // Without albums the customer-service link disappears too, since it sits in the section's head.
  if (albums.length === 0) return null;
  return (
    <section className={styles.ebook} aria-label="商品资料">
      <div className={styles.ebookHead}>
        <span className={styles.ebookTitle}>商品资料</span>
        <button type="button" className={styles.ebookLink} onClick={onContactServiceTap}>
          对资料有疑问？联系客服
        </button>
      </div>
      {albums.map((a, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: albums may come without ids
          key={i}
          type="button"
          className={styles.ebookRow}
          onClick={() => onAlbumTap(a.albumsName ?? '', a.albumsUrl ?? '')}
        >
          {drawSvg('icon_goods_ebook', 24, 24)}
          <span className={styles.ebookName}>{a.albumsName ?? ''}</span>
        </button>
      ))}
    </section>
  );
}
