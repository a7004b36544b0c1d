import { makeAutoObservable, runInAction } from 'mobx';
import {
  EventBusManager,
  LocationPermissionEvent,
  LocationResultEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { BidAreaEntity } from '@/entity/bid/BidAreaEntity';
import { ChannelPlatform } from '@/integrations/channels/ChannelPlatform';
import { appSeam } from '@/platform/app';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { areaSelectListReq } from '../common/bidRequests';
import { matchDeviceCity } from '../common/bidTexts';
import {
  chosenCity,
  citiesOf,
  nationwide,
  provinceToMark,
  recentFromRecords,
  searchAreas,
  searchInputFilter,
} from './locationRules';

// "/locationMine": the device location, the recent locations, the province and city columns and
// the search by name or pinyin; a choice is stored and returned to the tender home plate.

export interface LocationDeps {
  checkLocationPermissions(): void;
  getGeoByLocation(): void;
  requestLocationPermission(): Promise<boolean>;
  watchResume(fn: () => void): () => void;
  /** Closes the page with the chosen area's map. */
  close(result: JsonMap): void;
}

export function locationDeps(close: (result: JsonMap) => void): LocationDeps {
  return {
    checkLocationPermissions: () => ChannelPlatform.instance.checkLocationPermissions(),
    getGeoByLocation: () => ChannelPlatform.instance.getGeoByLocation(),
    requestLocationPermission: () => PermissionHelper.instance.requestLocationPermission(true),
    watchResume: (fn) => appSeam.impl.onResume(fn),
    close,
  };
}

/** The page's argument "currentArea": the record itself, or its map. */
export function currentAreaArg(args: unknown): BidAreaEntity | undefined {
  const value = isJsonMap(args) ? args.currentArea : undefined;
  if (value instanceof BidAreaEntity) return value;
  if (isJsonMap(value)) {
    try {
      return BidAreaEntity.fromJson(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export class LocationMinePageState {
  isPermissionAuthed = false;
  curPosition = '定位中';
  provinceList: BidAreaEntity[] = [];
  cityList: BidAreaEntity[] = [];
  recentList: BidAreaEntity[] = [];
  searchKeyword = '';
  readonly selectedArea: BidAreaEntity | undefined;
  /** The province marked in the columns, and its city column. */
  selectedProvince: BidAreaEntity | null = null;
  showCityList: BidAreaEntity[] = [];

  private repliesIn = { provinces: false, cities: false };
  private subs: Subscription[] = [];
  private stopResume: (() => void) | null = null;
  private choosing = false;

  constructor(
    args: unknown,
    private readonly deps: LocationDeps,
  ) {
    this.selectedArea = currentAreaArg(args);
    makeAutoObservable<LocationMinePageState, 'deps' | 'subs' | 'repliesIn' | 'stopResume' | 'choosing'>(
      this,
      {
        deps: false,
        subs: false,
        repliesIn: false,
        stopResume: false,
        choosing: false,
        selectedArea: false,
      },
    );
  }

  start(): this {
    this.stopResume = this.deps.watchResume(() => this.askDevice());
    this.subs.push(
      EventBusManager.on(LocationPermissionEvent, (e) => {
        runInAction(() => {
          this.isPermissionAuthed = e.isGranted === true;
        });
      }),
      EventBusManager.on(LocationResultEvent, (e) => {
        runInAction(() => {
          this.curPosition = e.city ?? '';
        });
      }),
    );
    void this.provinceListReq();
    void this.cityListReq();
    this.askDevice();
    void SharedStorage.instance
      .readLocationRecord()
      .catch(() => [])
      .then((records) => {
        runInAction(() => {
          this.recentList = recentFromRecords(records);
        });
      });
    return this;
  }

  dispose(): void {
    for (const s of this.subs.splice(0)) s.cancel();
    this.stopResume?.();
    this.stopResume = null;
  }

  private askDevice(): void {
    this.deps.checkLocationPermissions();
    this.deps.getGeoByLocation();
  }

  async provinceListReq(): Promise<void> {
    const reply = await areaSelectListReq(2);
    runInAction(() => {
      if (reply) this.provinceList = [nationwide(), ...reply.list];
    });
    this.repliesIn.provinces = true;
    this.markProvince();
  }

  async cityListReq(): Promise<void> {
    const reply = await areaSelectListReq(3);
    runInAction(() => {
      if (reply) this.cityList = reply.list;
    });
    this.repliesIn.cities = true;
    this.markProvince();
  }

  /** Once both replies are in (in either order): the province of the area the page came with. */
  private markProvince(): void {
    if (!this.repliesIn.provinces || !this.repliesIn.cities) return;
    const province = provinceToMark(this.selectedArea, this.provinceList);
    if (province) this.provinceSelectEvent(province);
  }

  provinceSelectEvent(province: BidAreaEntity): void {
    for (const p of this.provinceList) p.isSelected = false;
    province.isSelected = true;
    this.selectedProvince = province;
    this.showCityList = citiesOf(province, this.cityList);
  }

  citySelectEvent(city: BidAreaEntity): void {
    void this.choose(chosenCity(city));
  }

  /** The current location: the first province, else city, whose name begins the device city. */
  lbsLocationSelect(): void {
    const match = matchDeviceCity(this.curPosition, this.provinceList, this.cityList);
    if (match) void this.choose(match);
  }

  openAuth(): void {
    void this.deps.requestLocationPermission().then((granted) => {
      if (granted) this.askDevice();
    });
  }

  /** Filters what is typed; returns the text the field keeps. */
  citySearchEvent(typed: string): string {
    const text = searchInputFilter(typed);
    this.searchKeyword = text;
    return text;
  }

  /** Follows the typed text and the region lists, so a text typed before they arrive still finds. */
  get searchResultList(): BidAreaEntity[] {
    return searchAreas(this.searchKeyword, this.provinceList, this.cityList);
  }

  /** Stores the choice as the current location and among the recent ones, then closes with it. */
  async choose(area: BidAreaEntity): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const map = area.toJson();
    try {
      await SharedStorage.instance.saveCurrentLocation(map);
    } catch {
      // The choice still goes back to the plate.
    }
    this.deps.close(map);
  }
}
