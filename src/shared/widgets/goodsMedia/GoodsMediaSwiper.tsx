/*
 * Shows the media of a goods item as a carousel and opens the full-screen browser on the page that
 * is clicked. The page list is built once on mount; the video thumbnail arrives later and is put
 * into its page without changing the order. currentIndex is shared by the carousel, the capsule or
 * counter and the browser, which reports its page changes so that the carousel follows underneath.
 * Purchases come back as page indices and are turned into SKU positions here.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { MediaEntity } from '@/entity/goods/MediaEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import { getThumbnail } from '@/shared/utils/Utils';
import carousel from '../media/squareCarousel.module.css';
import { GalleryCapsule } from './GalleryCapsule';
import styles from './GoodsMedia.module.css';
import { openGoodsMediaBrowser } from './GoodsMediaBrowser';
import { isNetworkMedia, loadableMedia } from './mediaAddress';
import { pageCounter, swiperPages, VIDEO } from './mediaPages';
import { useObjectUrl } from './objectUrl';
import type { VideoPlayerFactory } from './VideoPlayer';

const FALLBACK = assetImageUrl('assets/images/icon_bg_default_small.jpg');

export interface GoodsMediaSwiperProps {
  goods: GoodsEntity;
  onLogin: () => void;
  onService: () => void;
  /** The SKU at this position of the goods' SKU list goes to the cart. */
  onAddCart: (skuIndex: number) => void;
  onBuyNow: (skuIndex: number) => void;
  /** For tests: the video thumbnail and the browser's player. */
  thumbnail?: (url: string) => Promise<Uint8Array | null>;
  createPlayer?: VideoPlayerFactory;
  nav?: Navigator;
}

/**
 * An address for which loadableMedia gives an empty value is passed on as null. The SKU name,
 * where there is one, serves both as alt text and as a chip on the picture.
 */
function Picture({ page }: { page: MediaEntity }) {
  // Decoded into the image cache at most five times the screen width, not at full size.
  const decodeWidth = Math.round(screenUtil.screen.width * 5);
  return (
    <>
      <NetworkImage
        src={loadableMedia(page.srcUrl) || null}
        className={carousel.cover}
        fit="cover"
        cacheWidth={decodeWidth}
        alt={page.skuName || '商品图片'}
        errorWidget={<img className={carousel.cover} src={FALLBACK} alt={page.skuName || '商品图片'} />}
      />
      {page.skuName ? <span className={styles.skuNameChip}>{page.skuName}</span> : null}
    </>
  );
}

/**
 * Renders nothing until the thumbnail bytes have an object URL; until then the slide shows the
 * play icon alone.
 */
function VideoCover({ bytes }: { bytes: Uint8Array | undefined }) {
  const url = useObjectUrl(bytes);
  return url ? <img className={styles.videoCover} src={url} alt="" draggable={false} /> : null;
}

/** The square carousel of the goods detail: the video, the goods pictures, the SKU pictures. */
export function GoodsMediaSwiper(props: GoodsMediaSwiperProps) {
  const { goods } = props;
  // Built once: a later change of the goods record does not rebuild the pages.
  const [built] = useState(() => swiperPages(goods));
  const [mediaList, setMediaList] = useState(built.mediaList);
  const { ignoredCount, hasVideo } = built;
  const [currentIndex, setCurrentIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Looping needs at least two pages; a single page has nowhere to go.
  const many = mediaList.length >= 2;
  // Holds the props of the newest render, so the thumbnail effect and the cart callbacks kept by
  // an open browser reach current handlers without being rebuilt.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const video = goods.coverVideoUrl;
    if (!video || !isNetworkMedia(video)) return;
    // Set to false on unmount or when goods changes, so a thumbnail that arrives late is dropped.
    let alive = true;
    void (latest.current.thumbnail ?? getThumbnail)(video)
      .then((bytes) => {
        if (!alive || !bytes || bytes.length === 0) return;
        setMediaList((list) => {
          // The page is looked up by address because goods may have changed after the list was
          // built; a video that the list does not have leaves it as it is.
          const at = list.findIndex((m) => m.srcUrl === video);
          if (at < 0) return list;
          const next = [...list];
          const old = list[at];
          // A new entity in a copied array, rather than a write to the old one, gives React a
          // changed state to render. The list length stays the same, so currentIndex and
          // ignoredCount remain valid.
          next[at] = new MediaEntity({
            type: old.type,
            srcUrl: old.srcUrl,
            skuType: old.skuType,
            videoCoverData: bytes,
          });
          return next;
        });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [goods]);

  const mediaCheck = () => {
    const p = latest.current;
    void openGoodsMediaBrowser(
      {
        browseMode: goods.needSkuImg === true ? 0 : 1,
        goods,
        videoCover: mediaList[currentIndex]?.videoCoverData,
        initialIndex: currentIndex,
        // Runs while the browser covers the carousel, so that closing it leaves the carousel on
        // the page last viewed.
        onPageChanged: (i) => {
          setCurrentIndex(i);
          swiper.current?.swipeTo(i);
        },
        onLogin: p.onLogin,
        onService: p.onService,
        // ignoredCount is the number of pages ahead of the SKU pictures: with a video and two
        // goods pictures it is 3, so page 4 becomes SKU 1.
        onAddCart: (pageIndex) => latest.current.onAddCart(pageIndex - ignoredCount),
        onBuyNow: (pageIndex) => latest.current.onBuyNow(pageIndex - ignoredCount),
        createPlayer: p.createPlayer,
      },
      p.nav ?? appNavigator,
    );
  };

  return (
    <div className={styles.swiperBox} data-testid="goods-media-swiper" data-index={currentIndex}>
      <Swiper
        ref={swiper}
        className={carousel.swiper}
        loop={many}
        autoplay={false}
        indicator={false}
        onIndexChange={setCurrentIndex}
      >
        {mediaList.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
          <Swiper.Item key={i}>
            {page.type === VIDEO ? (
              <button type="button" className={carousel.slide} aria-label="播放视频" onClick={mediaCheck}>
                <VideoCover bytes={page.videoCoverData} />
                <span className={styles.playIcon}>{drawSvg('icon_video_play', 48, 48)}</span>
              </button>
            ) : page.type === 1 ? (
              <button
                type="button"
                className={carousel.slide}
                aria-label={`查看图片${i + 1}`}
                onClick={mediaCheck}
              >
                <Picture page={page} />
              </button>
            ) : (
              <div className={carousel.slide} />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      {hasVideo ? (
        <GalleryCapsule
          index={currentIndex}
          count={mediaList.length}
          onVideo={() => swiper.current?.swipeTo(0)}
          onGallery={() => swiper.current?.swipeTo(1)}
        />
      ) : (
        <span className={styles.counter} data-testid="media-counter">
          {pageCounter(currentIndex, mediaList.length)}
        </span>
      )}
    </div>
  );
}
