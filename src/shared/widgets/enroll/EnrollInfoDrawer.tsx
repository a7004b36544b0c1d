/*
 * Draws the enrolment form in a bottom sheet and opens it through the navigator. Typed text goes
 * to an EnrollInfoState, which checks and sends it and then calls the close function of this
 * sheet's route. The saved record reaches the caller through onDone, not through the promise of
 * the opening call.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useCloseRoute } from '@/app/navigation';
import { CourseEnrollEntity } from '@/entity/CourseEnrollEntity';
import { DrawerBar } from '../DrawerBar';
import styles from './EnrollInfo.module.css';
import { type EnrollInfoParams, EnrollInfoState } from './EnrollInfoState';

/** The enrolment sheet of a course order: fill in ("提交报名信息") or correct ("修改报名信息"). */
export const EnrollInfoDrawer = observer(function EnrollInfoDrawer(props: EnrollInfoParams) {
  const close = useCloseRoute();
  // The state is created on the first render only, so typed text survives later renders, and
  // changed params don't reach an open sheet.
  const [state] = useState(() => new EnrollInfoState(props, () => close()));
  const verb = props.isEdit ? '修改' : '填写';
  // A plain function, not a component: a component defined here would be new on each render, and
  // its input would lose focus while typing.
  const field = (
    key: 'name' | 'mobile' | 'organName' | 'position',
    label: string,
    hint: string,
    mode?: 'tel',
  ) => (
    <div className={styles.field}>
      <label htmlFor={`enroll-${key}`}>{label}</label>
      <input
        id={`enroll-${key}`}
        value={state.form[key]}
        placeholder={hint}
        inputMode={mode}
        maxLength={mode === 'tel' ? 11 : 50}
        onChange={(e) => state.setField(key, e.target.value)}
      />
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="enroll-info">
      <DrawerBar title={`${verb}并核对报名信息`} />
      <div className={styles.fields}>
        {field('name', '姓名', '请输入姓名')}
        {field('mobile', '手机号', '请输入手机号', 'tel')}
        {field('organName', '单位名称', '请输入单位名称')}
        {field('position', '职务', '请输入职务（选填）')}
      </div>
      <button
        type="button"
        className={styles.submit}
        disabled={state.sending}
        onClick={() => void state.submit()}
      >
        {props.isEdit ? '修改' : '提交'}报名信息
      </button>
    </div>
  );
});

/** Opens the enrolment sheet; `onDone` gets the saved form. */
export function openEnrollInfoDrawer(params: EnrollInfoParams): Promise<unknown> {
  return navigator.showSheet(() => <EnrollInfoDrawer {...params} />, { barrierDismissible: true });
}

export { CourseEnrollEntity };
