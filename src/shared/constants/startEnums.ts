// The value sets the home's first screen reads (see `enums.ts`, which gives them with the rest).

/** Load state of a page or list. */
export enum RequestState {
  requesting = 'RequestState.requesting',
  succeed = 'RequestState.succeed',
  failed = 'RequestState.failed',
}

/** What a goods list shows (route argument "listType"). */
export enum GoodsListType {
  keyword = 'GoodsListType.keyword',
  column = 'GoodsListType.column',
  activity = 'GoodsListType.activity',
  category = 'GoodsListType.category',
  brand = 'GoodsListType.brand',
}
