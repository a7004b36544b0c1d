/*
 * Renders the points task page: balance, goods to exchange, task tabs and the task list. The
 * controller loads goods and tasks separately, so either block can be empty while the other has
 * rows. Taps on cards and tabs go back to the controller, which navigates, shows a toast or
 * reloads; a task button instead hands its URL straight to dealTaskUrl. The goods strip and the
 * tabs travel as the header of the windowed list, so they stay on the page when there are no
 * tasks.
 */
import { observer } from 'mobx-react-lite';
import { webPicture } from '@/core/imageCache/webPicture';
import type { PointTaskEntity } from '@/entity/points/PointsAccountEntity';
import type { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator, useRouteController } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg, svgUrl } from '@/shared/utils/svgIcons';
import { getTextWidth } from '@/shared/utils/textMeasure';
import { removeOtioseZero } from '@/shared/utils/Utils';
import { exchangeColor, exchangeLabel } from '../widgets/PointsGoodsListController';
import { PointsPreviewWidget } from '../widgets/PointsPreviewWidget';
import { amountOf, POINTS_BLUE, POINTS_GREY } from '../widgets/swapTexts';
import { dealTaskUrl } from './dealTaskUrl';
import styles from './PointsTask.module.css';
import { PointsTaskController, TASK_TAGS } from './PointsTaskController';

const fallback = assetImageUrl('assets/images/icon_bg_default_small.jpg');
const couponPicture = assetImageUrl('assets/images/icon_points_coupon.png');
const taskPicture = svgUrl('icon_points_shop_task');

/**
 * Coupons share one fixed picture, whatever cover address the record carries. Other goods fall
 * back to the default picture when webPicture gives null or undefined.
 */
function cover(goods: PointsGoodsEntity): string {
  if (goods.type === 'COUPON') return couponPicture;
  return webPicture(goods.coverImgUrl) ?? fallback;
}

/** 16 when the text fits the card at 16, else 14. */
export const pointsFontSize = (text: string): number =>
  getTextWidth(text, { fontSize: 16, fontWeight: 400 }) > 110 ? 14 : 16;

/** The second line of a task: its details, or what it gives. */
export const taskLine = (task: PointTaskEntity): string =>
  task.taskDetails ?? `${task.taskName ?? ''}，获取${removeOtioseZero(amountOf(task.getPointsNum))}积分`;

/**
 * The name button carries no handler of its own: its click, from a pointer or the keyboard,
 * bubbles to the article and calls onGoodsTap there. Stopping propagation on that button would
 * leave the card closed to keyboard users.
 */
const GoodsCard = observer(function GoodsCard({
  goods,
  state,
}: {
  goods: PointsGoodsEntity;
  state: PointsTaskController;
}) {
  const name = goods.goodsName ?? '';
  // A record requiring 450 points reads "450积分"; this same string is measured to pick the font
  // size, so the two must stay in step.
  const points = `${amountOf(goods.pointsRequired)}积分`;
  return (
    // A tap anywhere on the card opens it; keyboards and screen readers reach it through the
    // name's own button (a button around the exchange button would nest two controls).
    <article className={styles.card} aria-label={name} onClick={() => state.onGoodsTap(goods)}>
      <img
        className={styles.cardImg}
        src={cover(goods)}
        alt=""
        loading="lazy"
        onError={(e) => {
          // The browser reads src back as an absolute URL, so the comparison matches when fallback
          // has that form too. A default picture that fails to load is then not assigned again,
          // which would raise another error event.
          if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
        }}
      />
      <button type="button" className={`${styles.cardName} ${styles.cardOpen}`}>
        {name}
      </button>
      <div className={styles.cardPoints} style={{ fontSize: pointsFontSize(points) }}>
        {points}
      </div>
      <button
        type="button"
        className={styles.cardButton}
        style={{ background: exchangeColor(goods) }}
        onClick={(e) => {
          // Without this the click would also reach the article and run onGoodsTap: a physical
          // item would be pushed twice, and a coupon would show the no-detail toast on top of its
          // exchange.
          e.stopPropagation();
          state.onExchangeTap(goods);
        }}
      >
        {exchangeLabel(goods)}
      </button>
    </article>
  );
});

function TaskRow({ task }: { task: PointTaskEntity }) {
  // Just an explicit true counts as done; a missing flag leaves the task open. A done row keeps
  // its button, but without a click handler.
  const done = task.taskCompleteFlag === true;
  // A missing or unlisted task type finds no entry, and the row is drawn without a tag.
  const tag = TASK_TAGS[task.taskType ?? ''];
  return (
    <div className={styles.row}>
      <img className={styles.rowImg} src={taskPicture} alt="" />
      <div className={styles.rowTexts}>
        <div className={styles.rowFirst}>
          <span>{task.taskName ?? ''}</span>
          {tag ? <span className={styles.tag}>{tag}</span> : null}
        </div>
        <div className={styles.rowSecond}>{taskLine(task)}</div>
      </div>
      <button
        type="button"
        className={styles.rowButton}
        style={{ background: done ? POINTS_GREY : POINTS_BLUE }}
        aria-label={`${done ? '已完成' : '去完成'} ${task.taskName ?? ''}`}
        onClick={done ? undefined : () => dealTaskUrl(task.taskUrl ?? '')}
      >
        {done ? '已完成' : '去完成'}
      </button>
    </div>
  );
}

/** "/pointsTask": the balance, six goods to exchange and the tasks by type. */
export default observer(function PointsTaskPage() {
  // The controller is built without an argument, so the tabs follow the identity stored at that
  // moment; a later change of identity does not alter them.
  const state = useRouteController(() => new PointsTaskController(), { start: (s) => s.start() });
  // One element serves as skeleton, offline and empty view, so loading, failure and an empty tab
  // look the same.
  const noTasks = <NoDataSpacer height={150} icon={drawSvg('icon_title_none', 88, 88)} text="暂无任务" />;
  // A quarter of the window less 6: a window 400 wide gives a line of 94 pixels. It is read at
  // render, so a resize alone does not update it.
  const lineWidth = window.innerWidth / 4 - 6;
  // Built inside this observer's render, so its reads of goodsList and tabIndex are tracked here
  // and redraw the page when they change.
  const header = (
    <>
      <PointsPreviewWidget routeName="/pointsTask" />
      <div className={styles.blockHead}>
        <h2 className={styles.blockTitle}>积分兑换</h2>
        <button type="button" className={styles.more} onClick={() => void navigator.push('/pointsSwap')}>
          查看更多
        </button>
      </div>
      {state.goodsList.length > 0 ? (
        <section className={styles.strip} aria-label="积分兑换商品">
          {state.goodsList.map((g) => (
            <GoodsCard key={String(g.id)} goods={g} state={state} />
          ))}
        </section>
      ) : (
        <div style={{ background: '#fff' }}>
          <NoDataSpacer
            height={280}
            icon={drawSvg('icon_cart_empty', 88, 88)}
            text="暂无相关商品，先去逛逛吧"
          />
        </div>
      )}
      <div className={styles.taskHead}>
        <h2 className={styles.blockTitle}>积分任务</h2>
      </div>
      <div className={styles.tabs} role="tablist" aria-label="任务类型">
        {state.tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={i === state.tabIndex}
            className={`${styles.tab} ${i === state.tabIndex ? styles.tabOn : ''}`}
            onClick={() => state.onTabTap(i)}
          >
            {tab.label}
            {i === state.tabIndex ? <span className={styles.tabLine} style={{ width: lineWidth }} /> : null}
          </button>
        ))}
      </div>
    </>
  );
  // The row key joins id and index, which keeps keys distinct when ids repeat or are missing: two
  // rows without an id get "-0" and "-1". The bottom spacer is added once there are rows.
  return (
    <div className={styles.page}>
      <TitleAppBar title="积分任务" showShadow />
      <WindowedList
        className={styles.list}
        list={state.tasks}
        rowKey={(t, i) => `${String(t.id ?? '')}-${i}`}
        renderRow={(t) => <TaskRow task={t} />}
        estimateRowHeight={66}
        header={header}
        skeleton={noTasks}
        offline={noTasks}
        empty={noTasks}
        footer={state.tasks.rows.length > 0 ? <div className={styles.safe} /> : null}
        pullToRefresh={false}
        noFooter
      />
    </div>
  );
});
