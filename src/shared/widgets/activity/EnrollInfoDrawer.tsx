/*
 * Renders the enrolment form in a bottom sheet and leaves its state and rules to one controller
 * per mounted drawer. Typed text and picked values go into the controller's record through its
 * setters, each of which re-evaluates whether the submit button is enabled. The institution row is
 * read-only, because its text comes from the request made on mount, and that reply also
 * re-evaluates the button. Submitting hands the controller both the route's close function and the
 * caller's callback, so the controller decides their order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CourseEnrollEntity } from '@/entity/order/CourseEnrollEntity';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { Utils } from '@/shared/utils/Utils';
import { showAddressPicker } from '../address/AddressPickerPage';
import { HospitalRegisterSelectorItem } from '../hospitalRegister/HospitalRegisterSelectorItem';
import { HospitalRegisterTextField } from '../hospitalRegister/HospitalRegisterTextField';
import { ItemSelectorDrawer } from '../hospitalRegister/ItemSelectorDrawer';
import styles from './ActivityDrawers.module.css';
import { EnrollInfoDrawerController } from './EnrollInfoDrawerController';

export interface EnrollInfoDrawerProps {
  /** false: the first entry at order confirmation; true: a correction from the order detail. */
  isEdit: boolean;
  /** Sent as "orderNo". */
  orderNo: string;
  /** The record to start from; the drawer works on a copy and never changes it. */
  entity: CourseEnrollEntity;
  /** Receives the drawer's record after a successful save, once the drawer has closed. */
  onComplete: (entity: CourseEnrollEntity) => void;
}

/** The enrolment form of a course or event order: name, mobile, institution, city, position. */
export const EnrollInfoDrawer = observer(function EnrollInfoDrawer({
  isEdit,
  orderNo,
  entity,
  onComplete,
}: EnrollInfoDrawerProps) {
  const close = useCloseRoute();
  // The initialiser runs on mount only, so later changes to isEdit, orderNo or entity do not reach
  // an open drawer.
  const [state] = useState(() => new EnrollInfoDrawerController(isEdit, orderNo, entity));
  // Starting in an effect keeps the institution request out of rendering. The cleanup marks the
  // controller disposed, so a reply that arrives after closing is dropped instead of written into
  // the form.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The record itself is not observable. These getters also read the controller's revision
  // counter, and that read is what re-renders the rows after a pick.
  const city = state.cityText;
  const position = state.positionText;
  // The sheet takes 66% of the window height as read during this render, plus the bottom safe
  // area: a height of 800 gives 528px and the inset.
  return (
    <div
      className={styles.sheet}
      style={{
        height: `calc(${Math.round(0.66 * window.innerHeight)}px + env(safe-area-inset-bottom, 0px))`,
      }}
      role="dialog"
      aria-label={state.title}
    >
      <DrawerBar title={state.title} />
      <div className={styles.rows}>
        <HospitalRegisterTextField
          label="姓名"
          hint="请输入您的姓名"
          controller={state.nameController}
          onChanged={(text) => state.setName(text)}
        />
        <div className={styles.divider} />
        <HospitalRegisterTextField
          label="手机"
          hint="请输入手机号码"
          controller={state.mobileController}
          keyboardType="tel"
          maxLength={11}
          onChanged={(text) => state.setMobile(text)}
        />
        <div className={styles.divider} />
        <HospitalRegisterTextField
          label="机构"
          hint="请输入机构名称"
          controller={state.tenantController}
          enabled={false}
        />
        <div className={styles.divider} />
        <div className={styles.selector}>
          <HospitalRegisterSelectorItem
            label="城市"
            value={city || '请选择机构地址'}
            isPlaceholder={!city}
            onTap={() => {
              Utils.hideKeyboard();
              // The choice arrives through the callback, not the discarded promise. applyRegion
              // stores names and ids and joins the names with slashes, as in "A/B/C", for this
              // row.
              void showAddressPicker(state.address, (picked) => state.applyRegion(picked));
            }}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.selector}>
          <HospitalRegisterSelectorItem
            label="职务"
            value={position || '请选择您的职务'}
            isPlaceholder={!position}
            onTap={() => {
              Utils.hideKeyboard();
              // Only the chosen item's name is kept as the position.
              void navigator.showSheet(() => (
                <ItemSelectorDrawer
                  items={state.conditionJobList}
                  onSelect={(item) => state.setPosition(item)}
                />
              ));
            }}
          />
        </div>
        <div className={styles.divider} />
        <p className={styles.note}>报名成功后平台客服将通过官方电话与您进一步沟通</p>
      </div>
      <div className={styles.bottom}>
        <WideButtonBottom
          text={state.buttonText}
          enabled={state.isSubmitEnable}
          onTap={() => void state.submit(close, onComplete)}
        />
      </div>
    </div>
  );
});

/** Hides the keyboard and shows the drawer as a bottom sheet over the current page. */
export function showEnrollInfoDrawer(props: EnrollInfoDrawerProps): Promise<unknown> {
  Utils.hideKeyboard();
  // The promise is typed unknown, so callers get the saved record from onComplete.
  return navigator.showSheet(() => <EnrollInfoDrawer {...props} />);
}
