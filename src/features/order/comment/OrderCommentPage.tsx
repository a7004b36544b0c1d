/*
 * Draws one row for each order line, pairing line i with the comment the controller returns for
 * that index and sending edits back to the same index. The controller is filled from the route
 * arguments when it starts. In publish mode the bottom button sends the whole list at once; in
 * check mode there is no button. While the comment list is empty no row is drawn, so a pending or
 * failed read shows only the title bar.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs, useRouteController } from '@/frame/navigation';
import { CommentType } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { OrderCommentPageController } from './OrderCommentPageController';
import styles from './widgets/OrderComment.module.css';
import { OrderCommentItemWidget } from './widgets/OrderCommentItemWidget';

/** "/orderComment": the comments of an order's lines, written (publish) or read back (check). */
const OrderCommentPage = observer(function OrderCommentPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController((entry) => new OrderCommentPageController(entry), {
    start: (p) => p.initState(args),
  });
  const publish = page.commentType === CommentType.publish;
  // An order without lines becomes an empty array, so the map below draws nothing and does not
  // fail.
  const lines = page.order.orderGoods ?? [];
  return (
    <div className={styles.page}>
      <TitleAppBar title={publish ? '订单评价' : '我的评价'} showShadow />
      <div className={styles.list}>
        {page.commentList.length === 0
          ? null
          : lines.map((line, i) => {
              // In check mode a reply may name its lines in another order or hold fewer comments
              // than lines, so the pairing goes through commentFor and not through the list
              // directly. A line with no match gives undefined and gets no row.
              const comment = page.commentFor(i);
              return comment ? (
                <OrderCommentItemWidget
                  // The rows are the order's lines, in their order.
                  // biome-ignore lint/suspicious/noArrayIndexKey: row i is line i
                  key={`${page.commentType}-${i}`}
                  commentType={page.commentType}
                  goods={line}
                  comment={comment}
                  onChanged={(c) => page.changeAt(i, c)}
                />
              ) : null;
            })}
      </div>
      {publish ? <WideButtonBottom text="发布" onTap={() => void page.publishCommentReq()} /> : null}
    </div>
  );
});

export default OrderCommentPage;
