import { makeAutoObservable, runInAction } from 'mobx';
import { eventBusManager, OrderCommentEvent } from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { MallResponse } from '@/core/network';
import { CommentEntity } from '@/entity/order/CommentEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { navigator as appNavigator, type Navigator, type RouteEntry } from '@/frame/navigation';
import { CommentType } from '@/shared/constants/enums';
import { orderComments, publishComments } from '@/shared/service/orderCommentRequests';
import { cleanOptional, cleanText } from '@/shared/utils/cleanText';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';

/**
 * The body of a publish: every comment with all of its keys, absent ones as null. The text,
 * which every buyer reads, goes without invisible controls.
 */
export const publishBody = (comments: readonly CommentEntity[]) =>
  comments.map((c) => ({ ...c.toJson(), content: cleanOptional(c.content) ?? null }));

/**
 * "/orderComment": writes one comment per order line and publishes them together, or reads
 * the published ones back (check mode). Position i of the list belongs to order line i.
 */
export class OrderCommentPageController {
  commentType: CommentType = CommentType.publish;
  order: OrderEntity = new OrderEntity();
  commentList: CommentEntity[] = [];
  /** A publish is on its way: further taps on "发布" are ignored. */
  isPublishing = false;
  private disposed = false;

  constructor(
    private readonly entry: RouteEntry | null = null,
    private readonly nav: Navigator = appNavigator,
  ) {
    makeAutoObservable(this, {}, { deep: false });
  }

  initState(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    this.commentType = map.commentType === CommentType.check ? CommentType.check : CommentType.publish;
    const order = map.order;
    this.order =
      order instanceof OrderEntity ? order : isJsonMap(order) ? OrderEntity.fromJson(order) : this.order;
    if (this.commentType === CommentType.check) {
      void this.myCommentReq();
      return;
    }
    const userNo = MallStorage.instance.readUserInfo().userNo;
    this.commentList = (this.order.orderGoods ?? []).map((line) =>
      CommentEntity.forLine(line, userNo, this.order.orderType),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The comment of line `index`: in check mode the one naming that line when the reply names
   * lines, else the reply's comment at that position.
   */
  commentFor(index: number): CommentEntity | undefined {
    if (this.commentType === CommentType.check) {
      const lineNo = this.order.orderGoods?.[index]?.orderGoodsNo;
      const named = lineNo ? this.commentList.find((c) => c.orderItemNo === lineNo) : undefined;
      if (named) return named;
    }
    return this.commentList[index];
  }

  /** A row's change action: stores the record at its position. */
  changeAt(index: number, comment: CommentEntity): void {
    this.commentList[index] = comment;
  }

  async myCommentReq(): Promise<void> {
    let res: MallResponse;
    try {
      res = await orderComments(this.order.orderNo ?? '');
    } catch {
      // an unreadable reply is dropped
      return;
    }
    if (this.disposed) return;
    try {
      if (!res.isSuccess) {
        failureToast(res);
        return;
      }
      const list = Array.isArray(res.data) ? res.data.map((c) => CommentEntity.fromJson(c)) : [];
      runInAction(() => (this.commentList = list));
    } catch {
      // an unreadable reply is dropped
    }
  }

  /** Fails at the first comment without text. Only emptiness counts. */
  checkCommentLegal(): boolean {
    for (const c of this.commentList) {
      if (!cleanText(c.content ?? '')) {
        showShortToast('商品的评价内容不能为空');
        return false;
      }
    }
    return true;
  }

  async publishCommentReq(): Promise<void> {
    if (this.isPublishing || !this.checkCommentLegal()) return;
    this.isPublishing = true;
    try {
      const res = await publishComments(publishBody(this.commentList));
      if (this.disposed) return;
      if (res.isSuccess) {
        showShortToast('评价完成');
        eventBusManager.emit(new OrderCommentEvent({ isCommentCompleted: true }));
        if (this.entry) this.entry.close();
        else this.nav.pop();
        return;
      }
      failureToast(res);
    } catch {
      // no message for a reply that is not an envelope
    } finally {
      runInAction(() => (this.isPublishing = false));
    }
  }
}
