import type { BidInfoEntity } from '@/entity/bid/BidInfoEntity';
import type { BidItemType } from '@/shared/constants/enums';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import styles from './BidViews.module.css';
import { BidTopGlyph } from './bidGlyphs';
import { plainTitle, showsTopMark, titleSpans } from './bidTitleSpans';

export interface BidInfoItemProps {
  info: BidInfoEntity;
  itemType: BidItemType;
  /** Only the home plate gives these two; the footer shows only with both. */
  isLast?: boolean;
  hasMore?: boolean;
  isHighlight: boolean;
  keyword: string;
}

/** "yyyy-MM-dd" of the release time; a text that is no date-time shows nothing. */
export function releaseDay(releaseTime: string | undefined): string {
  try {
    return TimeUtils.cutTime(releaseTime ?? '');
  } catch {
    return '';
  }
}

/** One notice row of the tender lists. It has no tap action of its own. */
export function BidInfoItem({ info, itemType, isLast, hasMore, isHighlight, keyword }: BidInfoItemProps) {
  const award = Number(info.infoType ?? 0) === 2;
  const spans = titleSpans(plainTitle(info.infoTitle), isHighlight, keyword);
  return (
    <>
      <article className={styles.item}>
        <div className={styles.itemTitle}>
          {showsTopMark(itemType, info.toppingType === undefined ? undefined : Number(info.toppingType)) ? (
            <span className={styles.topMark}>
              <BidTopGlyph />
            </span>
          ) : null}
          {spans.map((span, i) =>
            span.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans follow the title's order
              <mark key={i} className={styles.keyword}>
                {span.text}
              </mark>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans follow the title's order
              <span key={i}>{span.text}</span>
            ),
          )}
        </div>
        <div className={styles.itemStatus}>
          <span className={award ? styles.typeAward : styles.typeTender}>{award ? '中标' : '招标'}</span>
          <span className={award ? styles.areaAward : styles.areaTender}>
            {`${info.areaName ?? ''}${info.childAreaName ?? ''}`}
          </span>
          <span className={styles.itemDate}>{releaseDay(info.releaseTime)}</span>
        </div>
      </article>
      {isLast !== undefined && hasMore !== undefined ? (
        <LoadingIndicator visible={isLast} hasMore={hasMore} />
      ) : null}
    </>
  );
}
