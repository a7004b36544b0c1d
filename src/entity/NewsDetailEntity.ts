import { defineRecord, f } from '@/core/json';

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
}
