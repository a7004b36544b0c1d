/*
 * Renders the news block of the mall page from a `MallNewsWidgetState` it creates and also hands
 * to the parent through `ref`. The first load fetches categories, which fill the tab bar and lead
 * to the articles below it. Tab and article taps go back to that state, whose observable changes
 * re-render this observer component. With no categories the tab bar is left out, and with no
 * articles a "暂无数据" box takes the list's place.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { MallNewsHandle } from '../MallPageState';
import { useFirstLoad } from '../useFirstLoad';
import styles from './MallModules.module.css';
import { MallNewsWidgetState } from './MallNewsWidgetState';
import { MallTabBar } from './MallTabBar';
import { mediaUrl } from './mallMedia';

/** "医讯在线": one tab per news category and its four latest articles. */
export const MallNewsWidget = observer(function MallNewsWidget({
  onMore,
  ref,
}: {
  /**
   * Runs on a tap of the title row; where "查看更多" leads is the parent's decision.
   */
  onMore: () => void;
  ref?: Ref<MallNewsHandle>;
}) {
  // The initializer form builds the state once per mount, so re-renders keep the loaded articles
  // and the chosen tab.
  const [state] = useState(() => new MallNewsWidgetState());
  // The parent gets the state object itself, so a call through the handle changes what is shown
  // here.
  useImperativeHandle(ref, () => state, [state]);
  useFirstLoad(() => void state.recommendNewsReq());
  const tablet = screenUtil.isTablet;
  // Sizes the headline column: if this is 375 and `h(112)` gives 112, the text gets 375 - 112 - 44
  // = 219 beside the cover.
  const w = screenUtil.screen.width;
  return (
    <section className={styles.news} data-testid="mall-news" aria-label="医讯在线">
      <button
        type="button"
        className={`${styles.tapReset} ${styles.newsTitle}`}
        style={{ padding: tablet ? 16 : 12 }}
        onClick={onMore}
      >
        <span className={styles.title}>医讯在线</span>
        <span className={styles.newsMore}>
          查看更多
          {drawSvg(
            'icon_arrow_double',
            screenUtil.h(8) / screenUtil.scaleWidth,
            screenUtil.h(8) / screenUtil.scaleWidth,
          )}
        </span>
      </button>
      {state.newsCategoryList.length > 0 ? (
        <div style={{ background: '#fff' }}>
          <MallTabBar
            label="医讯分类"
            labels={state.myTabs}
            selectedIndex={state.selectedIndex}
            onTap={(i) => state.onTabTap(i)}
            sidePadding={tablet ? 10 : 6}
          />
        </div>
      ) : null}
      {state.newsDetailList.length > 0 ? (
        <div>
          {state.newsDetailList.map((news, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: articles may repeat
              key={i}
              type="button"
              className={`${styles.tapReset} ${styles.newsRow}`}
              onClick={() => state.onNewsTap(news)}
            >
              <span className={styles.newsText} style={{ width: w - screenUtil.h(112) - 44 }}>
                <span className={styles.newsHeadline}>{news.title ?? ''}</span>
                <span className={styles.newsCaption} style={{ fontSize: pxh(14) }} />
              </span>
              <NetworkImage
                className={styles.newsCover}
                src={mediaUrl(news.cover)}
                style={{ width: pxh(112), height: pxh(56) }}
                fit="cover"
              />
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.noData} style={{ height: pxh(100) }}>
          暂无数据
        </div>
      )}
    </section>
  );
});
