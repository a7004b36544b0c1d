import { makeObservable, observable, runInAction } from 'mobx';
import { type AddressEntity, AreaEntity } from '@/entity/user/AddressEntity';
import { regionChildren } from '@/shared/service/regionRequests';
import { AddressPickerState, CITY_LEVEL, DISTRICT_LEVEL, PROVINCE_LEVEL } from './AddressPickerState';

/** The first level is asked for this long after the sheet opens. */
export const FIRST_REQUEST_DELAY = 200;

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * The region picker's controller: three levels (province, city, district) of the region
 * service, written into the caller's record as they are chosen.
 *
 *   const c = new AddressPickerController(address, close, () => onComplete(address));
 *   c.onInit();   // level by the record, first request 200 ms later
 *   c.dispose();  // when the sheet goes away
 */
export class AddressPickerController {
  readonly state = new AddressPickerState();
  /** The record's fields are observed through this counter (the record is a plain class). */
  revision = 0;
  private requestSeq = 0;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    targetAddress: AddressEntity,
    /** Closes the sheet. */
    private readonly close: () => void,
    /** Runs after a district was chosen, once the sheet is closed. */
    readonly completeCallback: () => void,
  ) {
    this.state.pickerAddress = targetAddress;
    makeObservable<AddressPickerController>(this, { revision: observable });
  }

  get address(): AddressEntity {
    return this.state.pickerAddress;
  }

  onInit(): void {
    if (this.startTimer !== null || this.disposed) return;
    runInAction(() => {
      this.state.pickerEditingIndex = present(this.address.provinceName) ? DISTRICT_LEVEL : PROVINCE_LEVEL;
    });
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getAreaList();
    }, FIRST_REQUEST_DELAY);
  }

  dispose(): void {
    this.disposed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    // A reply still on its way fills nothing.
    this.requestSeq++;
  }

  /**
   * Asks for the rows of the current level. A level whose parent id the record lacks (a record
   * named but without ids) falls back to the nearest level above it that can be asked for.
   */
  getAreaList(): Promise<void> {
    const a = this.address;
    let level = this.state.pickerEditingIndex;
    if (level === DISTRICT_LEVEL && a.cityId === undefined) level = CITY_LEVEL;
    if (level === CITY_LEVEL && a.provinceId === undefined) level = PROVINCE_LEVEL;
    if (level !== this.state.pickerEditingIndex) runInAction(() => (this.state.pickerEditingIndex = level));
    if (level === PROVINCE_LEVEL) return this.getRegionReq('');
    if (level === CITY_LEVEL) return this.getRegionReq(String(a.provinceId));
    return this.getRegionReq(String(a.cityId));
  }

  /** Empties the rows and asks for the children of `pid`; only the latest reply fills them. */
  async getRegionReq(pid: string): Promise<void> {
    const seq = ++this.requestSeq;
    runInAction(() => (this.state.areaList = []));
    // A failed or unreadable reply empties the rows, as does unreadable data.
    const res = await regionChildren(pid).catch(() => null);
    if (seq !== this.requestSeq) return;
    let rows: AreaEntity[] = [];
    try {
      const data = res?.data;
      if (Array.isArray(data)) rows = data.map((item) => AreaEntity.fromJson(item));
    } catch {
      rows = [];
    }
    runInAction(() => (this.state.areaList = rows));
  }

  /** Chooses a row of the current level. */
  areaTap(index: number): void {
    const row = this.state.areaList[index];
    if (!row) return;
    const a = this.address;
    const level = this.state.pickerEditingIndex;
    if (level === PROVINCE_LEVEL) {
      a.provinceName = row.text;
      a.provinceId = row.value;
      a.cityName = undefined;
      a.cityId = undefined;
      a.areaName = undefined;
      a.areaId = undefined;
      this.toLevel(CITY_LEVEL);
    } else if (level === CITY_LEVEL) {
      a.cityName = row.text;
      a.cityId = row.value;
      a.areaName = undefined;
      a.areaId = undefined;
      this.toLevel(DISTRICT_LEVEL);
    } else {
      a.areaName = row.text;
      a.areaId = row.value;
      this.touch();
      this.close();
      this.completeCallback();
    }
  }

  provinceTypeTap(): void {
    this.toLevel(PROVINCE_LEVEL);
  }

  /** Only once a province is named. */
  cityTypeTap(): void {
    if (present(this.address.provinceName)) this.toLevel(CITY_LEVEL);
  }

  /** Only once a city is named. */
  districtTypeTap(): void {
    if (present(this.address.cityName)) this.toLevel(DISTRICT_LEVEL);
  }

  private toLevel(level: number): void {
    runInAction(() => (this.state.pickerEditingIndex = level));
    this.touch();
    void this.getAreaList();
  }

  private touch(): void {
    runInAction(() => this.revision++);
  }
}
