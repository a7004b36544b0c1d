import { makeAutoObservable, runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { addressList } from '@/shared/service/addressRequests';

/** The address chooser's state: the address in use, the user's book and the chosen row. */
export class AddressPickerSheetController {
  currentAddress: AddressEntity;
  myAddressList: AddressEntity[] = [];
  selectedIndex = 0;
  private addressUpdateSub: Subscription | null = null;

  constructor(
    private readonly initialAddress: AddressEntity,
    /** Runs once the sheet has gone away. */
    private readonly onDispose: () => void = () => {},
  ) {
    this.currentAddress = initialAddress;
    makeAutoObservable<AddressPickerSheetController, 'addressUpdateSub' | 'initialAddress' | 'onDispose'>(
      this,
      {
        addressUpdateSub: false,
        initialAddress: false,
        onDispose: false,
      },
    );
  }

  start(): void {
    if (this.addressUpdateSub) return;
    this.addressUpdateSub = eventBusManager.on(AddressUpdateEvent, () => void this.myAddressListReq());
    this.currentAddress = this.initialAddress;
    void this.myAddressListReq();
  }

  /** Cancels the subscription, then runs the caller's `onDispose`. */
  dispose(): void {
    this.addressUpdateSub?.cancel();
    this.addressUpdateSub = null;
    this.onDispose();
  }

  /** Loads the book; only a reply with code "0" changes anything. */
  async myAddressListReq(): Promise<void> {
    let list: AddressEntity[];
    try {
      const res = await addressList();
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      list = res.data.map((item) => AddressEntity.fromJson(item));
    } catch {
      return;
    }
    runInAction(() => {
      this.myAddressList = list;
      const id = this.initialAddress.id;
      const index = id === undefined ? -1 : list.findIndex((a) => a.id === id);
      if (index >= 0) {
        this.selectedIndex = index;
        this.currentAddress = list[index];
      } else if (this.selectedIndex >= list.length) {
        // A shorter book after a reload: keep a row that exists.
        this.selectedIndex = 0;
      }
    });
  }

  onMyAddressTap(index: number): void {
    if (index >= 0 && index < this.myAddressList.length) this.selectedIndex = index;
  }

  /** A copy of the chosen entry; none while the book is empty. */
  chosenCopy(): AddressEntity | null {
    const entry = this.myAddressList[this.selectedIndex];
    return entry ? entry.copy() : null;
  }
}
