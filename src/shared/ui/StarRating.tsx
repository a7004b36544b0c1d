import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './StarRating.module.css';

export interface StarRatingProps {
  /** The number of stars. */
  itemCount: number;
  /** Stars lit, whole stars only (0: none). */
  rating: number;
  /** Star k (from 1) was chosen. */
  onRatingUpdate: (rating: number) => void;
  itemSize?: number;
  /** Read out for the group. */
  label?: string;
  /** Read out for star k; defaults to "k星". */
  itemLabel?: (k: number) => string;
}

/** A row of whole stars; a tap on star k lights stars 1 to k. */
export function StarRating({
  itemCount,
  rating,
  onRatingUpdate,
  itemSize = 32,
  label,
  itemLabel,
}: StarRatingProps) {
  return (
    <fieldset className={styles.row} aria-label={label}>
      {Array.from({ length: itemCount }, (_, i) => {
        const k = i + 1;
        return (
          <button
            key={k}
            type="button"
            aria-pressed={k <= rating}
            aria-label={itemLabel ? itemLabel(k) : `${k}星`}
            className={styles.star}
            onClick={() => onRatingUpdate(k)}
          >
            {drawSvg(k <= rating ? 'icon_star_full' : 'icon_star_border', itemSize, itemSize)}
          </button>
        );
      })}
    </fieldset>
  );
}
