/*
 * Draws one tender row in two layers: an outer part that adds the swipe action and the manage-mode
 * radio, and a plain body that takes only simple values and a tap callback, so it can be drawn
 * without a notice entity. The outer part turns the entity's optional fields into those values.
 * Neither layer holds state: selection, manage mode and swiping come in as props, and taps go back
 * out through callbacks.
 */
import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import { SlideRow } from '@/shared/ui/slideActions/SlideRow';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import styles from './Favorites.module.css';
import { CANCEL_ACTION } from './FavoritesItemWidget';
import { categoryText } from './favouriteRules';
import { SelectRadio } from './SelectRadio';

/**
 * The tappable body of a tender notice row: title, categories, then the type and area chips and
 * the date.
 */
export function BidRowBody(props: {
  title: string;
  categoryName?: string;
  /**
   * There is no third look: anything that is not an award is shown as 招标, a notice without a type
   * included.
   */
  award: boolean;
  areaName?: string;
  childAreaName?: string;
  date?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.bidBody} onClick={props.onTap}>
      <span className={styles.bidTitle}>{props.title}</span>
      <span className={styles.categories}>{categoryText(props.categoryName)}</span>
      <span className={styles.statusLine}>
        <span className={`${styles.typeChip} ${props.award ? styles.award : ''}`}>
          {props.award ? '中标' : '招标'}
        </span>
        <span className={`${styles.areaChip} ${props.award ? styles.awardArea : ''}`}>
          {(props.areaName ?? '') + (props.childAreaName ?? '')}
        </span>
        <span className={styles.date}>{props.date ? TimeUtils.cutTime(props.date) : ''}</span>
      </span>
    </button>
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
  // The radio is a sibling of the body, not a child, because the body is itself a button; a tap on
  // the radio therefore does not also run onTap.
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
        <BidRowBody
          title={title}
          categoryName={n.categoryName}
          award={Number(n.infoType ?? 0) === 2}
          areaName={n.areaName}
          childAreaName={n.childAreaName}
          date={n.releaseTime}
          onTap={props.onTap}
        />
      </div>
    </SlideRow>
  );
}
