/*
 * Lays out the notice's tool bar from plain props, with no state of its own. The favourite and
 * share buttons are built once and placed in whichever of the two layouts haveRights selects, with
 * widths to match. Every tap is handed to a callback from the props.
 */
import type { JsonMap } from '@/core/json';
import { BidCollectGlyph, BidDownloadGlyph, BidShareGlyph } from '@/shared/widgets/bid/bidGlyphs';
import styles from './BidDetail.module.css';
import { fullTextLabel } from './BidDetailController';

export interface BidDetailToolProps {
  haveRights: boolean;
  responseCode: number;
  fileList: readonly JsonMap[];
  collected: boolean;
  onCollect: () => void;
  onFiles: () => void;
  onShare: () => void;
  onBuy: () => void;
}

/** The notice's tool bar: three items with the full text, else two and the wide button. */
export function BidDetailTool(props: BidDetailToolProps) {
  const { haveRights, responseCode, fileList, collected } = props;
  // The width is read at render time, with 375 standing in where there is no window. At 375 the
  // inner width is 335: three items of about 111.7 each, or two of 83.75 beside a wide button of
  // 147.5.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const inner = width - 40;
  const collect = (
    <button
      type="button"
      className={styles.toolItem}
      aria-pressed={collected}
      style={{ width: haveRights ? inner / 3 : inner / 4, justifyContent: 'flex-start' }}
      onClick={props.onCollect}
    >
      <BidCollectGlyph on={collected} />
      收藏
    </button>
  );
  const share = (
    <button
      type="button"
      className={styles.toolItem}
      style={{
        width: haveRights ? inner / 3 : inner / 4,
        justifyContent: haveRights ? 'center' : 'flex-start',
      }}
      onClick={props.onShare}
    >
      <BidShareGlyph />
      分享
    </button>
  );
  if (haveRights) {
    // With no attachments the button is still rendered, but aria-hidden and a tabIndex of -1 take
    // it out of the accessibility tree and the tab order.
    const empty = fileList.length === 0;
    return (
      <nav className={styles.tool} aria-label="工具栏">
        {collect}
        {share}
        <button
          type="button"
          className={`${styles.toolItem} ${empty ? styles.toolHidden : ''}`}
          style={{ width: inner / 3, justifyContent: 'flex-end' }}
          aria-hidden={empty}
          tabIndex={empty ? -1 : 0}
          onClick={props.onFiles}
        >
          <BidDownloadGlyph />
          附件下载
        </button>
      </nav>
    );
  }
  // The response code changes only the label of the wide button; a tap runs onBuy whichever text
  // it shows.
  return (
    <nav className={styles.tool} aria-label="工具栏">
      {collect}
      {share}
      <button type="button" className={styles.wide} style={{ width: inner / 2 - 20 }} onClick={props.onBuy}>
        {fullTextLabel(responseCode)}
      </button>
    </nav>
  );
}
