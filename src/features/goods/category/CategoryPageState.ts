import { makeAutoObservable } from 'mobx';
import { isJsonMap } from '@/core/json';
import { HttpReply, type ReplyValue, UbpResponse } from '@/core/network';
import { channelStyleReply } from './categoryRequests';

export enum CategoryStyle {
  unknown = 'unknown',
  /** The configurable layout. */
  v2 = 'v2',
  /** The plain two-pane tree. */
  v1 = 'v1',
}

/**
 * The layout a style reply asks for; null when the reply is unreadable or has code 0 without
 * a data object (the page then keeps what it shows).
 */
export function styleFromReply(reply: ReplyValue | null): CategoryStyle | null {
  let res: UbpResponse;
  try {
    res = UbpResponse.fromResponse(reply);
  } catch {
    return null;
  }
  if (res.code !== 0) return CategoryStyle.v1;
  if (!isJsonMap(res.data)) return null;
  return res.data.hasStyle === true ? CategoryStyle.v2 : CategoryStyle.v1;
}

/** The category tab's one value: which layout to show. */
export class CategoryPageState {
  style: CategoryStyle = CategoryStyle.unknown;
  private generation = 0;
  private disposed = false;
  private asked = false;
  /** The reply that set the style, until the layout it chose takes it for its own first read. */
  private styleReply: HttpReply | null = null;

  constructor() {
    makeAutoObservable<CategoryPageState, 'generation' | 'disposed' | 'asked' | 'styleReply'>(this, {
      generation: false,
      disposed: false,
      asked: false,
      styleReply: false,
    });
  }

  /**
   * The style reply just read, for the layout it chose: the configurable layout reads the same
   * address first, and takes this reply instead of asking again. Given once.
   */
  takeStyleReply(): HttpReply | null {
    const reply = this.styleReply;
    this.styleReply = null;
    return reply?.copy() ?? null;
  }

  /**
   * Asks for the layout; also run by the root page on every tap of the category tab. Settles once
   * the reply has been read.
   */
  goodsCategoryStyleReq(): Promise<void> {
    const generation = ++this.generation;
    return channelStyleReply().then((reply) => {
      if (this.disposed || generation !== this.generation) return;
      const style = styleFromReply(reply);
      if (style === null) return;
      this.styleReply = reply instanceof HttpReply ? reply : null;
      this.setStyle(style);
    });
  }

  setStyle(style: CategoryStyle): void {
    this.style = style;
  }

  /** The view is in: replies apply again, and the layout is asked for the first time only. */
  start(): void {
    this.disposed = false;
    if (this.asked) return;
    this.asked = true;
    void this.goodsCategoryStyleReq();
  }

  dispose(): void {
    this.disposed = true;
  }
}
