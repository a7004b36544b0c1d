/*
 * Draws a single row of the organisation's list from one record and passes taps back through the
 * callbacks it receives, so it sends no request and keeps no state. The record's `type` picks the
 * two text lines, and `rowControls` picks the buttons or the note beside them. The paging
 * indicator also sits inside the row and becomes visible on the row marked as last.
 */
import type { OrganMemberEntity } from '@/entity/hospital/OrganMemberEntity';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import styles from './Organ.module.css';
import { rowControls } from './OrganManageController';

export interface OrganItemActions {
  onAgree: (record: OrganMemberEntity) => void;
  onRefuse: (record: OrganMemberEntity) => void;
  /**
   * For a request that ended as cancelled or refused; `onRemove` serves members and passed
   * requests.
   */
  onDelete: (record: OrganMemberEntity) => void;
  onRemove: (record: OrganMemberEntity) => void;
}

/** One row: a join request or a member, with the controls its state allows. */
export function OrganItemWidget({
  record,
  isLast,
  hasMore,
  actions,
}: {
  record: OrganMemberEntity;
  isLast: boolean;
  hasMore: boolean;
  actions: OrganItemActions;
}) {
  // Type 1 shows the account name and the department, any other type the applicant's mobile and
  // remark; an absent value becomes an empty line.
  const member = record.type === 1;
  const first = (member ? record.personalAccountName : record.applyMobile) ?? '';
  const second = (member ? record.departmentName : record.applyRemark) ?? '';
  // A single value, so the blocks below exclude one another; 'none' matches no block and leaves
  // the controls box empty.
  const controls = rowControls(record);
  return (
    <div data-testid="organ-row">
      {record.isShowTitle ? <div className={styles.heading}>{record.title ?? ''}</div> : null}
      <div className={styles.item}>
        <div className={styles.texts}>
          <div className={styles.first}>{first}</div>
          <div className={styles.second}>{second}</div>
        </div>
        <div className={styles.controls}>
          {controls === 'refuseAgree' ? (
            <>
              <button type="button" className={styles.textButton} onClick={() => actions.onRefuse(record)}>
                拒绝
              </button>
              <button type="button" className={styles.filled} onClick={() => actions.onAgree(record)}>
                同意
              </button>
            </>
          ) : null}
          {controls === 'remove' ? (
            <button type="button" className={styles.textButton} onClick={() => actions.onRemove(record)}>
              移除
            </button>
          ) : null}
          {controls === 'cancelled' || controls === 'refused' ? (
            <>
              <span className={styles.note}>
                {controls === 'cancelled' ? '该申请已撤销' : '该申请已被拒绝'}
              </span>
              <button type="button" className={styles.filled} onClick={() => actions.onDelete(record)}>
                删除
              </button>
            </>
          ) : null}
        </div>
      </div>
      <LoadingIndicator visible={isLast} hasMore={hasMore} />
    </div>
  );
}
