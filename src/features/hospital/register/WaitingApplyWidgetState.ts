/*
 * Runs the first registration step: it loads the latest record and the option lists, takes the
 * form's edits, searches the registry and saves. The record is held by reference and edited in
 * place, so changes the rows must show also raise revision. Typing a name starts a search, and
 * choosing a match starts an address lookup that writes the record when three region levels are
 * found. Saving looks the name up again, verifies it, sends the record and then passes the saved
 * one on. Requests are not cancelled; their replies are checked against the disposed flag before
 * they are applied.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { eventBusManager, UpdateRegisterStatusEvent } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT, transportText, type UbpResponse } from '@/core/network';
import { CompanyInfoEntity, DEREGISTERED_STATUS } from '@/entity/hospital/CompanyInfoEntity';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { HospitalRegisterConditionEntity } from '@/entity/hospital/HospitalRegisterConditionEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { reportRegistration } from '@/shared/service/hospitalActivityRequests';
import {
  enterpriseBaseInfo,
  enterpriseBaseInfoCheck,
  latestHospitalRecord,
  saveBasicInfo,
  searchEnterprise,
} from '@/shared/service/hospitalRequests';
import { regionChildren } from '@/shared/service/regionRequests';
import { LoadingDialog } from '@/shared/ui/LoadingDialog';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { cleanOptional, cleanText } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { showRegisteredAlert, showServiceAlert } from './HospitalRegisterDialogs';
import { addressPartsOf, matchRegion } from './registerLogic';
import { economicTypes, mechanismLevels, mechanismTypes } from './registrationOptionRequests';

const DEREGISTERED_TOAST = '工商登记信息显示该机构已被注销，请核对注册机构信息';
const MATCH_FAILED = '匹配失败，请手动选择';
/** Code of a save refused because the institution is registered already. */
export const REGISTERED_ELSEWHERE = 1052;

/**
 * A value that is no string counts as missing, so a number here gives an empty string and is not
 * converted.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Missing data is an empty list, while data of another shape gives null, as does one item that
 * cannot be read. Callers can thus tell "nothing" from "unreadable".
 */
function readList<T>(data: unknown, read: (item: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return data === undefined || data === null ? [] : null;
  try {
    return data.map(read);
  } catch {
    return null;
  }
}

/** Step 1 of the registration: the institution's basic information, checked and saved. */
export class WaitingApplyWidgetState {
  hospitalAuthEntity: HospitalAuthEntity;
  conditionAttributeList: HospitalRegisterConditionEntity[] = [];
  conditionTypeList: HospitalRegisterConditionEntity[] = [];
  conditionLevelList: HospitalRegisterConditionEntity[] = [];
  readonly conditionJobList = HospitalRegisterConditionEntity.jobList();
  address: AddressEntity = new AddressEntity();
  companyInfoList: CompanyInfoEntity[] = [];
  /** Bumped when record fields change in place, so that the rows redraw. */
  revision = 0;
  /**
   * The levels found so far by the address match. They reach the record together at the end, so a
   * match that stops halfway leaves the record's address alone.
   */
  provinceTemp: string | undefined;
  cityTemp: string | undefined;
  areaTemp: string | undefined;
  provinceTempId: unknown;
  cityTempId: unknown;
  areaTempId: unknown;
  readonly nameFocusNode = new FocusNode();
  readonly nameController: TextEditingController;
  readonly contactsController: TextEditingController;
  readonly contactsPhoneController: TextEditingController;

  private disposed = false;
  /**
   * Stays true after dispose, so a second mount of the same state does not load the record again.
   */
  private started = false;
  /** Searches sent and the newest whose reply was applied; an older reply is dropped. */
  private searchSent = 0;
  private searchApplied = 0;
  /** The save sequence is running: the button's further taps are ignored. */
  private saving = false;

  constructor(
    record: HospitalAuthEntity,
    private readonly onSaved: (record: HospitalAuthEntity) => void,
    private readonly leavePage: () => void,
  ) {
    this.hospitalAuthEntity = record;
    this.nameController = new TextEditingController(record.name ?? '');
    this.contactsController = new TextEditingController(record.contacts ?? '');
    this.contactsPhoneController = new TextEditingController(record.contactsPhone ?? '');
    // The record and the address are observed by reference, so writes to their fields notify
    // nobody. Flags, counters, controllers and callbacks are left out of the observation.
    makeAutoObservable<
      WaitingApplyWidgetState,
      'disposed' | 'started' | 'searchSent' | 'searchApplied' | 'saving' | 'onSaved' | 'leavePage'
    >(this, {
      hospitalAuthEntity: observable.ref,
      address: observable.ref,
      conditionJobList: false,
      nameFocusNode: false,
      nameController: false,
      contactsController: false,
      contactsPhoneController: false,
      disposed: false,
      started: false,
      searchSent: false,
      searchApplied: false,
      saving: false,
      onSaved: false,
      leavePage: false,
    });
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Mounted (again, under a development double mount): replies apply. */
  initState(): void {
    // Reset before the started check: on a remount the reply to the first mount's request is still
    // wanted.
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.authLastRecordReq();
  }

  dispose(): void {
    this.disposed = true;
  }

  private touch(): void {
    this.revision++;
  }

  /** The focus of the name field went: the matches hide until the next reply. */
  onNameBlur(): void {
    // The search counters are left alone here, so a reply still on its way may fill the list
    // again.
    this.companyInfoList = [];
  }

  /** Replies still on their way would bring the list back over the form. */
  private dropPendingSearches(): void {
    // With 4 sent and 3 applied, both become 5. Reply 4 is then older than 5 and is dropped, while
    // the next search gets 6 and is accepted.
    this.searchApplied = ++this.searchSent;
  }

  async authLastRecordReq(): Promise<void> {
    const res = await latestHospitalRecord().catch(() => null);
    // The option lists are requested only after this reply succeeds, so a failure here leaves them
    // empty.
    if (this.disposed || !res?.isSuccess) return;
    // A successful reply without data keeps the record from the constructor and goes on to the
    // options.
    if (res.data !== undefined && res.data !== null) {
      let record: HospitalAuthEntity;
      try {
        record = HospitalAuthEntity.fromJson(res.data);
      } catch {
        return;
      }
      // Without usable parts the address stays empty, and the picker then has no starting region.
      const parts = addressPartsOf(record.addressIds, record.addressNames);
      const address = new AddressEntity();
      if (parts) {
        [address.provinceId, address.cityId, address.areaId] = parts.ids;
        [address.provinceName, address.cityName, address.areaName] = parts.names;
      }
      // One action replaces both, so observers do not see the new record with the old address.
      runInAction(() => {
        this.hospitalAuthEntity = record;
        this.address = address;
      });
    }
    void this.optionReq(economicTypes, 'conditionAttributeList');
    void this.optionReq(mechanismTypes, 'conditionTypeList');
    void this.optionReq(mechanismLevels, 'conditionLevelList');
  }

  private async optionReq(
    read: () => Promise<MallResponse>,
    list: 'conditionAttributeList' | 'conditionTypeList' | 'conditionLevelList',
  ): Promise<void> {
    const res = await read().catch(() => null);
    if (this.disposed || !res?.isSuccess) return;
    const items = readList(res.data, (item) => HospitalRegisterConditionEntity.fromJson(item));
    // An unreadable list is null and keeps the current options; a missing one is empty and
    // replaces them.
    if (items) runInAction(() => (this[list] = items));
  }

  // ----- the form's edits -----

  onNameChanged(text: string): void {
    // No revision is raised, because the field shows its controller's text and not the record.
    this.hospitalAuthEntity.name = text;
    void this.searchOrgListReq(text);
  }

  onContactsChanged(text: string): void {
    this.hospitalAuthEntity.contacts = text;
  }

  onContactsPhoneChanged(text: string): void {
    this.hospitalAuthEntity.contactsPhone = text;
  }

  selectEconomicType(item: HospitalRegisterConditionEntity): void {
    // The name is shown in the row and the code is sent with it, so the two must change together.
    this.hospitalAuthEntity.economicType = item.name;
    this.hospitalAuthEntity.economicTypeCode = item.code;
    this.touch();
  }

  selectCategory(item: HospitalRegisterConditionEntity): void {
    this.hospitalAuthEntity.category = item.name;
    this.hospitalAuthEntity.categoryCode = item.code;
    this.touch();
  }

  selectLevel(item: HospitalRegisterConditionEntity): void {
    this.hospitalAuthEntity.level = item.name;
    this.hospitalAuthEntity.levelCode = item.code;
    this.touch();
  }

  selectPosition(item: HospitalRegisterConditionEntity): void {
    // A position is stored by name alone; no code is written for it.
    this.hospitalAuthEntity.position = item.name;
    this.touch();
  }

  /** The picker finished on `address`: its three levels become the record's address. */
  addressPicked(address: AddressEntity): void {
    // A missing level becomes an empty part, so the three positions are kept: "420000/420100/" for
    // a choice without an area.
    const ids = [address.provinceId, address.cityId, address.areaId].map((v) =>
      v === undefined ? '' : String(v),
    );
    this.hospitalAuthEntity.addressIds = ids.join('/');
    this.hospitalAuthEntity.addressNames = [address.provinceName, address.cityName, address.areaName]
      .map((v) => v ?? '')
      .join('/');
    this.touch();
  }

  // ----- registry search -----

  async searchOrgListReq(word: string): Promise<void> {
    // The number is taken before the request goes out, so age follows the order of sending and not
    // of arrival.
    const seq = ++this.searchSent;
    const res = await searchEnterprise(word, '5').catch(() => null);
    // A failed request changes neither the list nor the applied number, so the earlier matches
    // stay visible.
    if (this.disposed || res === null || seq < this.searchApplied) return;
    this.searchApplied = seq;
    let list: CompanyInfoEntity[] = [];
    // A reply with another code, or with unreadable items, empties the list.
    if (res.code === 0) {
      const items = isJsonMap(res.data) ? res.data.items : undefined;
      list = readList(items, (item) => CompanyInfoEntity.fromJson(item)) ?? [];
    }
    runInAction(() => (this.companyInfoList = list));
  }

  /** A registry entry chosen in the match list. */
  chooseCompany(company: CompanyInfoEntity): void {
    // This check comes first so that a refused entry leaves the typed text and the list as they
    // are.
    if (company.regStatus === DEREGISTERED_STATUS) {
      showShortToast(DEREGISTERED_TOAST);
      return;
    }
    const name = company.name ?? '';
    this.companyInfoList = [];
    this.nameController.setText(name);
    this.dropPendingSearches();
    // Must be set before the lookup below, which reads the name from the record.
    this.hospitalAuthEntity.name = name;
    this.touch();
    void this.hospitalBaseInfoReq();
  }

  /** The automatic address match from the registry's base information. */
  async hospitalBaseInfoReq(): Promise<void> {
    LoadingToast.showLoading('自动匹配机构地址中');
    const res = await enterpriseBaseInfo(this.hospitalAuthEntity.name ?? '').catch(() => null);
    // Hidden before the disposed check, so the toast does not outlive the step.
    LoadingToast.hideLoading();
    if (this.disposed) return;
    const data = res?.isSuccess && isJsonMap(res.data) ? res.data : null;
    const baseZh = textOf(data?.baseZh);
    // A failed reply, data that is no map and an empty province text share one notice, as the
    // match cannot start without a province.
    if (!data || baseZh === '') {
      LoadingToast.showError(MATCH_FAILED);
      return;
    }
    await this.matchAddress(baseZh, textOf(data.city), textOf(data.district));
  }

  /** One level of the match: the region rows of `pid`, or null after a failure (notice shown). */
  private async regionRows(pid: string): Promise<Array<{ value?: unknown; text?: unknown }> | null> {
    // An empty pid asks for the top level, the provinces; otherwise the rows are the children of
    // that region.
    const res = await regionChildren(pid).catch(() => null);
    if (!res?.isSuccess || !Array.isArray(res.data)) {
      if (!this.disposed) LoadingToast.showError(MATCH_FAILED);
      return null;
    }
    return res.data.filter(isJsonMap) as JsonMap[];
  }

  private async matchAddress(baseZh: string, city: string, district: string): Promise<void> {
    // The levels are asked for one after another because each request needs the id found before
    // it. "湖北" gives 420000, then "武汉市" 420100, then "武昌区" 420106.
    const provinces = await this.regionRows('');
    if (!provinces || this.disposed) return;
    const province = matchRegion(provinces, baseZh);
    // A province without a matching row ends the match silently; the same holds for the city and
    // the area. An empty text further down shows the notice.
    if (!province) return;
    this.provinceTemp = baseZh;
    this.provinceTempId = province.value;
    if (city === '') {
      LoadingToast.showError(MATCH_FAILED);
      return;
    }
    const cities = await this.regionRows(String(this.provinceTempId));
    if (!cities || this.disposed) return;
    const cityRow = matchRegion(cities, city);
    if (!cityRow) return;
    this.cityTemp = city;
    this.cityTempId = cityRow.value;
    if (district === '') {
      LoadingToast.showError(MATCH_FAILED);
      return;
    }
    const areas = await this.regionRows(String(this.cityTempId));
    if (!areas || this.disposed) return;
    const area = matchRegion(areas, district);
    if (!area) return;
    runInAction(() => {
      this.areaTemp = district;
      this.areaTempId = area.value;
      // The example above gives "420000/420100/420106".
      this.hospitalAuthEntity.addressIds = [this.provinceTempId, this.cityTempId, this.areaTempId]
        .map(String)
        .join('/');
      // The names are the registry's texts and not those of the region rows, so this can read
      // "湖北/武汉市/武昌区".
      this.hospitalAuthEntity.addressNames = [this.provinceTemp, this.cityTemp, this.areaTemp].join('/');
      this.touch();
    });
  }

  // ----- the save sequence -----

  /** "保存并进行下一步": registry check, verify status, save, report. */
  async hospitalRegisterConditionCheck(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap in the same moment already finds it.
    this.saving = true;
    try {
      await this.saveSequence();
    } finally {
      // Reached from refusals, failures and success alike; otherwise the button would stay dead
      // after a refused save.
      runInAction(() => (this.saving = false));
    }
  }

  private async saveSequence(): Promise<void> {
    // The name and the contact print on the institution's papers: they go without invisible
    // controls, and the registry is asked for the name as it will be saved.
    const typed = this.hospitalAuthEntity;
    // The record is changed in place, so the verification and the save below use the same text.
    typed.name = cleanOptional(typed.name);
    typed.contacts = cleanOptional(typed.contacts);
    const word = cleanText(this.nameController.text);
    // The list under the field is not consulted; it may belong to an older text or be hidden after
    // a blur.
    const search = await searchEnterprise(word, '5').catch(() => null);
    if (this.disposed) return;
    let found: JsonMap | null = null;
    if (search?.code === 0 && isJsonMap(search.data) && Array.isArray(search.data.items)) {
      // The comparison is exact. The search also returns entries that contain the word, and a
      // partial hit must not count as the institution.
      found = (search.data.items.find((i) => isJsonMap(i) && i.name === word) as JsonMap | undefined) ?? null;
    }
    // Both refusals leave before the loading dialog opens, so the service dialog stands alone.
    if (!found || found.regStatus === DEREGISTERED_STATUS) {
      this.showServiceAlert(
        found ? '该机构已被注销，如需注册请联系平台客服' : '该机构信息不存在，如需注册请联系平台客服',
      );
      return;
    }
    const loading = LoadingDialog.show('保存中');
    let closed = false;
    const closeLoading = () => {
      // The dialog is closed before the reply is handled and again in the finally block; the flag
      // makes the second call do nothing.
      if (closed) return;
      closed = true;
      loading.dismiss();
    };
    try {
      const record = this.hospitalAuthEntity;
      const verify = await enterpriseBaseInfoCheck(record.name ?? '').catch(() => null);
      // These outcomes end the sequence without saving, and the finally block closes the dialog.
      // Another non-zero code goes on to the save with checked set to 0.
      if (
        verify === null ||
        verify.code === -1 ||
        (verify.code === 0 && (verify.data === undefined || verify.data === null))
      ) {
        return;
      }
      // 1 requires a successful verification that returns exactly the record's name; a different
      // name gives 0 and is still saved.
      record.checked =
        verify.code === 0 && isJsonMap(verify.data) && verify.data.name === record.name ? 1 : 0;
      // The status and the cleared results must be on the record before it is turned into JSON.
      record.authStatus = 'WAIT_APPLY';
      record.authStatusDesc = '待申请';
      record.businessLicenseOcrResult = undefined;
      record.practiceLicenseOcrResult = undefined;
      let res: UbpResponse | null = null;
      let failure: unknown = null;
      try {
        // The error is kept and not handled here, because the toast text depends on it and the
        // dialog has to close first.
        res = await saveBasicInfo(record.toJson());
      } catch (error) {
        failure = error;
      }
      // Closing comes before onSaveReply, which may open a dialog of its own.
      closeLoading();
      if (this.disposed) return;
      if (!res) {
        showShortToast(transportText(failure, '未知错误'));
        return;
      }
      this.onSaveReply(res);
    } finally {
      closeLoading();
    }
  }

  private onSaveReply(res: UbpResponse): void {
    if (res.code === 0) {
      if (res.data !== undefined && res.data !== null) {
        // A reply that cannot be read as a record leaves the form on this step: no callback and no
        // event, but the report still goes out.
        let saved: HospitalAuthEntity | null = null;
        try {
          saved = HospitalAuthEntity.fromJson(res.data);
        } catch {
          saved = null;
        }
        if (saved) {
          // Replaced before the callback and the report, so that the report carries the saved
          // record's values.
          this.hospitalAuthEntity = saved;
          this.onSaved(saved);
          eventBusManager.emit(new UpdateRegisterStatusEvent({ needUpdate: true }));
        }
      }
      // Runs for code 0 even without a saved record; the report is then built from the record in
      // the form.
      this._hospitalRegDataAddReq();
      return;
    }
    if (res.code === REGISTERED_ELSEWHERE) {
      // With an empty message nothing is shown for this code.
      if (res.msg) this.showRegisteredAlert(res.msg);
      return;
    }
    failureToast(res, NETWORK_ERROR_TEXT, { keepEmpty: true });
  }

  private showServiceAlert(title: string): void {
    showServiceAlert(navigator, title, () => void new Service().callCustomService());
  }

  private showRegisteredAlert(message: string): void {
    showRegisteredAlert(navigator, message, {
      view: () => void navigator.push('/organManageStatus'),
      leave: () => this.leavePage(),
    });
  }

  /** Reports the registration to the activity statistics; the answer is not read. */
  _hospitalRegDataAddReq(): void {
    const r = this.hospitalAuthEntity;
    // The id is taken from the record's JSON and so goes out in its serialised form. Missing
    // values become null because undefined keys would vanish from a JSON body.
    const json = r.toJson();
    reportRegistration({
      channelSource: 'APP',
      hospitalAuthId: json.id ?? null,
      name: r.name ?? null,
      levelCode: r.levelCode ?? null,
      level: r.level ?? null,
      categoryCode: r.categoryCode ?? null,
      category: r.category ?? null,
      economicTypeCode: r.economicTypeCode ?? null,
      economicType: r.economicType ?? null,
    });
  }
}
