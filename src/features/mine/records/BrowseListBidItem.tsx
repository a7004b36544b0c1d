/*
 * Draws one tender notice in the browse records as a row with slide actions for collecting and
 * deleting. It holds no state: the list decides through `managed` whether the select radio appears
 * and through `slidable` whether the row can slide, and each tap is handed back through a
 * callback. The row's content comes from the body shared with the favorites.
 */
import type { BidRecordEntity } from '@/entity/bid/BidRecordEntity';
import { SlideRow } from '@/shared/ui/slideActions/SlideRow';
import { BidRowBody } from '../favorites/FavoritesBidItem';
import { SelectRadio } from '../favorites/SelectRadio';
import { COLLECT_COLOR, DELETE_COLOR } from './BrowseListGoodsItem';
import styles from './RecordBrowse.module.css';

/** A tender notice browse record. */
export function BrowseListBidItem(props: {
  index: number;
  record: BidRecordEntity;
  managed: boolean;
  selected: boolean;
  slidable: boolean;
  onSelect: () => void;
  onOpen: () => void;
  onCollect: () => void;
  onDelete: () => void;
}) {
  const r = props.record;
  // A record without a title gives an empty text, which serves both the row body and the radio's
  // name.
  const title = r.infoTitle ?? '';
  return (
    <SlideRow
      enabled={props.slidable}
      actions={[
        { key: 'collect', text: '收藏', color: COLLECT_COLOR, onClick: props.onCollect },
        { key: 'delete', text: '删除', color: DELETE_COLOR, onClick: props.onDelete },
      ]}
    >
      <div className={styles.bidRow}>
        {props.managed ? (
          <SelectRadio
            name={title}
            selected={props.selected}
            size={18}
            className={styles.radio}
            onClick={props.onSelect}
          />
        ) : null}
        <BidRowBody
          title={title}
          categoryName={r.categoryName}
          award={r.infoType === '2'}
          areaName={r.areaName}
          childAreaName={r.childAreaName}
          date={r.publishTime}
          onTap={props.onOpen}
        />
      </div>
    </SlideRow>
  );
}
