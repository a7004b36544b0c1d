import { runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { type MallResponse, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { RequestState } from '@/shared/constants/enums';
import { addressList, deleteAddress, saveAddress } from '@/shared/service/addressRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { openAddressEdit } from '@/shared/widgets/address/addressRoutes';
import { AddressesState } from './AddressesState';
import { refusalText } from './addressFailure';

/**
 * The address book "/address": loads the user's addresses, sets the default, deletes, and
 * opens the editor. Every change reloads the list, and so does every `AddressUpdateEvent`.
 */
export class AddressesController {
  readonly state = new AddressesState();
  private addressUpdateSub: Subscription | null = null;
  private disposed = false;

  onInit(): void {
    if (this.addressUpdateSub) return;
    this.addressUpdateSub = eventBusManager.on(AddressUpdateEvent, () => void this.myAddressListReq());
  }

  /** After the first frame. */
  onReady(): void {
    void this.myAddressListReq();
  }

  onClose(): void {
    this.disposed = true;
    this.addressUpdateSub?.cancel();
    this.addressUpdateSub = null;
  }

  /** Loads the list; the rows stay until a reply replaces them (or the offline view does). */
  async myAddressListReq(): Promise<void> {
    let reply: MallResponse | null;
    try {
      reply = await addressList();
    } catch {
      reply = null;
    }
    if (this.disposed) return;
    let list: AddressEntity[] | null = null;
    try {
      const res = reply;
      if (res?.isSuccess && Array.isArray(res.data)) list = res.data.map((a) => AddressEntity.fromJson(a));
    } catch {
      list = null;
    }
    runInAction(() => {
      if (list) {
        this.state.addressList = list;
        this.state.requestState = RequestState.succeed;
      } else {
        this.state.requestState = RequestState.failed;
      }
    });
  }

  async deleteAddressReq(id: bigint | undefined): Promise<void> {
    await this.toastOutcome(deleteAddress(id), '删除成功', '删除失败');
    await this.myAddressListReq();
  }

  /** Sends the list's own entry, marked default, as a whole. */
  async setDefaultAddressReq(address: AddressEntity): Promise<void> {
    address.isDefault = true;
    await this.toastOutcome(saveAddress(address, false), '设置成功', '设置失败');
    await this.myAddressListReq();
  }

  /** The editor gets a copy, so the row keeps its data until the list reloads. */
  gotoEditPage(address: AddressEntity): void {
    void openAddressEdit(address);
  }

  private async toastOutcome(
    sent: Promise<MallResponse>,
    succeeded: string,
    fallback: string,
  ): Promise<void> {
    let res: MallResponse;
    try {
      res = await sent;
    } catch (error) {
      failureToast(error, UNKNOWN_ERROR_TEXT);
      return;
    }
    showShortToast(res.success === true ? succeeded : refusalText(res.data, res.message, fallback));
  }
}
