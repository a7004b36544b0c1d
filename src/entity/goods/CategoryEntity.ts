import {
  defineRecord,
  Field,
  type FieldCodec,
  f,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  listCodec,
  readList,
  recordCodec,
} from '@/core/json';

// The tree nests its own record; the list codec names its item type when it is made, so it
// is made at the first read, once the class exists.
let childList: FieldCodec<CategoryEntity[]> | undefined;
const childrenCodec: FieldCodec<CategoryEntity[]> = {
  label: 'list of CategoryEntity',
  read(v, path) {
    const codec = (childList ??= listCodec(recordCodec<CategoryEntity>(() => CategoryEntity)));
    return codec.read(v, path);
  },
  write: (v) => v.map((c) => c.toJson()),
};

/** A node of the goods category tree, with its sub-categories. */
export class CategoryEntity extends defineRecord('CategoryEntity', {
  id: f.long(),
  name: f.text(),
  imgUrl: f.text(),
  pcImgUrl: f.text(),
  sort: f.int(),
  status: f.bool(),
  /** Id of the parent category. */
  pid: f.long(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  child: new Field<CategoryEntity[]>(childrenCodec).writeIfPresent(),
  /** The brands of the brand-recommendation entry; set by the category page. */
  recommendBrandList: f.local<BrandList[] | undefined>(undefined),
  /** Chosen in a goods-list filter; false after a read, absent on a blank record. */
  filterSelected: f.bool(),
  /** True only on the brand-recommendation entry the category page adds. */
  isBrandRecommend: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.filterSelected ??= false;
  }
}

/** The search entrance of the category page. */
export class CategorySearchEntity extends defineRecord('CategorySearchEntity', {
  id: f.long(),
  channelSource: f.text(),
  /** "SEARCH": the entrance is a search bar. */
  searchEntranceStyle: f.text(),
  searchEntranceFlag: f.bool(),
  /** The search bar's placeholder. */
  searchEntranceNotice: f.text(),
}) {}

// The bookkeeping keys every item of the category page configuration starts with.
const configBookkeepingFields = {
  versionNo: f.number(),
  description: f.any(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
  delFlg: f.number(),
  id: f.number(),
};

/** One banner of the category page. */
export class BannerList extends defineRecord('BannerList', {
  ...configBookkeepingFields,
  name: f.text(),
  channelSource: f.text(),
  bannerPosition: f.text(),
  classifyId: f.number(),
  onLineStatus: f.number(),
  mainConfigId: f.any(),
  bannerStyle: f.number(),
  bannerImage: f.text(),
  /** 0 above the category's goods collection, 1 below it. */
  bannerPositionFlag: f.number(),
  /** Opened through the URL dispatcher. */
  linkAddress: f.text(),
  startValidityPeriod: f.text(),
  endValidityPeriod: f.text(),
}) {}

/** One recommended brand of the category page. */
export class BrandList extends defineRecord('BrandList', {
  ...configBookkeepingFields,
  mainConfigId: f.number(),
  /** A tap opens the goods list of this brand. */
  brandId: f.number(),
  brandSort: f.number(),
  /** Shown as text, whatever the service sent. */
  brandName: f.any(),
  brandImageUrl: f.any(),
}) {}

/** The brand block of the category page. */
export class BrandStyle extends defineRecord('BrandStyle', {
  ...configBookkeepingFields,
  pageType: f.text(),
  searchEntranceFlag: f.bool(),
  searchEntranceStyle: f.any(),
  searchEntranceNotice: f.any(),
  channelSource: f.text(),
  pageStyle: f.number(),
  /** True: the category page adds the brand-recommendation entry. */
  recommendFlag: f.bool(),
  /** 1: the entry comes after the categories; otherwise before them. */
  recommendPosition: f.number(),
  showAllBrandFlag: f.bool(),
  brandList: f.list(f.record(() => BrandList)).writeIfPresent(),
  bannerList: f.list(f.record(() => BannerList)).writeIfPresent(),
}) {}

/** The style of the category page: the brand block and the banners of each category. */
export class CategoryBrandConfigEntity extends defineRecord('CategoryBrandConfigEntity', {
  hasStyle: f.bool(),
  brandStyle: f.record(() => BrandStyle).writeIfPresent(),
  pageStyle: f.number(),
  /** Banners by category id (decimal text), in reply order; read, never written. */
  classifyBannerMap: f.local<Map<string, BannerList[]>>(() => new Map()),
}) {
  onRead(json: JsonMap, path: string): void {
    const key = path ? `${path}.classifyBannerMap` : 'classifyBannerMap';
    const value = json.classifyBannerMap;
    if (value === undefined || value === null) return;
    if (!isJsonMap(value)) throw new JsonFormatError('expected map', key);
    for (const [id, banners] of Object.entries(value)) {
      if (banners === undefined || banners === null)
        throw new JsonFormatError('expected list', `${key}.${id}`);
      this.classifyBannerMap.set(id, readList<BannerList>(BannerList, banners, `${key}.${id}`) ?? []);
    }
  }

  /** The banners of the category with this id. */
  bannersOf(categoryId: bigint | undefined): BannerList[] {
    if (categoryId === undefined) return [];
    for (const [key, banners] of this.classifyBannerMap) {
      if (/^-?\d+$/.test(key.trim()) && BigInt(key.trim()) === categoryId) return banners;
    }
    return [];
  }
}
