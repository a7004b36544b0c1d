/*
 * Draws the list of receiving addresses and the two confirmation dialogs that its rows open. The
 * page picks one body from the controller's state: placeholder, network error, empty notice or
 * list. A tap on a row never changes the list here; it opens a dialog or goes to the controller.
 * Deleting and changing the default are requested only from a dialog's confirm button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { addressListPlaceholder } from '@/shared/ui/skeleton';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { drawSvg } from '@/shared/utils/svgIcons';
import { openAddressAdd } from '@/shared/widgets/address/addressRoutes';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './Addresses.module.css';
import { AddressesController } from './AddressesController';
import { AddressItem } from './widgets/AddressItem';

/**
 * The request hangs on the confirm handler alone and carries just the address's id, so cancelling
 * sends nothing from here.
 */
export function showDeleteDialog(controller: AddressesController, address: AddressEntity): void {
  void navigator.showDialog(() => (
    <Alert
      title="确定要删除吗？"
      message="此操作将永久删除该地址, 是否继续?"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => void controller.deleteAddressReq(address.id)}
    />
  ));
}

/** Nothing for the default address itself. */
export function showSetDefaultDialog(controller: AddressesController, address: AddressEntity): void {
  // The default row shows the radio too, so its taps arrive here. Only a strict true stops them:
  // an address whose flag is unset still gets the dialog.
  if (address.isDefault === true) return;
  void navigator.showDialog(() => (
    <Alert
      title="确定要设置为默认地址吗？"
      message="是否继续?"
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => void controller.setDefaultAddressReq(address)}
    />
  ));
}

/** "/address": the user's receiving addresses. */
const AddressesPage = observer(function AddressesPage() {
  const controller = useRouteController(() => new AddressesController(), {
    start: (c) => {
      c.onInit();
      // onReady waits for the next animation frame and so follows onInit. The returned function
      // cancels a frame that has not come yet, which keeps onReady from running on a page already
      // left.
      const frame = requestAnimationFrame(() => c.onReady());
      return () => cancelAnimationFrame(frame);
    },
  });

  const { state } = controller;
  let body: ReactNode;
  // The order of these tests matters. The state starts as requesting with an empty list, so
  // testing the length first would show the empty notice before a reply came, and a failed first
  // load would look like an empty address book.
  if (state.requestState === RequestState.requesting) body = addressListPlaceholder();
  else if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void controller.myAddressListReq()} />;
  else if (state.addressList.length === 0)
    body = <NoDataSpacer icon={drawSvg('icon_address_none', 88, 88)} text="暂无地址信息" />;
  else
    body = (
      <PullRefresh onRefresh={() => controller.myAddressListReq()}>
        <div className={styles.list}>
          {state.addressList.map((address) => (
            <AddressItem
              key={String(address.id)}
              address={address}
              onSetDefault={() => showSetDefaultDialog(controller, address)}
              onEdit={() => controller.gotoEditPage(address)}
              onDelete={() => showDeleteDialog(controller, address)}
            />
          ))}
        </div>
      </PullRefresh>
    );

  // The add button is held back only while a request runs; the failed and the empty screen both
  // offer it.
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="myAddress" showShadow />
      <div className={styles.body}>{body}</div>
      {state.requestState === RequestState.requesting ? null : (
        <WideButtonBottom text="+ 添加收货地址" onTap={() => void openAddressAdd()} />
      )}
    </div>
  );
});

export default AddressesPage;
