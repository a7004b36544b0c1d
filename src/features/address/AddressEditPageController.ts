import { makeAutoObservable, runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager } from '@/core/events';
import { isJsonMap, longCodec } from '@/core/json';
import { type MallResponse, UNKNOWN_ERROR_TEXT } from '@/core/network';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { saveAddress } from '@/shared/service/addressRequests';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanOptional } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Regular } from '@/shared/utils/Regular';
import { showShortToast, Utils } from '@/shared/utils/Utils';
import { showAddressPicker } from '@/shared/widgets/address/AddressPickerPage';

export const PHONE_FORMAT_TOAST = '手机号格式有误，请输入正确的手机号';

const filled = (text: string | undefined): boolean => text !== undefined && text !== null && text !== '';

/** The record the editor works on: a copy of the argument (or a new one), so the caller's stays. */
function recordOf(argument: unknown): AddressEntity {
  if (argument instanceof AddressEntity) return argument.copy();
  if (isJsonMap(argument)) {
    try {
      return AddressEntity.fromJson(argument);
    } catch {
      return new AddressEntity();
    }
  }
  return new AddressEntity();
}

/** The saved address's id in a successful reply; 0 when the reply has none that is an integer. */
function replyId(data: unknown): bigint {
  if (data === undefined || data === null) return 0n;
  try {
    return longCodec.read(data as never, 'data');
  } catch {
    return 0n;
  }
}

/**
 * The address editor "/addressEdit": one form to add or change a receiving address. It closes
 * with the saved record as its result and then announces the change with `AddressUpdateEvent`.
 */
export class AddressEditPageController {
  address: AddressEntity;
  readonly isAdd: boolean;
  isRequesting = false;
  /** Bumped on every change of the record, which is not observable itself. */
  revision = 0;
  readonly nameTextController: TextEditingController;
  readonly phoneTextController: TextEditingController;
  readonly areaTextController = new TextEditingController();
  readonly detailTextController: TextEditingController;

  constructor(
    argument: unknown,
    /** Closes the page with a result. */
    private readonly close: (result: AddressEntity) => void,
  ) {
    const address = recordOf(argument);
    const store = MallStorage.instance;
    const identity = store.readIdentity();
    address.userNo = store.readUserInfo().userNo ?? undefined;
    address.tenantId = identity.tenantId ?? undefined;
    address.accountId = identity.accountId ?? undefined;
    this.address = address;
    this.isAdd = address.provinceName === undefined || address.provinceName === null;
    this.nameTextController = new TextEditingController(address.name ?? '');
    this.phoneTextController = new TextEditingController(address.phone ?? '');
    this.detailTextController = new TextEditingController(address.singleAddress ?? '');
    this.areaTextController.setText(this.areaText);
    makeAutoObservable<AddressEditPageController, 'close'>(this, {
      address: false,
      isAdd: false,
      close: false,
      isSaveEnable: false,
      nameTextController: false,
      phoneTextController: false,
      areaTextController: false,
      detailTextController: false,
    });
  }

  /** Province, city and district joined with no separator. */
  get areaText(): string {
    void this.revision;
    const a = this.address;
    return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}`;
  }

  isSaveEnable(): boolean {
    void this.revision;
    const a = this.address;
    return (
      filled(a.name) &&
      Utils.isPhoneLegal(a.phone ?? '') &&
      filled(a.singleAddress) &&
      filled(a.provinceName) &&
      filled(a.cityName) &&
      filled(a.areaName)
    );
  }

  nameChange(text: string): void {
    this.address.name = text;
    this.redraw();
  }

  phoneChange(text: string): void {
    this.address.phone = text;
    this.redraw();
  }

  detailChange(text: string): void {
    this.address.singleAddress = text;
    this.redraw();
  }

  changeDefault(): void {
    this.address.isDefault = !(this.address.isDefault === true);
    this.redraw();
  }

  /** Opens the region picker for the record itself; each choice shows once the sheet is gone. */
  onAreaTap(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void showAddressPicker(this.address, () => this.redraw()).then(() => this.redraw());
  }

  /** "一键清空": the form empties; the record keeps its id, owner and invoice flag. */
  clearAll(): void {
    const old = this.address;
    this.address = new AddressEntity({
      id: old.id,
      userNo: old.userNo,
      tenantId: old.tenantId,
      accountId: old.accountId,
      isDefault: false,
      isInvoiceDefault: old.isInvoiceDefault ?? false,
    });
    this.nameTextController.clear();
    this.phoneTextController.clear();
    this.detailTextController.clear();
    this.redraw();
  }

  async saveAddressReq(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    const address = this.address;
    // A text set in code or carried in by the argument gets the same cleaning as a typed one.
    address.name = cleanOptional(address.name);
    address.singleAddress = cleanOptional(address.singleAddress);
    if (!Regular.mobile.test(address.phone ?? '')) {
      showShortToast(PHONE_FORMAT_TOAST);
      this.isRequesting = false;
      return;
    }
    let res: MallResponse;
    try {
      res = await saveAddress(address, this.isAdd);
    } catch (error) {
      failureToast(error, UNKNOWN_ERROR_TEXT);
      runInAction(() => (this.isRequesting = false));
      return;
    }
    if (res.isSuccess) {
      this.close(address);
      eventBusManager.emit(new AddressUpdateEvent({ isAdd: this.isAdd, addressId: replyId(res.data) }));
    } else {
      failureToast(res);
    }
    runInAction(() => (this.isRequesting = false));
    TarselHelper.clickEvent(this.isAdd ? 'address_add_click' : 'address_edit_click', 'address_edit_page', {
      tarPage: 'address_list_page',
      extraProps: { addressId: address.id ?? null },
    });
  }

  private redraw(): void {
    this.revision++;
    this.areaTextController.setText(this.areaText);
  }
}
