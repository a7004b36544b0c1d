/*
 * Shows either one video or a swipeable set of pictures in the shared viewer frame; a non-empty
 * video address wins over the pictures. The video branch turns raw pointer events into taps,
 * double taps and long presses with two timers. The picture branch leaves gestures to ImageViewer
 * and reports the visible index upwards, where the title and the download use it.
 */
import { ImageViewer } from 'antd-mobile';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { navigator as appNavigator, type Navigator, useCloseRoute } from '@/frame/navigation';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Media.module.css';
import { MediaPageFrame } from './MediaPageFrame';
import { downloadPicture } from './mediaSaving';

export interface MediaPlayerWidgetProps {
  /** A network video: the page plays it. */
  videoUrl?: string | null;
  /** Pictures: "http…" addresses or local files. */
  imageList?: string[] | null;
  /**
   * Zero-based; a missing value opens the first picture, and a value out of range is pulled to the
   * nearest end.
   */
  initIndex?: number | null;
}

const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;

/** The video mode: plays at once when loaded; tap pauses and resumes, a long press plays at 2×. */
function VideoBody({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [isPaused, setPaused] = useState(false);
  // Timers and the long-press flag are refs because they steer event handlers and must not cause a
  // render.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressing = useRef(false);

  useEffect(() => {
    const v = video.current;
    if (v) {
      v.src = url;
      v.load();
    }
    return () => {
      // A timer still running after the page has gone would otherwise act on a released video.
      if (pressTimer.current) clearTimeout(pressTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
      // The player is released with the page.
      if (v) {
        v.pause();
        v.removeAttribute('src');
        v.load();
      }
    };
  }, [url]);

  const videoTap = () => {
    const v = video.current;
    if (!v || !loaded) return;
    if (v.paused) {
      void v.play().catch(() => setPaused(true));
      // Runs before a rejected play() can report back, so a refusal still ends with the paused
      // state and the play icon.
      setPaused(false);
    } else {
      v.pause();
      setPaused(true);
    }
  };

  // Each press starts as a possible tap; only if the timer runs out does it become a long press
  // and double the speed.
  const onDown = () => {
    longPressing.current = false;
    pressTimer.current = setTimeout(() => {
      longPressing.current = true;
      if (video.current) video.current.playbackRate = 2;
    }, LONG_PRESS_MS);
  };
  // Ends a press on release or cancel. A long press only restores normal speed and never counts as
  // a tap; a cancelled press is never a tap either, but still has to stop the timer and the double
  // speed.
  const endPress = (e: PointerEvent, tapped: boolean) => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    if (longPressing.current) {
      longPressing.current = false;
      if (video.current) video.current.playbackRate = 1;
      return;
    }
    if (!tapped || e.defaultPrevented) return;
    // A double tap does nothing: a tap waits to see whether a second one follows.
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      videoTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      className={styles.videoArea}
      data-testid="media-video-area"
      data-paused={isPaused}
      onPointerDown={onDown}
      onPointerUp={(e) => endPress(e, true)}
      onPointerCancel={(e) => endPress(e, false)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: previews of goods and comment videos carry no captions */}
      <video
        ref={video}
        className={styles.video}
        style={loaded ? undefined : { visibility: 'hidden' }}
        playsInline
        preload="auto"
        data-testid="media-video"
        onLoadedData={() => {
          setLoaded(true);
          const v = video.current;
          // The browser may refuse to start playback without a user gesture; the paused state then
          // shows the play icon.
          if (v) void v.play().catch(() => setPaused(true));
        }}
      />
      {loaded ? null : <div className={styles.loadingText}>加载视频中...</div>}
      {loaded && isPaused ? (
        <button
          type="button"
          className={styles.playIcon}
          aria-label="播放"
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => {
            // The icon lies inside the video area. If the release bubbled up, the area would count
            // it as a tap too and pause the video again 300 ms later.
            e.stopPropagation();
            videoTap();
          }}
        >
          {drawSvg('icon_video_play_white', 48, 48)}
        </button>
      ) : null}
    </div>
  );
}

/** Pinch-zoom may reach twice the size at which the picture covers the screen. */
function useMaxZoom(images: string[], index: number): number {
  // Natural sizes by address, so swiping back to a picture does not measure it again.
  const [sizes, setSizes] = useState<Record<string, { w: number; h: number }>>({});
  const src = images[index];
  useEffect(() => {
    // Storing a size changes the dependencies and reruns the effect; this check ends it there.
    if (!src || sizes[src]) return;
    const img = new Image();
    img.onload = () => setSizes((s) => ({ ...s, [src]: { w: img.naturalWidth, h: img.naturalHeight } }));
    img.src = src;
  }, [src, sizes]);
  const size = src ? sizes[src] : undefined;
  // Until the picture is measured, or if it fails to load, a plain limit of 2 applies.
  if (!size?.w || !size.h) return 2;
  const { width, height } = screenUtil.screen;
  const fit = Math.min(width / size.w, height / size.h);
  const cover = Math.max(width / size.w, height / size.h);
  // The zoom counts from the fitted size, hence the division. On a 400×800 screen an 800×800
  // picture has fit 0.5 and cover 1, so the limit is 4.
  return (2 * cover) / fit;
}

function PictureBody({
  images,
  index,
  onIndex,
}: {
  images: string[];
  index: number;
  onIndex: (i: number) => void;
}) {
  const close = useCloseRoute();
  const maxZoom = useMaxZoom(images, index);
  // Frozen at the first render: the viewer takes it as its starting position only and moves on by
  // itself afterwards.
  const [start] = useState(index);
  return (
    <div className={styles.gallery} data-testid="media-gallery" data-index={index}>
      <ImageViewer.Multi
        images={images}
        defaultIndex={start}
        onIndexChange={onIndex}
        visible
        maxZoom={maxZoom}
        onClose={() => close()}
        classNames={{ mask: styles.galleryMask }}
      />
    </div>
  );
}

/**
 * With three pictures, 7 becomes 2 and -1 becomes 0; with an empty list the result is 0, never -1.
 */
const clampIndex = (i: number | null | undefined, n: number) =>
  Math.min(Math.max(0, i ?? 0), Math.max(0, n - 1));

/** Full-screen preview of one network video or a set of pictures. */
export function MediaPlayerWidget({ videoUrl, imageList, initIndex }: MediaPlayerWidgetProps) {
  // Keeps the same empty array between renders when no list is given.
  const images = useMemo(() => imageList ?? [], [imageList]);
  const [index, setIndex] = useState(() => clampIndex(initIndex, images.length));
  // An empty address counts as no video, so the pictures are shown.
  const video = videoUrl ? videoUrl : null;
  const titleStr = video ? '预览视频' : `预览图片 ${index + 1}/${images.length}`;
  // Reads the current index on each render, so the button saves the picture now on screen. Without
  // a picture list the frame gets no handler and shows no button.
  const downloadImg = imageList ? () => void downloadPicture(images[index] ?? '') : undefined;
  return (
    <MediaPageFrame title={titleStr} onDownload={downloadImg}>
      {video ? <VideoBody url={video} /> : <PictureBody images={images} index={index} onIndex={setIndex} />}
    </MediaPageFrame>
  );
}

/** Opens the viewer as an unnamed page. */
export function openMediaPlayer(
  props: MediaPlayerWidgetProps,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  return nav.pushPage(() => <MediaPlayerWidget {...props} />);
}
