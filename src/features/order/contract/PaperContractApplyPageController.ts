/*
 * Loads the addresses an order's paper contract may be posted to, keeps the one on the form and
 * sends the application. Everything turns on curAddress: the load, a tab tap and the region picker
 * change it and then call changed(), which rewrites the rows, while typing writes straight into
 * it. Since writes inside that entity go unobserved, revision carries them to applyEnabled.
 * initState has to run first, because both requests take orderNo from it, and after dispose a late
 * reply ends quietly.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { eventBusManager, OrderChangeType, OrderStatusChangeEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { AddressEntity, PaperAddressEntity } from '@/entity/user/AddressEntity';
import { navigator as appNavigator, type Navigator, type RouteEntry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanOptional } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Utils } from '@/shared/utils/Utils';
import { showAddressPicker } from '@/shared/widgets/address';
import { showApplySucceeded } from './paperContractDialogs';
import { applyPaperContract, paperContractAddresses } from './paperContractRequests';

export const PAPER_TABS = ['使用收货地址', '使用其他地址'] as const;

/**
 * Undefined and '' both count as missing, so a field never set and a row emptied by hand are
 * treated alike.
 */
const filled = (text: string | undefined): boolean => !!text;

/** Whether an address may be sent: a name, an eleven-character phone, a street and a full region. */
export function isApplyEnable(a: PaperAddressEntity): boolean {
  // The three region names must all be there: a province and a city without an area keep the
  // button off.
  return (
    filled(a.name) &&
    Utils.isPhoneLegal(a.phone ?? '') &&
    filled(a.singleAddress) &&
    filled(a.provinceName) &&
    filled(a.cityName) &&
    filled(a.areaName)
  );
}

/** The application body, keys in the service's order; region ids are not sent. */
export function applyBody(orderNo: string, isDefault: boolean, a: PaperAddressEntity) {
  // Missing values become null because JSON leaves out keys that are undefined; with null the key
  // itself is still sent.
  return {
    isDefault,
    orderNo,
    userNo: MallStorage.instance.readUserInfo().userNo ?? null,
    organizationName: MallStorage.instance.readIdentity().orgName ?? null,
    name: cleanOptional(a.name) ?? null,
    phone: a.phone ?? null,
    provinceName: a.provinceName ?? null,
    cityName: a.cityName ?? null,
    areaName: a.areaName ?? null,
    singleAddress: cleanOptional(a.singleAddress) ?? null,
  };
}

/**
 * "/paperContractApply": the mailing address of an order's paper contract, either the one the
 * service proposes from the order (first tab, read-only) or another one typed in.
 */
export class PaperContractApplyPageController {
  orderNo = '';
  addressList: PaperAddressEntity[] = [];
  curAddress: PaperAddressEntity = new PaperAddressEntity();
  isDefault = true;
  isRequesting = false;
  tabIndex = 0;
  /** Bumped when curAddress changes in place (it is not observable itself). */
  revision = 0;
  readonly nameTextController = new TextEditingController();
  readonly phoneTextController = new TextEditingController();
  readonly areaTextController = new TextEditingController();
  readonly detailTextController = new TextEditingController();
  private disposed = false;

  constructor(
    private readonly entry: RouteEntry | null = null,
    private readonly nav: Navigator = appNavigator,
  ) {
    // With `deep: false` fields are tracked by reference: assigning curAddress is noticed, but
    // writing curAddress.name or pushing into addressList is not. Such changes need a bump of
    // revision.
    makeAutoObservable(
      this,
      {
        nameTextController: false,
        phoneTextController: false,
        areaTextController: false,
        detailTextController: false,
      },
      { deep: false },
    );
  }

  initState(args: unknown): void {
    // Arguments that are no JSON map, or an orderNo that is not a string, leave orderNo empty
    // instead of throwing.
    const map = isJsonMap(args) ? args : {};
    this.orderNo = typeof map.orderNo === 'string' ? map.orderNo : '';
    this.syncControllers();
    void this.getMailingAddressReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  get applyEnabled(): boolean {
    // Subscribes this computed value to revision. Without the read, typing a name would change
    // curAddress unseen and the cached answer would stay.
    void this.revision;
    return isApplyEnable(this.curAddress);
  }

  /** The four rows show curAddress; the region names run together. */
  private syncControllers(): void {
    const a = this.curAddress;
    this.nameTextController.setText(a.name ?? '');
    this.phoneTextController.setText(a.phone ?? '');
    this.detailTextController.setText(a.singleAddress ?? '');
    // With 江苏省, 苏州市 and 姑苏区 the row reads 江苏省苏州市姑苏区; a missing name adds nothing.
    this.areaTextController.setText(`${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}`);
  }

  private changed(): void {
    this.revision += 1;
    this.syncControllers();
  }

  async getMailingAddressReq(): Promise<void> {
    let res: MallResponse;
    try {
      res = await paperContractAddresses(this.orderNo);
    } catch {
      // A failed load leaves the form as it is, so an address can still be typed in on the second
      // tab.
      return;
    }
    if (this.disposed) return;
    let list: PaperAddressEntity[];
    let proposed: PaperAddressEntity | null = null;
    try {
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      // The whole reply is parsed before anything is stored, so an entry that makes fromJson throw
      // discards the reply and leaves no half-filled list.
      list = res.data.map((a) => PaperAddressEntity.fromJson(a));
      for (const raw of res.data) {
        const copy = PaperAddressEntity.fromJson(raw);
        if (copy.isDefault === true) proposed = copy;
      }
    } catch {
      return;
    }
    // Code after an await no longer runs inside the method's action, so the writes are grouped
    // here and observers see them as one change.
    runInAction(() => {
      this.addressList.push(...list);
      if (proposed) this.curAddress = proposed;
      this.changed();
    });
  }

  nameChange(text: string): void {
    // Only revision is bumped, not changed(): the text comes from the row itself, so the rows need
    // no rewriting.
    this.curAddress.name = text;
    this.revision += 1;
  }

  phoneChange(text: string): void {
    this.curAddress.phone = text;
    this.revision += 1;
  }

  detailChange(text: string): void {
    this.curAddress.singleAddress = text;
    this.revision += 1;
  }

  /** A tab tap: the form shows the first proposed address of that kind, or an empty one. */
  tabTap(index: number): void {
    Utils.hideKeyboard();
    this.tabIndex = index;
    this.isDefault = index === 0;
    // The entry found is used itself, not a copy, so text typed into it is there again after
    // switching tabs and back. An entry without isDefault compares as null and matches neither
    // tab.
    this.curAddress =
      this.addressList.find((a) => (a.isDefault ?? null) === this.isDefault) ?? new PaperAddressEntity();
    this.changed();
  }

  /** The region picker for the form's address; the picked names and ids come back into it. */
  onAreaTap(): void {
    Utils.hideKeyboard();
    const a = this.curAddress;
    // The picker works on an entity of its own; the form's address changes only through
    // regionPicked.
    const target = new AddressEntity({
      provinceId: a.provinceId,
      cityId: a.cityId,
      areaId: a.areaId,
      provinceName: a.provinceName,
      cityName: a.cityName,
      areaName: a.areaName,
    });
    void showAddressPicker(target, (picked) => this.regionPicked(picked));
  }

  regionPicked(picked: AddressEntity): void {
    const a = this.curAddress;
    a.provinceName = picked.provinceName;
    a.provinceId = picked.provinceId;
    a.cityName = picked.cityName;
    a.cityId = picked.cityId;
    a.areaName = picked.areaName;
    a.areaId = picked.areaId;
    this.changed();
  }

  async applyReq(): Promise<void> {
    // A tap while a request runs is dropped before the click event, so it is neither reported nor
    // sent.
    if (this.isRequesting) return;
    TarselHelper.clickEvent('apply_btn_click', 'paper_contract_apply_page');
    this.isRequesting = true;
    try {
      const res = await applyPaperContract(applyBody(this.orderNo, this.isDefault, this.curAddress));
      if (this.disposed) return;
      if (res.isSuccess) {
        showApplySucceeded(this.nav, () => this.leave());
        eventBusManager.emit(
          new OrderStatusChangeEvent({
            orderNo: this.orderNo,
            changeType: OrderChangeType.paperContractApply,
          }),
        );
        return;
      }
      failureToast(res);
    } catch {
      // a reply that cannot be read shows nothing
    } finally {
      // Runs on every way out, the early returns included, so a refused application can be sent
      // again.
      runInAction(() => (this.isRequesting = false));
    }
  }

  private leave(): void {
    if (this.entry) this.entry.close();
    else this.nav.pop();
  }
}
