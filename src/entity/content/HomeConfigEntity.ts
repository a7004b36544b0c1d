import { defineRecord, f, isJsonMap, JsonFormatError, type JsonMap, numberLiteral } from '@/core/json';

/** A picture item: icon, hot area, picture, or a banner of the swiper module. */
export class ConfigImageEntity extends defineRecord('ConfigImageEntity', {
  imgSrc: f.text(),
  /** The item's link; a goods list opened for the item reads its parameters from it. */
  url: f.text(),
  /** In an icon module: true or absent is the "more" icon. */
  custom: f.bool(),
  /** Shown from this time on (milliseconds since the epoch). */
  rackingTime: f.int(),
  /** Shown before this time (milliseconds since the epoch). */
  soldTime: f.int(),
  imgType: f.text(),
  customUrl: f.text(),
  type: f.text(),
  /** The item's name (the icon's caption). */
  content: f.text(),
}) {}

/** An activity item of the activity rows and the paged goods module. */
export class ConfigActEntity extends defineRecord('ConfigActEntity', {
  active: f.bool(),
  actName: f.text(),
  goodsNum: f.int(),
  /** The activity id. */
  id: f.long(),
  id1: f.long(),
  id2: f.long(),
  id3: f.long(),
  labelName: f.text(),
  name: f.text(),
  showType: f.text(),
  /** "act" or "group". */
  types: f.text(),
}) {}

/** A brand item of the brand module. */
export class ConfigBrandEntity extends defineRecord('ConfigBrandEntity', {
  brandId: f.long(),
  brandName: f.text(),
  brandLogo: f.text(),
  brandNum: f.int(),
  brandSort: f.int(),
  /** 1: shown in this app. */
  showChannelApp: f.int(),
  showChannelH5: f.int(),
  showChannelPC: f.int(),
}) {}

const IMAGE_TYPES = ['ICON', 'HOTAREA', 'PICTURE'];
const ACT_TYPES = ['ACTIVITYONE', 'ACTIVITYTWO', 'GOODSPAGES'];
const BRAND_TYPE = 'BRAND';

const isNumberOne = (value: unknown): boolean => {
  const literal = numberLiteral(value);
  return literal !== null && Number(literal) === 1;
};

/** One module of the mall page configuration; its `type` decides how `cols` is read. */
export class HomeConfigEntity extends defineRecord('HomeConfigEntity', {
  type: f.text(),
  interval: f.number(),
  height: f.any(),
  mode: f.any(),
  /** The brand module offers its show-all entry when this is the number 1. */
  showAll: f.any().withDefault(false),
  // The three item lists all come from "cols"; which one fills depends on `type`.
  imageCols: f.local<ConfigImageEntity[] | undefined>(undefined),
  actCols: f.local<ConfigActEntity[] | undefined>(undefined),
  brandCols: f.local<ConfigBrandEntity[] | undefined>(undefined),
  list: f.any(),
  /** The module's subtitle. */
  content: f.text(),
  actName: f.text().withDefault(''),
  /** The module's title. */
  name: f.text().withDefault(''),
}) {
  onRead(json: JsonMap, path: string): void {
    const key = path ? `${path}.cols` : 'cols';
    const cols = json.cols;
    if (cols === undefined || cols === null) return;
    if (!Array.isArray(cols)) throw new JsonFormatError('expected list', key);
    const imageCols: ConfigImageEntity[] = [];
    const actCols: ConfigActEntity[] = [];
    const brandCols: ConfigBrandEntity[] = [];
    const type = this.type ?? '';
    cols.forEach((item, i) => {
      const at = `${key}[${i}]`;
      const isImage = IMAGE_TYPES.includes(type);
      const isAct = ACT_TYPES.includes(type);
      if (!isImage && !isAct && type !== BRAND_TYPE) return;
      if (!isJsonMap(item)) throw new JsonFormatError('expected map', at);
      if (isImage) imageCols.push(ConfigImageEntity.readFrom(item, at));
      else if (isAct) actCols.push(ConfigActEntity.readFrom(item, at));
      else if (isNumberOne(item.showChannelApp)) brandCols.push(ConfigBrandEntity.readFrom(item, at));
    });
    this.imageCols = imageCols;
    this.actCols = actCols;
    this.brandCols = brandCols;
  }

  /** The items of the list this module's type fills (empty for other types). */
  private colsOfType(): { toJson(): JsonMap }[] {
    const type = this.type ?? '';
    if (IMAGE_TYPES.includes(type)) return this.imageCols ?? [];
    if (ACT_TYPES.includes(type)) return this.actCols ?? [];
    if (type === BRAND_TYPE) return this.brandCols ?? [];
    return [];
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    const readWithCols =
      this.imageCols !== undefined || this.actCols !== undefined || this.brandCols !== undefined;
    for (const [key, value] of Object.entries(super.toJson())) {
      out[key] = value;
      if (key === 'showAll' && readWithCols) out.cols = this.colsOfType().map((item) => item.toJson());
    }
    return out;
  }
}
