import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { cardTap } from '@/shared/ui/cardTap';
import { SlideRow, type SlideRowAction } from '@/shared/ui/slideActions/SlideRow';
import { FactorySupplyTextLabel } from '@/shared/ui/TextChip';
import { Utils } from '@/shared/utils/Utils';
import { DefaultSmallPicture } from '@/shared/widgets/goods/GoodsCard';
import styles from './PersonalGoodsRow.module.css';
import { SelectRadio } from './SelectRadio';

/** What a list's goods rows draw their own way. */
export interface GoodsRowLook {
  /** Sets the picture size (`--goods-picture`) and the row's own separators. */
  className: string;
  pictureClassName: string;
  fit: 'fill' | 'cover';
  /** Decode size of the cover, in pixels. */
  cacheSize: number;
}

/**
 * A goods row of a personal list (favourites, browse records): radio in manage mode, picture,
 * name and price, and an icon button at the end. Off the shelf it is marked expired.
 */
export function PersonalGoodsRow(props: {
  name: string;
  /** The cover as the service gives it. */
  cover: string | undefined;
  off: boolean;
  /** The price line of goods on the shelf. */
  priceText: string;
  managed: boolean;
  selected: boolean;
  actions: SlideRowAction[];
  onTap: () => void;
  onRadio: () => void;
  look: GoodsRowLook;
  end?: ReactNode;
}) {
  const { name, off, look } = props;
  const picture = webPicture(props.cover);
  const tap = cardTap(props.onTap);
  return (
    <SlideRow enabled={!props.managed} actions={props.actions}>
      <div className={`${styles.row} ${look.className}`} {...tap.card}>
        {props.managed ? (
          <SelectRadio
            name={name}
            selected={props.selected}
            size={18}
            className={styles.radio}
            onClick={(e) => {
              e.stopPropagation();
              props.onRadio();
            }}
          />
        ) : null}
        <div className={`${styles.picture} ${look.pictureClassName}`}>
          {picture ? (
            <NetworkImage
              src={picture}
              style={{ width: '100%', height: '100%' }}
              fit={look.fit}
              cacheWidth={look.cacheSize}
              cacheHeight={look.cacheSize}
              errorWidget={<DefaultSmallPicture />}
            />
          ) : (
            <DefaultSmallPicture />
          )}
          {off ? <div className={styles.expired}>已失效</div> : null}
        </div>
        <div className={styles.details}>
          <div className={`${styles.name} ${off ? styles.dim : ''}`}>
            <FactorySupplyTextLabel />
            <span className={styles.nameText} {...tap.title}>
              {name}
            </span>
          </div>
          {off ? (
            <div className={`${styles.price} ${styles.offPrice}`}>该商品已下架</div>
          ) : (
            <div className={styles.price}>{props.priceText}</div>
          )}
        </div>
        {props.end}
      </div>
    </SlideRow>
  );
}

/** The icon button at the end of a goods row; its tap stays off the row. */
export function RowEndButton(props: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.endIcon}
      aria-label={props.label}
      onClick={(e) => {
        e.stopPropagation();
        props.onClick();
      }}
    >
      {Utils.svg(props.icon, 24, 24)}
    </button>
  );
}
