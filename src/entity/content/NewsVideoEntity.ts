import type { JsonMap } from '@/core/json';
import type { NewsDetailEntity } from './NewsDetailEntity';

// The src of the first source tag; the address is only read, never run or fetched here.
const SOURCE_SRC = /<source\b[^>]*?\ssrc="([^"]*)"/;

/** The video of a video article. */
export class NewsVideoEntity {
  /** Never set. */
  readonly width: number | undefined = undefined;
  /** Never set. */
  readonly height: number | undefined = undefined;

  constructor(
    public cover?: string,
    public videoUrl = '',
  ) {}

  static fromArticle(article: NewsDetailEntity): NewsVideoEntity {
    const match = article.detail === undefined ? null : SOURCE_SRC.exec(article.detail);
    return new NewsVideoEntity(article.cover, match?.[1] ?? '');
  }

  toJson(): JsonMap {
    return { width: null, height: null, cover: this.cover ?? null, videoUrl: this.videoUrl };
  }
}
