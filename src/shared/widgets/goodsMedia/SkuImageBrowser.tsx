/*
 * Shows the pictures from skuPages(goods) as a swipeable row of zoomable pages, with a page
 * counter as the title. useBrowserPages supplies the current index, the pager lock and the close
 * function; each picture reports its zoom back through zoomReport. When goods.needSkuImg is
 * exactly true and there is at least one page, SkuPageOverlay is drawn for the page at
 * currentIndex, and its buttons lead to the callbacks in the props.
 */
import { Swiper } from 'antd-mobile';
import { useMemo } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { BrowserFrame, MediaPager, useBrowserPages } from './BrowserFrame';
import styles from './GoodsMedia.module.css';
import { pageCounter, skuPages } from './mediaPages';
import { SkuPageOverlay } from './SkuPageOverlay';
import { ZoomablePicture } from './ZoomablePicture';

export interface SkuImageBrowserProps {
  goods: GoodsEntity;
  /** First picture shown; a negative value counts 0. */
  initialIndex: number;
  onPageChanged: (index: number) => void;
  /**
   * The index is a position in skuPages(goods), so the caller has to look the SKU up by that same
   * order.
   */
  onCartAdd: (index: number) => void;
  onBuy: (index: number) => void;
  onLogin?: () => void;
  onService: () => void;
  /** Read from the store when not given. */
  signedIn?: boolean;
}

/** The pictures of every SKU of a goods item, one per page, zoomable. */
export function SkuImageBrowser(props: SkuImageBrowserProps) {
  const { goods } = props;
  // Keyed on the goods object itself: a change made inside the same object does not by itself
  // refresh this list or the page count taken from it.
  const mediaList = useMemo(() => skuPages(goods), [goods]);
  const { close, start, currentIndex, signedIn, locked, zoomReport, pager, changed } = useBrowserPages(
    mediaList.length,
    props.initialIndex,
    props.onPageChanged,
    props.signedIn,
  );
  return (
    <BrowserFrame
      testId="sku-image-browser"
      onClose={() => close()}
      title={<span className={styles.title}>{pageCounter(currentIndex, mediaList.length)}</span>}
    >
      <MediaPager pagerRef={pager} initialIndex={start} locked={locked} onIndexChange={changed}>
        {mediaList.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are SKU positions
          <Swiper.Item key={i}>
            <div className={styles.page}>
              <ZoomablePicture
                src={page.srcUrl ?? ''}
                label={page.skuName ?? `规格图片${i + 1}`}
                onTap={() => close()}
                onZoomed={zoomReport(i)}
              />
            </div>
          </Swiper.Item>
        ))}
      </MediaPager>
      {goods.needSkuImg === true && mediaList.length > 0 ? (
        <SkuPageOverlay
          goods={goods}
          page={mediaList[currentIndex]}
          index={currentIndex}
          signedIn={signedIn}
          close={() => close()}
          actions={{
            onLogin: props.onLogin,
            onService: props.onService,
            onAddCart: props.onCartAdd,
            onBuy: props.onBuy,
          }}
        />
      ) : null}
    </BrowserFrame>
  );
}

/** Pushes the SKU picture browser as an unnamed page. */
export function openSkuImageBrowser(
  props: SkuImageBrowserProps,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  // The props are captured here, so the opened page keeps these values even when the caller
  // renders again with others.
  return nav.pushPage(() => <SkuImageBrowser {...props} />);
}
