import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { nextTask } from '@/core/time/whenIdle';
import { decodeAtSize } from './decodeImage';
import { imageCache } from './imageCache';
import styles from './NetworkImage.module.css';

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
}

type State = { status: 'loading' } | { status: 'done'; url: string } | { status: 'failed' };

const unit = (n: number | undefined): string | undefined =>
  n === undefined ? undefined : `calc(${n}px * var(--sw, 1))`;

/** A picture loaded through the app's image cache. */
export function NetworkImage(props: NetworkImageProps) {
  const { src, cacheWidth, cacheHeight } = props;
  const [state, setState] = useState<State>({ status: 'loading' });

  useEffect(() => {
    if (!src) {
      setState({ status: 'failed' });
      return;
    }
    let alive = true;
    let objectUrl: string | null = null;
    setState({ status: 'loading' });
    (async () => {
      try {
        // A screenful of pictures mounts at once: each asks for its picture in a short task of
        // its own rather than all of them in the task that drew them.
        await nextTask();
        if (!alive) return;
        const blob = await (await imageCache()).getFile(src);
        const decoded = await decodeAtSize(blob, { width: cacheWidth, height: cacheHeight }).catch(
          () => blob,
        );
        if (!alive) return;
        objectUrl = URL.createObjectURL(decoded);
        setState({ status: 'done', url: objectUrl });
      } catch {
        if (alive) setState({ status: 'failed' });
      }
    })();
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, cacheWidth, cacheHeight]);

  const box: CSSProperties = {
    width: unit(props.width),
    height: unit(props.height),
    borderRadius: unit(props.radius),
    ...props.style,
  };
  const className = props.className ? `${styles.box} ${props.className}` : styles.box;
  return (
    <div className={className} style={box} onClick={props.onClick} data-image-state={state.status}>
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
