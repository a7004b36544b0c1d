/*
 * Draws the address form and wires its rows to one `AddressEditPageController`, which holds the
 * record, the text controllers and the save. Typing goes from a row to the controller, which
 * changes the record and bumps `revision`; the page then redraws and asks again whether saving is
 * enabled. "一键清空" is offered only while editing.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import {
  AreaInputWidget,
  DetailInputWidget,
  NameInputWidget,
  PhoneInputWidget,
} from '@/shared/widgets/address/AddressFormRows';
import styles from './AddressEdit.module.css';
import { AddressEditPageController } from './AddressEditPageController';
import { SetDefaultWidget } from './widgets/SetDefaultWidget';

/** "/addressEdit": add a receiving address, or change the one given as the argument. */
const AddressEditPage = observer(function AddressEditPage() {
  // The controller closes the page through its own route entry, so the saved record becomes the
  // result the opener receives.
  const state = useRouteController(
    (entry) => new AddressEditPageController(entry.arguments, (result) => entry.close(result)),
  );
  // The record is a plain object that MobX does not track. Reading `revision` subscribes this
  // render to changes such as the default switch, which is read from the record below.
  void state.revision;
  return (
    <div className={styles.page}>
      <TitleAppBar
        title={state.isAdd ? '新增收货地址' : '编辑收货地址'}
        showShadow
        trailing={
          state.isAdd ? null : (
            <button type="button" className={styles.clear} onClick={() => state.clearAll()}>
              一键清空
            </button>
          )
        }
      />
      <div className={styles.body}>
        <div className={styles.form}>
          <NameInputWidget controller={state.nameTextController} onChanged={(t) => state.nameChange(t)} />
          <PhoneInputWidget controller={state.phoneTextController} onChanged={(t) => state.phoneChange(t)} />
          <AreaInputWidget controller={state.areaTextController} onTap={() => state.onAreaTap()} />
          <DetailInputWidget
            controller={state.detailTextController}
            onChanged={(t) => state.detailChange(t)}
          />
          <SetDefaultWidget value={state.address.isDefault === true} onToggle={() => state.changeDefault()} />
        </div>
      </div>
      <WideButtonBottom
        text="保存"
        enabled={state.isSaveEnable()}
        onTap={() => void state.saveAddressReq()}
      />
    </div>
  );
});

export default AddressEditPage;
