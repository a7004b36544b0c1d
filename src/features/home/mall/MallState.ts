import { makeAutoObservable } from 'mobx';
import type { ConfigImageEntity, HomeConfigEntity } from '@/entity/content/HomeConfigEntity';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { RequestState } from '@/shared/constants/startEnums';
import type { ParsedMallConfig } from './mallConfigRead';

/** The display-tracking key and component name of a module, or null for modules that do not report. */
export function moduleTrackKey(module: HomeConfigEntity): { key: string; componentName: string } | null {
  switch (module.type) {
    case 'ICON': {
      const first = module.imageCols?.[0];
      return first ? { key: `home_category_${first.content ?? ''}`, componentName: 'icon导航' } : null;
    }
    case 'ACTIVITYONE':
    case 'ACTIVITYTWO':
    case 'GOODSPAGES': {
      const first = module.actCols?.[0];
      if (!first) return null;
      const prefix = module.type === 'GOODSPAGES' ? 'home_hot_' : 'home_act_';
      const componentName =
        module.type === 'ACTIVITYONE'
          ? '单活动板块'
          : module.type === 'ACTIVITYTWO'
            ? '双活动板块'
            : '活动分页';
      return { key: `${prefix}${first.name ?? ''}`, componentName };
    }
    default:
      return null;
  }
}

/** What the mall page shows and what its follow-up requests have learnt. */
export class MallState {
  requestState: RequestState = RequestState.requesting;
  configList: HomeConfigEntity[] = [];
  swiperList: ConfigImageEntity[] = [];
  /** How many double-activity modules the current configuration holds. */
  actTwoIndex = 0;
  rookieActivityId = '';
  rookieActivityImgUrl = '';
  rookieActivityReqDone = false;
  isShowFindFloatingBtn = true;
  authStatus = '';
  balanceOffsetY = 80;
  needUpdateFind = true;
  homeActTrack = false;
  homeHotTrack = false;
  homeHotActiveTrack = false;
  timeMap = new Map<string, Date>();
  /** Lives as long as the page: a load leaves it alone. */
  certificateStatusEntity: CertificateStatusEntity = CertificateStatusEntity.fromJson({});

  constructor() {
    makeAutoObservable(this, { timeMap: false });
  }

  initState(): void {
    this.requestState = RequestState.requesting;
    this.configList = [];
    this.swiperList = [];
    this.actTwoIndex = 0;
    this.rookieActivityId = '';
    this.rookieActivityImgUrl = '';
    this.rookieActivityReqDone = false;
    this.isShowFindFloatingBtn = true;
    this.authStatus = '';
    this.balanceOffsetY = 80;
    this.needUpdateFind = true;
    this.homeActTrack = false;
    this.homeHotTrack = false;
    this.homeHotActiveTrack = false;
    this.timeMap = new Map();
  }

  /** Puts a parsed configuration in place of the shown one. */
  apply(parsed: ParsedMallConfig): void {
    this.configList = parsed.configList;
    this.swiperList = parsed.swiperList;
    this.actTwoIndex = parsed.configList.filter((m) => m.type === 'ACTIVITYTWO').length;
  }

  /**
   * The colour number of the double-activity module at `index`: its ordinal (1, 2, ...)
   * among the double-activity modules of the configuration, the same on every redraw.
   */
  actTwoOrdinal(index: number): number {
    let n = 0;
    for (let i = 0; i <= index && i < this.configList.length; i++) {
      if (this.configList[i].type === 'ACTIVITYTWO') n += 1;
    }
    return n;
  }
}
