import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { NewsCategoryEntity } from '@/entity/NewsCategoryEntity';
import type { NewsDetailEntity } from '@/entity/NewsDetailEntity';
import { navigator } from '@/frame/navigation';
import { pxh, screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { MallNewsHandle } from '../MallPageState';
import { newsCategoriesReq, newsListReq } from '../mallRequests';
import { useFirstLoad } from '../useFirstLoad';
import styles from './MallModules.module.css';
import { MallTabBar } from './MallTabBar';
import { mediaUrl } from './mallMedia';

/** The news module's categories and the latest articles of the chosen one. */
export class MallNewsWidgetState implements MallNewsHandle {
  newsCategoryList: NewsCategoryEntity[] = [];
  newsDetailList: NewsDetailEntity[] = [];
  selectedIndex = 0;
  private categorySeq = 0;
  private listSeq = 0;

  constructor() {
    makeAutoObservable<MallNewsWidgetState, 'categorySeq' | 'listSeq'>(this, {
      categorySeq: false,
      listSeq: false,
    });
  }

  get myTabs(): string[] {
    return this.newsCategoryList.map((c) => c.name ?? '');
  }

  async recommendNewsReq(): Promise<void> {
    const seq = ++this.categorySeq;
    const list = await newsCategoriesReq();
    if (seq !== this.categorySeq) return;
    runInAction(() => {
      // A failed request keeps the categories shown.
      if (list) {
        this.newsCategoryList = list;
        this.selectedIndex = 0;
      }
    });
    if (this.newsCategoryList.length > 0) void this.newsListReq(0);
  }

  /** Only the reply for the newest choice of category applies. */
  async newsListReq(index: number): Promise<void> {
    const category = this.newsCategoryList[index];
    if (!category) return;
    const seq = ++this.listSeq;
    const list = await newsListReq(category.id);
    if (seq !== this.listSeq || !list) return;
    runInAction(() => (this.newsDetailList = list));
  }

  onTabTap(i: number): void {
    this.selectedIndex = i;
    void this.newsListReq(i);
  }

  onNewsTap(news: NewsDetailEntity): void {
    if (news.category === 'video') {
      void navigator.push('/newsInfoVideoDetail', {
        id: news.id,
        detailEntity: news.toJson(),
        isFromList: false,
      });
    } else {
      void navigator.push('/newsInfoPicDetail', { id: news.id, isFromList: false });
    }
  }
}

/** "医讯在线": one tab per news category and its four latest articles. */
export const MallNewsWidget = observer(function MallNewsWidget({
  onMore,
  ref,
}: {
  onMore: () => void;
  ref?: Ref<MallNewsHandle>;
}) {
  const [state] = useState(() => new MallNewsWidgetState());
  useImperativeHandle(ref, () => state, [state]);
  useFirstLoad(() => void state.recommendNewsReq());
  const tablet = screenUtil.isTablet;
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
