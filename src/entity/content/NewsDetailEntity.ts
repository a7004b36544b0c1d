import { defineRecord, f, type JsonMap } from '@/core/json';

/** Where an article is opened from: a list (news list, mall news block), the favourites, or a link. */
export type NewsOpenedFrom = 'list' | 'favourites' | 'link';

/** One news article; `detail` is service HTML, sanitised where shown. */
export class NewsDetailEntity extends defineRecord('NewsDetailEntity', {
  id: f.number(),
  typeId: f.number(),
  cover: f.text(),
  title: f.text(),
  subtitle: f.text(),
  introduction: f.text(),
  keyword: f.text(),
  detail: f.text(),
  readCount: f.number(),
  likeCount: f.number(),
  collectCount: f.number(),
  isShow: f.bool(),
  sort: f.number(),
  gmtCreate: f.text(),
  isLike: f.bool(),
  isCollect: f.bool(),
  category: f.text(),
  typeName: f.text(),
  source: f.text(),
  sourceAddress: f.text(),
  isSelected: f.local<boolean | undefined>(undefined),
}) {
  /** A video article: the category is exactly "video". */
  get isVideo(): boolean {
    return this.category === 'video';
  }

  /**
   * The route that opens this article: a video article carries its own map to the video
   * page, any other article only its id (that page loads it).
   */
  openRoute(from: NewsOpenedFrom): { name: string; args: JsonMap } {
    const json = this.toJson();
    const args: JsonMap = this.isVideo ? { id: json.id, detailEntity: json } : { id: json.id };
    if (from !== 'link') args.isFromList = from === 'favourites';
    return { name: this.isVideo ? '/newsInfoVideoDetail' : '/newsInfoPicDetail', args };
  }
}
