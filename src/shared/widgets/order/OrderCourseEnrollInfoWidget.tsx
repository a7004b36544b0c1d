/*
 * Shows either a prompt or the entered enrolment data, judged by the name alone, and sends a tap
 * in both cases to the one onEditTap callback; it keeps no state of its own.
 */
import type { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import { Texts } from '@/shared/utils/Texts';
import styles from './Order.module.css';

/** The enrolment block of a course order: the empty prompt, or the entered form with "修改". */
export function OrderCourseEnrollInfoWidget({
  enrollEntity,
  onEditTap,
}: {
  enrollEntity: CourseEnrollEntity;
  onEditTap: () => void;
}) {
  // An empty name counts as not entered, just as null or undefined does, so a record holding only
  // a mobile number still shows the prompt.
  if (!enrollEntity.name) {
    return (
      <button type="button" className={styles.enrollEmpty} onClick={onEditTap} aria-label="请填写报名信息">
        <span>请填写报名信息</span>
        {drawSvg('icon_arrow_forward_gray', 14, 14)}
      </button>
    );
  }
  return (
    <section className={`${styles.card} ${styles.enrollFilled}`} aria-label="报名信息">
      <div className={styles.enrollText}>
        <span>
          {enrollEntity.name ?? ''} {enrollEntity.mobile ?? ''}
        </span>
        <span>{enrollEntity.organName ?? ''}</span>
        {Texts.smallRemindText('温馨提示：请仔细核对报名信息')}
      </div>
      <button type="button" className={styles.editButton} onClick={onEditTap} aria-label="修改报名信息">
        {drawSvg('icon_edit_selected', 20, 20)}
        {Texts.normalDominantText('修改')}
      </button>
    </section>
  );
}
