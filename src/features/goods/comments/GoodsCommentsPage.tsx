/*
 * Shows one goods' comments as a windowed list under a title bar. The route argument gives the
 * goods number to a controller tied to the page's route, and the controller's paged list drives
 * what is drawn: spinner, offline view or rows. Pulling down and the offline view's button both go
 * through the controller and start again at page 1.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WindowedList } from '@/shared/ui/windowedList';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from './GoodsComments.module.css';
import { GoodsCommentsController } from './GoodsCommentsController';
import { GoodsCommentsItem } from './GoodsCommentsItem';

/** "/goodsComments": every buyer's comment on one goods; the argument is the goods number. */
const GoodsCommentsPage = observer(function GoodsCommentsPage() {
  // An argument that is no string becomes an empty goods number instead of raising an error here.
  const controller = useRouteController(
    (e) => new GoodsCommentsController(typeof e.arguments === 'string' ? e.arguments : ''),
    {
      start: (c) => {
        // The first request waits for the first frame.
        const frame = requestAnimationFrame(() => c.onReady());
        // A page left before its first frame cancels that frame, so `onReady` does not run for it.
        return () => cancelAnimationFrame(frame);
      },
    },
  );
  // The list and its rows share this object. The rows draw the footer themselves, so the list's
  // own is turned off: with 20 rows it sits on index 19, and after a second page of 20 on index
  // 39.
  const list = controller.state.commentsList;
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="userComments" />
      <div className={styles.body}>
        <WindowedList
          list={list}
          rowKey={(c, i) => c.id?.toString() ?? `i${i}`}
          estimateRowHeight={140}
          noFooter
          rowClassName={styles.row}
          renderRow={(c, i) => (
            <>
              {i > 0 ? <div className={styles.divider} /> : null}
              <GoodsCommentsItem comment={c} isLast={i === list.rows.length - 1} hasMore={list.hasMore} />
            </>
          )}
          skeleton={
            <div className={styles.spinner} role="progressbar" aria-label="加载中">
              <SpinLoading color="primary" />
            </div>
          }
          offline={<NetworkErrorSpacer onRefresh={() => void controller.goodsCommentsReq(true)} />}
          // Pulling starts again at page 1; the spinner takes over at once.
          onRefresh={async () => void controller.goodsCommentsReq(true)}
        />
      </div>
    </div>
  );
});

export default GoodsCommentsPage;
