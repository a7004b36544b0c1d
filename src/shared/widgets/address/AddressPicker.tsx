import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { useRouteController } from '@/frame/navigation';
import { AddressType, addressTypeLabel } from '@/shared/constants/enums';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { DefaultAddressTextLabel } from '@/shared/ui/TextChip';
import { WideButton } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Address.module.css';
import { AddressPickerSheetController } from './AddressPickerSheetController';
import { AssetIcon } from './AssetIcon';
import { addressLine } from './addressRoutes';
import { ReceiverText } from './ReceiverText';

export interface AddressPickerProps {
  /** Chooses the title: "装机地址", "邮寄地址" or "配送地址". */
  pickerType: AddressType;
  /** The address now in use. */
  initialAddress: AddressEntity;
  /** Shows " 订单仅支持修改一次收货地址". */
  showOnceRemind?: boolean;
  /** "+ 新增"; callers open the editor for a new address (`openAddressAdd`). */
  onAddTap: () => void;
  /** A tap on the current address; callers open the editor for it (`openAddressEdit`). */
  onCurrentTap: () => void;
  /** "确定" with a copy of the chosen entry; the caller closes the sheet and applies it. */
  onConfirm: (address: AddressEntity) => void;
  onDispose?: () => void;
}

/**
 * The address chooser of the purchase pages, shown with `navigator.showSheet`. It loads the
 * user's book itself, reloads on `AddressUpdateEvent` and never closes itself.
 */
export const AddressPicker = observer(function AddressPicker(props: AddressPickerProps) {
  const onDispose = useRef(props.onDispose);
  onDispose.current = props.onDispose;
  // The state goes with the sheet's entry: the registry disposes it when the sheet is closed.
  const state = useRouteController(
    () => new AddressPickerSheetController(props.initialAddress, () => onDispose.current?.()),
    { start: (s) => s.start() },
  );

  const title = addressTypeLabel[props.pickerType] ?? addressTypeLabel[AddressType.normal];
  const current = state.currentAddress;
  const confirm = () => {
    const chosen = state.chosenCopy();
    if (chosen) props.onConfirm(chosen);
  };
  return (
    <div
      className={styles.sheet}
      style={{ height: `${Math.round(0.66 * window.innerHeight)}px` }}
      role="dialog"
      aria-label={title}
    >
      <DrawerBar
        title={title}
        trailing={
          <button type="button" className={styles.addButton} onClick={props.onAddTap}>
            + 新增
          </button>
        }
      />
      {props.showOnceRemind ? (
        <div className={styles.onceRemind}>
          {drawSvg('icon_warning_green', 14, 14)}
          <span> 订单仅支持修改一次收货地址</span>
        </div>
      ) : null}
      <button
        type="button"
        className={styles.current}
        onClick={props.onCurrentTap}
        aria-label={`当前地址 ${current.name ?? ''} ${current.phone ?? ''}`}
      >
        <span className={styles.badge}>{drawSvg('icon_address_normal_blue', 20, 20)}</span>
        <span className={styles.texts}>
          <span className={styles.nameLine}>
            <ReceiverText
              nameClassName={styles.boldName}
              name={current.name ?? ''}
              phone={current.phone ?? ''}
            />
            {current.isDefault === true ? <DefaultAddressTextLabel /> : null}
          </span>
          <span className={styles.addressText}>{addressLine(current)}</span>
        </span>
        {drawSvg('icon_arrow_forward_gray', 16, 16)}
      </button>
      <div className={styles.caption}>从我的收货地址选择</div>
      <div className={styles.chooserRows}>
        {state.myAddressList.map((a, index) => {
          const selected = index === state.selectedIndex;
          return (
            <button
              type="button"
              aria-pressed={selected}
              key={String(a.id)}
              className={`${styles.chooserRow} ${selected ? styles.chooserRowSelected : ''}`}
              onClick={() => state.onMyAddressTap(index)}
            >
              <span className={styles.badge}>{drawSvg('icon_address_normal_blue', 20, 20)}</span>
              <span className={styles.texts}>
                <span className={styles.nameLine}>
                  <ReceiverText nameClassName={styles.boldName} name={a.name ?? ''} phone={a.phone ?? ''} />
                </span>
                <span className={styles.addressText}>{addressLine(a)}</span>
              </span>
              <AssetIcon name={selected ? 'icon_radio_selected' : 'icon_radio_normal'} size={18} />
            </button>
          );
        })}
      </div>
      <div className={styles.confirmBar}>
        <WideButton text="确定" onTap={confirm} />
      </div>
    </div>
  );
});
