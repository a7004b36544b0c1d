import { decodeJson, isJsonMap, JsonFormatError } from '@/core/json';
import { ConfigImageEntity, HomeConfigEntity } from '@/entity/content/HomeConfigEntity';
import { bannerShows } from './mallHomeRead';

// Reading the mall's configuration: it runs once a reply (or the cached copy) is in, so its code
// and the configuration's records come with the next wave, not with the first screen.

/** Module types the page draws; every other type of the configuration is dropped. */
export const KEPT_MODULE_TYPES: readonly string[] = [
  'ICON',
  'ACTIVITYONE',
  'ACTIVITYTWO',
  'NEWS',
  'GOODSPAGES',
  'BRAND',
];

export interface ParsedMallConfig {
  configList: HomeConfigEntity[];
  swiperList: ConfigImageEntity[];
}

/** Whether a banner shows now (`bannerShows`). */
export function isBannerLive(banner: ConfigImageEntity): boolean {
  return bannerShows(banner.rackingTime, banner.soldTime);
}

/** Reads the configuration text (a JSON list of modules). Throws when it does not decode. */
export function parseMallConfig(text: string): ParsedMallConfig {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new JsonFormatError('expected list');
  const configList: HomeConfigEntity[] = [];
  const swiperList: ConfigImageEntity[] = [];
  json.forEach((element, i) => {
    if (!isJsonMap(element)) throw new JsonFormatError('expected map', `[${i}]`);
    const type = typeof element.type === 'string' ? element.type : '';
    if (type === 'SWIPER') {
      const cols = element.cols;
      if (cols === undefined || cols === null) return;
      if (!Array.isArray(cols)) throw new JsonFormatError('expected list', `[${i}].cols`);
      cols.forEach((col, j) => {
        if (!isJsonMap(col)) throw new JsonFormatError('expected map', `[${i}].cols[${j}]`);
        const banner = ConfigImageEntity.readFrom(col, `[${i}].cols[${j}]`);
        if (isBannerLive(banner)) swiperList.push(banner);
      });
    } else if (KEPT_MODULE_TYPES.includes(type)) {
      configList.push(HomeConfigEntity.fromJson(element));
    }
  });
  return { configList, swiperList };
}
