import { observer } from 'mobx-react-lite';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator, useCloseRoute, useRouteController } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './Address.module.css';
import { AddressPickerController } from './AddressPickerController';
import { CITY_LEVEL, DISTRICT_LEVEL, PROVINCE_LEVEL } from './AddressPickerState';

export interface AddressPickerPageProps {
  /** The caller's own record; the sheet fills its region fields in place. */
  targetAddress: AddressEntity;
  /** Runs with `targetAddress` after a district was chosen and the sheet closed. */
  onComplete: (address: AddressEntity) => void;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The region picker "请选择所在地区": province, city and district from the region service. */
export const AddressPickerPage = observer(function AddressPickerPage({
  targetAddress,
  onComplete,
}: AddressPickerPageProps) {
  const close = useCloseRoute();
  // The controller goes with the sheet's entry (the registry disposes it).
  const controller = useRouteController(
    () =>
      new AddressPickerController(
        targetAddress,
        () => close(),
        () => onComplete(targetAddress),
      ),
    { start: (c) => c.onInit() },
  );

  void controller.revision;
  const { state } = controller;
  const a = state.pickerAddress;
  const level = state.pickerEditingIndex;
  const tab = (index: number, name: string | undefined, placeholder: string, onTap: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={level === index}
      className={`${styles.tab} ${present(name) ? styles.tabChosen : ''}`}
      onClick={onTap}
    >
      {present(name) ? name : placeholder}
      {level === index ? <span className={styles.tabBar} /> : null}
    </button>
  );

  return (
    <div
      className={styles.sheet}
      style={{ height: `${Math.round(0.66 * window.innerHeight)}px` }}
      role="dialog"
      aria-label="请选择所在地区"
    >
      <DrawerBar title="请选择所在地区" />
      <div className={styles.tabs} role="tablist">
        {tab(PROVINCE_LEVEL, a.provinceName, '选择省', () => controller.provinceTypeTap())}
        {present(a.provinceName)
          ? tab(CITY_LEVEL, a.cityName, '选择城市', () => controller.cityTypeTap())
          : null}
        {present(a.cityName)
          ? tab(DISTRICT_LEVEL, a.areaName, '选择区县', () => controller.districtTypeTap())
          : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.areaRows}>
        {state.areaList.map((row, index) => (
          <button
            type="button"
            key={String(row.value)}
            className={styles.areaRow}
            onClick={() => controller.areaTap(index)}
          >
            {row.text ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Opens the region picker over the current page for `targetAddress`; `onComplete` runs after a
 * district was chosen. Dismissing the sheet early keeps the choices made so far in the record.
 */
export function showAddressPicker(
  targetAddress: AddressEntity,
  onComplete: (address: AddressEntity) => void,
): Promise<unknown> {
  return navigator.showSheet(() => (
    <AddressPickerPage targetAddress={targetAddress} onComplete={onComplete} />
  ));
}
