import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { downloadBytes } from '@/core/network/downloadBytes';
import { nextTask } from '@/core/time/whenIdle';
import {
  decodedKey,
  holdDecoded,
  keepDecoded,
  keepObjectUrl,
  peekDecoded,
  releaseDecoded,
} from './decodedPictures';
import { decodeAtSize } from './decodeImage';
import { peekEarlyDrawing, takeEarlyDrawing } from './earlyPictures';
import { imageCache } from './imageCache';
import styles from './NetworkImage.module.css';
import { whenNearViewport } from './nearViewport';
import { inView, usePictureWait } from './pictureWait';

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
  const file = await downloadBytes(url, { noStore: true });
  if (!file.ok) throw new Error(`picture request failed: ${file.status}`);
  return new Blob([file.bytes as BlobPart], file.type ? { type: file.type } : undefined);
}

/** A picture loaded through the app's image cache (a personal one past it). */
export function NetworkImage(props: NetworkImageProps) {
  const { src, cacheWidth, cacheHeight } = props;
  const personal = props.personal === true;
  // The picture the waiting screen drew before this view's code was in, or one decoded for an
  // earlier view of it, shows from the first frame, not after a round through the cache. Only
  // looked at here: a render may be thrown away, the effect takes it over.
  const [state, setState] = useState<State>(() => {
    if (!src || personal) return WAITING;
    const shown = peekDecoded(decodedKey(src, cacheWidth, cacheHeight)) ?? peekEarlyDrawing(src);
    return shown ? { status: 'done', url: shown } : WAITING;
  });
  const firstUrl = useRef(state.status === 'done' ? state.url : null);
  const boxRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  // A screen that waits for its pictures (see PictureWait) is held while this one, in view,
  // is not decoded yet.
  const wait = usePictureWait();
  const held = useRef<(() => void) | null>(null);

  useEffect(() => {
    const letGo = () => {
      held.current?.();
      held.current = null;
    };
    if (!src) {
      setState({ status: 'failed' });
      return;
    }
    // A personal picture is kept by no one: no decoded copy for the next view either.
    const key = personal ? null : decodedKey(src, cacheWidth, cacheHeight);
    const first = firstUrl.current;
    firstUrl.current = null;
    let kept = key === null ? null : holdDecoded(key);
    if (!kept && key !== null) {
      const early = takeEarlyDrawing(src);
      if (early) {
        kept = keepObjectUrl(key, early);
        // The cache takes the start's fetch of it.
        void imageCache()
          .then((cache) => cache.getFile(src))
          .catch(() => undefined);
      }
    }
    if (kept) {
      const url = kept.url;
      const entry = kept;
      // Shown from the first frame: held until its element has decoded it.
      if (wait && first === url) held.current ??= wait.hold();
      setState((s) => (s.status === 'done' && s.url === url ? s : { status: 'done', url }));
      return () => {
        letGo();
        releaseDecoded(entry);
      };
    }
    let alive = true;
    let release: (() => void) | null = null;
    // Unchanged state (the first showing) draws nothing again.
    setState((s) => (s.status === 'waiting' ? s : WAITING));
    const load = async () => {
      if (wait && inView(boxRef.current)) held.current ??= wait.hold();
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
          const keptNow = keepDecoded(key, decoded);
          release = () => releaseDecoded(keptNow);
          setState({ status: 'done', url: keptNow.url });
        }
      } catch {
        if (alive) {
          setState({ status: 'failed' });
          letGo();
        }
      }
    };
    // The box is always drawn, so it is there once the effect runs.
    const stopWaiting = whenNearViewport(boxRef.current!, () => void load());
    return () => {
      alive = false;
      stopWaiting();
      letGo();
      release?.();
    };
  }, [src, cacheWidth, cacheHeight, wait, personal]);

  // A held wait lets go once the element shows the picture decoded.
  const shownUrl = state.status === 'done' ? state.url : null;
  useEffect(() => {
    if (!shownUrl || !held.current) return;
    const img = imgRef.current;
    let live = true;
    const decoded = img && typeof img.decode === 'function' ? img.decode() : Promise.resolve();
    void decoded
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        held.current?.();
        held.current = null;
      });
    return () => {
      live = false;
    };
  }, [shownUrl]);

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
          ref={imgRef}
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
