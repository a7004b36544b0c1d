import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { nextTask } from '@/core/time/whenIdle';
import { decodedKey, holdDecoded, keepDecoded, peekDecoded, releaseDecoded } from './decodedPictures';
import { decodeAtSize } from './decodeImage';
import { takeEarlyDrawing } from './earlyPictures';
import { imageCache } from './imageCache';
import styles from './NetworkImage.module.css';
import { whenNearViewport } from './nearViewport';

export interface NetworkImageProps {
  src: string | null | undefined;
  /** Box size in design units; absent means the box follows the layout. */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Decode size in pixels (callers ask for five times the box). */
  cacheWidth?: number;
  cacheHeight?: number;
  /** The default picture, shown while the picture loads and when it cannot be loaded. */
  placeholder?: ReactNode;
  /** Shown instead of `placeholder` after a failed load. */
  errorWidget?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  radius?: number;
  onClick?: () => void;
  /**
   * A picture of the user's own records (an identity card, a licence): fetched past every cache
   * (the image cache, the browser's HTTP cache, the decoded pictures kept in memory) and let go
   * when the view goes, so nothing of it stays on the device.
   */
  personal?: boolean;
}

// waiting: not near the visible part of the page yet; loading: asked of the cache.
type State =
  { status: 'waiting' } | { status: 'loading' } | { status: 'done'; url: string } | { status: 'failed' };

const WAITING: State = { status: 'waiting' };
const LOADING: State = { status: 'loading' };

const unit = (n: number | undefined): string | undefined =>
  n === undefined ? undefined : `calc(${n}px * var(--sw, 1))`;

/** The bytes of a personal picture, from the network only, stored nowhere on the way. */
async function fetchPersonal(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`picture request failed: ${response.status}`);
  return response.blob();
}

/** A picture loaded through the app's image cache (a personal one past it). */
export function NetworkImage(props: NetworkImageProps) {
  const { src, cacheWidth, cacheHeight } = props;
  const personal = props.personal === true;
  // The picture the waiting screen drew before this view's code was in shows from the first
  // frame, not after a round through the cache.
  const [early] = useState(() => {
    const url = src && !personal ? takeEarlyDrawing(src) : null;
    return url ? { src, url } : null;
  });
  // A picture decoded for an earlier view of it draws from the first frame too.
  const [state, setState] = useState<State>(() => {
    if (early) return { status: 'done', url: early.url };
    const kept = src && !personal ? peekDecoded(decodedKey(src, cacheWidth, cacheHeight)) : null;
    return kept ? { status: 'done', url: kept } : WAITING;
  });
  const earlyShown = useRef(early !== null);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!src) {
      setState({ status: 'failed' });
      return;
    }
    if (earlyShown.current && early?.src === src) {
      // Kept all the same: the cache takes the start's fetch of it.
      void imageCache()
        .then((cache) => cache.getFile(src))
        .catch(() => undefined);
      return;
    }
    earlyShown.current = false;
    // A personal picture is kept by no one: no decoded copy for the next view either.
    const key = personal ? null : decodedKey(src, cacheWidth, cacheHeight);
    const kept = key === null ? null : holdDecoded(key);
    if (kept) {
      const url = kept.url;
      setState((s) => (s.status === 'done' && s.url === url ? s : { status: 'done', url }));
      return () => releaseDecoded(kept);
    }
    let alive = true;
    let release: (() => void) | null = null;
    // Unchanged state (the first showing) draws nothing again.
    setState((s) => (s.status === 'waiting' ? s : WAITING));
    const load = async () => {
      setState(LOADING);
      try {
        // Pictures that come into view together each ask for their picture in a short task of
        // their own rather than all of them in one task.
        await nextTask();
        if (!alive) return;
        const blob = personal ? await fetchPersonal(src) : await (await imageCache()).getFile(src);
        const decoded = await decodeAtSize(blob, { width: cacheWidth, height: cacheHeight }).catch(
          () => blob,
        );
        if (!alive) return;
        if (key === null) {
          const url = URL.createObjectURL(decoded);
          release = () => URL.revokeObjectURL(url);
          setState({ status: 'done', url });
        } else {
          const held = keepDecoded(key, decoded);
          release = () => releaseDecoded(held);
          setState({ status: 'done', url: held.url });
        }
      } catch {
        if (alive) setState({ status: 'failed' });
      }
    };
    // The box is always drawn, so it is there once the effect runs.
    const stopWaiting = whenNearViewport(boxRef.current!, () => void load());
    return () => {
      alive = false;
      stopWaiting();
      release?.();
    };
  }, [src, cacheWidth, cacheHeight, early, personal]);

  const box: CSSProperties = {
    width: unit(props.width),
    height: unit(props.height),
    borderRadius: unit(props.radius),
    ...props.style,
  };
  const className = props.className ? `${styles.box} ${props.className}` : styles.box;
  return (
    <div
      ref={boxRef}
      className={className}
      style={box}
      onClick={props.onClick}
      data-image-state={state.status}
    >
      {state.status === 'done' ? (
        <img
          className={styles.image}
          src={state.url}
          alt={props.alt ?? ''}
          style={{ objectFit: props.fit ?? 'cover' }}
          draggable={false}
        />
      ) : state.status === 'failed' ? (
        (props.errorWidget ?? props.placeholder ?? null)
      ) : (
        (props.placeholder ?? null)
      )}
    </div>
  );
}
