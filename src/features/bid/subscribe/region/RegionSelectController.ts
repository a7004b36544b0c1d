/*
 * Holds the state of a region picker: the groups on offer, the regions chosen and the user's
 * subscription record. start() sends two independent requests; the region reply is marked with the
 * selection as it stands at that moment. Taps and resets then change the marks and the selection
 * together, and confirm() hands the result to the close callback. The two lists are not
 * observable, so a view has to read version to notice their changes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { BidSubscribeEntity } from '@/entity/bid/BidSubscribeEntity';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { areaSubscribeReq, mySubscribeReq } from '../subscribeRequests';
import { applySelection, buildRegionList, confirmedList, resetSelection, tapCell } from './regionSelection';

/**
 * Accepts an entity or a JSON map and gives null for anything else. An entity is copied before its
 * mark is cleared, so the caller's object keeps its own.
 */
const regionOf = (value: unknown): RegionEntity | null => {
  if (value instanceof RegionEntity) {
    const copy = value.copy();
    copy.isSelected = false;
    return copy;
  }
  return isJsonMap(value) ? RegionEntity.fromJson(value) : null;
};

export class RegionSelectController {
  regionList: RegionEntity[] = [];
  selectedRegionList: RegionEntity[] = [];
  subEntity: BidSubscribeEntity = BidSubscribeEntity.fromJson({});
  readonly isBidMember: boolean;
  readonly lastPage: string;
  /** Bumped when cells change their marks (they are plain records). */
  version = 0;

  constructor(
    args: unknown,
    private readonly close: (result?: unknown) => void,
    private readonly nav: Navigator = appNavigator,
  ) {
    const map = isJsonMap(args) ? args : null;
    this.isBidMember = map?.isBidMember === true;
    this.lastPage = typeof map?.lastPage === 'string' ? map.lastPage : '';
    const incoming = Array.isArray(map?.selectedRegionList) ? map.selectedRegionList : [];
    // Entries that could not be read as regions are dropped instead of failing the whole list.
    this.selectedRegionList = incoming.map(regionOf).filter((r): r is RegionEntity => r !== null);
    makeAutoObservable<RegionSelectController, 'close' | 'nav'>(this, {
      regionList: false,
      selectedRegionList: false,
      close: false,
      nav: false,
    });
  }

  get showsBanner(): boolean {
    return this.lastPage === '/subscribeEdit' && !this.isBidMember;
  }

  /**
   * An absent areaNum gives 0, 3.7 is cut to 3, and text that is not a number becomes NaN and then
   * 0.
   */
  get freeNum(): number {
    const n = Math.trunc(Number(this.subEntity.areaNum ?? 0));
    return Number.isFinite(n) ? n : 0;
  }

  start(): void {
    void this.subscribeRegionReq();
    void this.mySubscribeConfigReq();
  }

  private async subscribeRegionReq(): Promise<void> {
    const outcome = await areaSubscribeReq();
    // A failed or refused read leaves regionList as it was, which is empty on a first load.
    if (!outcome.ok || outcome.res.code !== 0) return;
    const data = Array.isArray(outcome.res.data) ? outcome.res.data : [];
    const groups = buildRegionList(data.filter(isJsonMap).map((g) => RegionEntity.fromJson(g)));
    applySelection(groups, this.selectedRegionList);
    runInAction(() => {
      this.regionList = groups;
      this.version += 1;
    });
  }

  private async mySubscribeConfigReq(): Promise<void> {
    // Without a login the request is skipped and subEntity stays the empty record, so freeNum is
    // 0.
    if (!MallStorage.instance.readLoginState()) return;
    const outcome = await mySubscribeReq();
    if (!outcome.ok || outcome.res.code !== 0) return;
    const data = isJsonMap(outcome.res.data) ? outcome.res.data : {};
    runInAction(() => {
      this.subEntity = BidSubscribeEntity.fromJson(data);
    });
  }

  tap(cell: RegionEntity): void {
    // The mark is flipped before tapCell runs, so tapCell sees the cell's new state.
    cell.isSelected = !cell.isSelected;
    this.selectedRegionList = tapCell(this.regionList, cell, this.selectedRegionList);
    this.version += 1;
  }

  reset(): void {
    resetSelection(this.regionList);
    this.selectedRegionList = [];
    // The marks are changed in place on plain records; without this bump observers would not
    // redraw.
    this.version += 1;
  }

  confirm(): void {
    // An empty selection does nothing: the picker stays open and no result is sent.
    if (this.selectedRegionList.length === 0) return;
    this.close(confirmedList(this.selectedRegionList));
  }

  buyPackage(): void {
    // Passes a new array, so later taps here do not change the list the other page received; the
    // region objects in it are still shared.
    void this.nav.push('/bidPackageBuy', { tabIndex: 1, selectedRegionList: [...this.selectedRegionList] });
  }
}
