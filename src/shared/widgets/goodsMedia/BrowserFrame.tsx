import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactElement, type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import { useCloseRoute } from '@/frame/navigation';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './GoodsMedia.module.css';
import { readSignedIn } from './SkuPageOverlay';

/** The black full-screen frame of the media browsers: the pager under a shaded title bar. */
export function BrowserFrame({
  title,
  onClose,
  children,
  testId,
}: {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.browser} data-testid={testId}>
      {children}
      <div className={styles.titleBar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          {drawSvg('icon_close_white', 24, 24)}
        </button>
        {title}
      </div>
    </div>
  );
}

/** A zoom inside a page stops the pager until the picture is back at its fit. */
export function useZoomLock(): [boolean, (page: number) => (zoomed: boolean) => void] {
  const [zoomed, setZoomed] = useState<Record<number, boolean>>({});
  const report = useCallback(
    (page: number) => (z: boolean) =>
      setZoomed((prev) => (!!prev[page] === z ? prev : { ...prev, [page]: z })),
    [],
  );
  return [Object.values(zoomed).some(Boolean), report];
}

/**
 * The state of a browser over `count` pages: the first page (a negative index counts 0), the
 * current one, reported on each change, the zoom lock, and the sign-in read once when not given.
 */
export function useBrowserPages(
  count: number,
  initialIndex: number,
  onPageChanged: (index: number) => void,
  givenSignedIn?: boolean,
) {
  const close = useCloseRoute();
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const [signedIn] = useState(() => givenSignedIn ?? readSignedIn());
  const [locked, zoomReport] = useZoomLock();
  const pager = useRef<SwiperRef>(null);
  const changed = (i: number) => {
    setCurrentIndex(i);
    onPageChanged(i);
  };
  return { close, start, currentIndex, signedIn, locked, zoomReport, pager, changed };
}

/** The horizontal pager of a browser: one page at a time, no loop, no dots. */
export function MediaPager({
  pagerRef,
  initialIndex,
  locked,
  onIndexChange,
  children,
}: {
  pagerRef: Ref<SwiperRef>;
  initialIndex: number;
  locked: boolean;
  onIndexChange: (index: number) => void;
  children: ReactElement[];
}) {
  return (
    <Swiper
      ref={pagerRef}
      className={styles.pager}
      defaultIndex={initialIndex}
      loop={false}
      indicator={false}
      allowTouchMove={!locked}
      onIndexChange={onIndexChange}
    >
      {children}
    </Swiper>
  );
}
