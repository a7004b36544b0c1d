import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { getTextWidth } from '@/shared/utils/textMeasure';
import { Utils } from '@/shared/utils/Utils';
import styles from './Spacers.module.css';

export interface NoDataSpacerProps {
  /** Height of the block (CSS pixels); the screen height when absent. */
  height?: number;
  icon?: ReactNode;
  text?: string;
  /** Makes icon and text one tap target (the text turns blue). */
  onTap?: () => void;
  buttonText?: string;
  onButton?: () => void;
  /**
   * The page's own data request. Offered as the tap of icon and text when no tap callback is
   * given, so a page that passes only this can still be reloaded.
   */
  onReload?: () => void;
}

/** The empty state of lists and detail pages. */
export const NoDataSpacer = observer(function NoDataSpacer(props: NoDataSpacerProps) {
  const height = props.height ?? screenUtil.screen.height;
  const tap = props.onTap ?? props.onReload;
  const showButton = props.buttonText !== undefined && props.buttonText !== null && !!props.onButton;
  const buttonWidth = showButton
    ? getTextWidth(props.buttonText ?? '', { fontSize: screenUtil.sp(14), fontWeight: 400 }) +
      screenUtil.w(32)
    : 0;
  const body = (
    <>
      {props.icon ?? Utils.svg('icon_data_none', 88, 88)}
      <span className={styles.noDataText} style={{ color: tap ? '#2d66f5' : '#999999' }}>
        {props.text ?? '暂无数据'}
      </span>
    </>
  );
  return (
    <div
      className={styles.noData}
      style={{ height: `${height}px`, paddingTop: `${height / 4}px` }}
      data-testid="no-data"
    >
      {tap ? (
        <button type="button" className={styles.tapTarget} onClick={tap}>
          {body}
        </button>
      ) : (
        <div className={styles.tapTarget}>{body}</div>
      )}
      {showButton ? (
        <button
          type="button"
          className={styles.actionButton}
          style={{ width: `${buttonWidth}px` }}
          onClick={props.onButton}
          data-testid="no-data-button"
        >
          {props.buttonText}
        </button>
      ) : null}
    </div>
  );
});
