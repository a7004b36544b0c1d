/*
 * Turns the arguments of the video page into a cover and a playable address, and shares the
 * article. Data flows once, in the constructor: the detailEntity map becomes the detail record,
 * and loadData derives the video entity from it. Sharing later reads that same record.
 */
import { isJsonMap } from '@/core/json';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { NewsVideoEntity } from '@/entity/content/NewsVideoEntity';
import { Regular } from '@/shared/utils/Regular';
import { plainId } from './NewsInfoPicDetailController';
import { gotoShare, newsCounterReq } from './newsShare';

/** The address of the article's first source tag; used only when it is an http(s) URL. */
export function videoAddressOf(detail: string | undefined): string {
  const match = detail === undefined ? null : Regular.videoSource.exec(detail);
  const address = match?.[1] ?? '';
  try {
    const url = new URL(address);
    // The text is returned as written, not as url.href. 'javascript:alert(1)' parses and is turned
    // away here, while '/media/a.mp4' has no base, makes the URL constructor throw and ends in the
    // catch.
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}

/** The video page shows the record its opener passed; it asks nothing for the article. */
export class NewsVideoPageController {
  readonly newsDetailEntity: NewsDetailEntity;
  newsVideoEntity = new NewsVideoEntity();

  constructor(args: unknown) {
    const map =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>).detailEntity : undefined;
    let entity = new NewsDetailEntity();
    if (isJsonMap(map)) {
      try {
        entity = NewsDetailEntity.fromJson(map);
      } catch {
        entity = new NewsDetailEntity();
      }
    }
    this.newsDetailEntity = entity;
    // Must come after the assignment above, because loadData reads newsDetailEntity.
    this.loadData();
  }

  loadData(): void {
    this.newsVideoEntity = new NewsVideoEntity(
      this.newsDetailEntity.cover,
      videoAddressOf(this.newsDetailEntity.detail),
    );
  }

  get id(): string {
    return plainId(this.newsDetailEntity.id);
  }

  shareReadData(id: string): Promise<boolean> {
    return newsCounterReq(id, 'share').catch(() => false);
  }

  gotoShare(first: boolean): Promise<void> {
    const n = this.newsDetailEntity;
    // gotoShare calls the function only once a share target is picked, so the fields are read then
    // and not at the tap.
    return gotoShare(
      first,
      () => ({ id: this.id, introduction: n.introduction, cover: n.cover, subtitle: n.subtitle }),
      '/newsInfoVideoDetail',
    );
  }
}
