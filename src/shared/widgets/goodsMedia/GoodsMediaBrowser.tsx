/*
 * Shows the media of a goods item full screen, with the video, if there is one, on page 0.
 * useBrowserPages holds the page index and the zoom lock, while an effect owns a VideoControlState
 * for as long as the video address stays the same. VideoPage follows that control from loading to
 * playing, and SkuPageOverlay is laid over pages that show a SKU picture. Page changes and
 * purchases go back to the opener as page indices, not SKU positions.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import { BrowserFrame, MediaPager, useBrowserPages } from './BrowserFrame';
import { GalleryCapsule } from './GalleryCapsule';
import styles from './GoodsMedia.module.css';
import { isNetworkMedia } from './mediaAddress';
import { type BrowseMode, browserPages, pageCounter, SKU_PICTURE, VIDEO } from './mediaPages';
import { useObjectUrl } from './objectUrl';
import { SkuPageOverlay } from './SkuPageOverlay';
import { VideoControlState } from './VideoControlState';
import { htmlVideoPlayer, type VideoPlayerFactory } from './VideoPlayer';
import { ZoomablePicture } from './ZoomablePicture';

export interface GoodsMediaBrowserProps {
  browseMode: BrowseMode;
  goods: GoodsEntity;
  /** The video's cover, shown while the video loads. */
  videoCover?: Uint8Array | null;
  /** First page; a negative value counts 0. */
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onLogin: () => void;
  onService: () => void;
  /**
   * The index is the browser page shown, counting the video and the goods pictures; the caller
   * turns it into a SKU position.
   */
  onAddCart: (pageIndex: number) => void;
  onBuyNow: (pageIndex: number) => void;
  /** Read from the store when not given. */
  signedIn?: boolean;
  /** The player of the goods video (tests pass a double). */
  createPlayer?: VideoPlayerFactory;
}

/**
 * Wrapped in observer so that a change in the control's observable state, such as ready or
 * controlsVisible, renders the page again.
 */
const VideoPage = observer(function VideoPage({
  control,
  cover,
}: {
  control: VideoControlState;
  cover: Uint8Array | null | undefined;
}) {
  const host = useRef<HTMLDivElement>(null);
  const coverUrl = useObjectUrl(cover);
  // The host div exists only in the ready branch, so the player can be attached only after the
  // render in which ready turned true; an effect runs once that render has reached the DOM.
  useEffect(() => {
    if (control.ready && host.current) control.player.attach(host.current);
  }, [control.ready, control]);
  if (!control.ready) {
    return (
      <div className={styles.videoPage} data-testid="video-page" data-ready="false">
        {coverUrl ? <img className={styles.videoLoadingCover} src={coverUrl} alt="" /> : null}
        <div className={styles.videoLoading}>
          <span className={styles.spinner} />
          视频加载中
        </div>
      </div>
    );
  }
  const playing = control.lastPlaying;
  return (
    <div className={styles.videoPage} data-testid="video-page" data-ready="true">
      <div ref={host} className={styles.videoHost} />
      <button
        type="button"
        className={styles.tapArea}
        aria-label="显示或隐藏播放控制"
        onClick={() => control.tapPage()}
      />
      {control.controlsVisible ? (
        <button
          type="button"
          className={styles.control}
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => void control.tapControl()}
        >
          {drawSvg(playing ? 'icon_video_pause' : 'icon_video_play', 48, 48)}
        </button>
      ) : null}
    </div>
  );
});

/** The full-screen media of a goods item: its video played in place and zoomable pictures. */
export function GoodsMediaBrowser(props: GoodsMediaBrowserProps) {
  const { goods } = props;
  const mediaList = useMemo(() => browserPages(goods, props.browseMode), [goods, props.browseMode]);
  // Only position 0 is treated as a possible video page. An empty list gives false, which keeps
  // srcUrl from being read on undefined below.
  const hasVideo = mediaList[0]?.type === VIDEO;
  const { close, start, currentIndex, signedIn, locked, zoomReport, pager, changed } = useBrowserPages(
    mediaList.length,
    props.initialIndex,
    props.onPageChanged,
    props.signedIn,
  );
  const createPlayer = props.createPlayer ?? htmlVideoPlayer;
  const videoUrl = hasVideo ? (mediaList[0].srcUrl ?? '') : '';
  const [control, setControl] = useState<VideoControlState | null>(null);
  // Keeps the factory of the first render, so an inline createPlayer, new on each render, need not
  // be a dependency of the effect and does not restart the video.
  const factory = useRef(createPlayer);
  useEffect(() => {
    // Only a network video is played; any other address stays on the loading view.
    if (!isNetworkMedia(videoUrl)) return;
    // The control is made in the effect, not during render, so that it is paired with a cleanup
    // that disposes it on close or when the address changes.
    const made = new VideoControlState(factory.current(videoUrl));
    setControl(made);
    void made.start();
    return () => {
      made.dispose();
      // Takes the disposed control off the screen, so the loading view returns until a control for
      // the new address is set.
      setControl(null);
    };
  }, [videoUrl]);

  // Undefined when the list is empty, hence the optional access at the overlay below.
  const page = mediaList[currentIndex];
  // swipeTo(1) goes to the first picture, right behind the video. Goods without a video get a
  // plain counter such as 1/4 in place of the two labels.
  const title = hasVideo ? (
    <GalleryCapsule
      index={currentIndex}
      count={mediaList.length}
      large
      onVideo={() => pager.current?.swipeTo(0)}
      onGallery={() => pager.current?.swipeTo(1)}
    />
  ) : (
    <span className={styles.title}>{pageCounter(currentIndex, mediaList.length)}</span>
  );
  return (
    <BrowserFrame testId="goods-media-browser" onClose={() => close()} title={title}>
      <MediaPager pagerRef={pager} initialIndex={start} locked={locked} onIndexChange={changed}>
        {mediaList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
          <Swiper.Item key={i}>
            <div className={styles.page}>
              {i === 0 && hasVideo ? (
                control ? (
                  <VideoPage control={control} cover={props.videoCover} />
                ) : (
                  <div className={styles.videoPage} data-testid="video-page" data-ready="false">
                    <div className={styles.videoLoading}>
                      <span className={styles.spinner} />
                      视频加载中
                    </div>
                  </div>
                )
              ) : (
                <ZoomablePicture
                  src={item.srcUrl ?? ''}
                  label={item.skuName ?? `商品图片${i + 1}`}
                  onTap={() => close()}
                  onZoomed={zoomReport(i)}
                />
              )}
            </div>
          </Swiper.Item>
        ))}
      </MediaPager>
      {goods.needSkuImg === true && page?.skuType === SKU_PICTURE ? (
        <SkuPageOverlay
          goods={goods}
          page={page}
          index={currentIndex}
          signedIn={signedIn}
          close={() => close()}
          actions={{
            onLogin: props.onLogin,
            onService: props.onService,
            onAddCart: props.onAddCart,
            onBuy: props.onBuyNow,
          }}
        />
      ) : null}
    </BrowserFrame>
  );
}

/** Pushes the media browser as an unnamed page. */
export function openGoodsMediaBrowser(
  props: GoodsMediaBrowserProps,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  // The props are fixed when the page is pushed: later renders of the opener do not reach the
  // browser, so a callback that must see newer values has to look them up itself.
  return nav.pushPage(() => <GoodsMediaBrowser {...props} />);
}
