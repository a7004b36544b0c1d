import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import type { BidItemType } from '@/shared/constants/enums';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { BidInfoItem } from '@/shared/widgets/bid';
import styles from './BidPlates.module.css';

/** One notice row of the tender lists as a tap target that opens the notice. */
export function BidNoticeRow(props: {
  info: BidInfoEntity;
  itemType: BidItemType;
  isLast?: boolean;
  hasMore?: boolean;
  keyword?: string;
  onOpen: (info: BidInfoEntity) => void;
}) {
  const keyword = props.keyword ?? '';
  const open = () => props.onOpen(props.info);
  return (
    <div className={styles.noticeRow}>
      {/* Named by what it shows (title, kind, area, date), so the spoken name holds the visible text. */}
      <button type="button" className={styles.noticeTap} onClick={open} data-testid="bid-notice-row">
        <BidInfoItem
          info={props.info}
          itemType={props.itemType}
          isHighlight={keyword !== ''}
          keyword={keyword}
        />
      </button>
      {props.isLast !== undefined && props.hasMore !== undefined ? (
        <LoadingIndicator visible={props.isLast} hasMore={props.hasMore} />
      ) : null}
    </div>
  );
}
