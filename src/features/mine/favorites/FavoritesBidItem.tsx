import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { SlideRow } from '@/shared/widgets/slideActions/SlideRow';
import styles from './Favorites.module.css';
import { CANCEL_ACTION } from './FavoritesItemWidget';
import { categoryText } from './favouriteRules';
import { SelectRadio } from './SelectRadio';

/** The type and area chips and the date of a tender notice row. */
export function BidStatusLine(props: {
  award: boolean;
  areaName?: string;
  childAreaName?: string;
  date?: string;
}) {
  return (
    <span className={styles.statusLine}>
      <span className={`${styles.typeChip} ${props.award ? styles.award : ''}`}>
        {props.award ? '中标' : '招标'}
      </span>
      <span className={`${styles.areaChip} ${props.award ? styles.awardArea : ''}`}>
        {(props.areaName ?? '') + (props.childAreaName ?? '')}
      </span>
      <span className={styles.date}>{props.date ? TimeUtils.cutTime(props.date) : ''}</span>
    </span>
  );
}

/** A tender favourite: title, categories, type and area chips and the release date. */
export function FavoritesBidItem(props: {
  index: number;
  notice: BidInfoEntity;
  managed: boolean;
  selected: boolean;
  slidable: boolean;
  onRadio: () => void;
  onTap: () => void;
  onCancel: () => void;
}) {
  const n = props.notice;
  const title = n.infoTitle ?? '';
  return (
    <SlideRow
      enabled={props.slidable}
      actions={[{ key: 'cancel', ...CANCEL_ACTION, onClick: props.onCancel }]}
    >
      <div className={styles.bidRow}>
        {props.managed ? (
          <SelectRadio
            name={title}
            selected={props.selected}
            size={16}
            className={styles.bidRadio}
            onClick={props.onRadio}
          />
        ) : null}
        <button type="button" className={styles.bidBody} onClick={props.onTap}>
          <span className={styles.bidTitle}>{title}</span>
          <span className={styles.categories}>{categoryText(n.categoryName)}</span>
          <BidStatusLine
            award={Number(n.infoType ?? 0) === 2}
            areaName={n.areaName}
            childAreaName={n.childAreaName}
            date={n.releaseTime}
          />
        </button>
      </div>
    </SlideRow>
  );
}
