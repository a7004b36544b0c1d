import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './ChatBanner.module.css';
import logoUrl from './logo_small.svg';

// The in-app banner of an agent's message: one overlay entry per banner, drawn in a layer of
// its own above every page.

export interface BannerEntry {
  remove(): void;
}

export interface BannerHandlers {
  onTap(): void;
  /** A vertical swipe that ended moving. */
  onSwipe(): void;
}

export interface BannerLayer {
  show(text: string, handlers: BannerHandlers): BannerEntry;
}

/** Movement that makes a release a swipe rather than a tap. */
const SWIPE_PX = 8;

export function ChatBannerView({ text, onTap, onSwipe }: { text: string } & BannerHandlers) {
  const start = useRef<{ x: number; y: number; t: number } | null>(null);
  const last = useRef<{ y: number; t: number } | null>(null);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="chat-banner"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
        last.current = start.current;
      }}
      onPointerMove={(e) => {
        if (start.current) last.current = { y: e.clientY, t: e.timeStamp };
      }}
      onPointerUp={(e) => {
        const s = start.current;
        const prev = last.current;
        start.current = null;
        if (!s) return;
        const moved = Math.abs(e.clientY - s.y);
        const speed = prev ? Math.abs(e.clientY - prev.y) / Math.max(1, e.timeStamp - prev.t) : 0;
        if (moved > SWIPE_PX) {
          // A drag that came to rest before the release leaves the banner up.
          if (speed > 0) onSwipe();
          return;
        }
        // A sideways drag is neither a tap nor a vertical swipe.
        if (Math.abs(e.clientX - s.x) > SWIPE_PX) return;
        onTap();
      }}
      onClick={(e) => {
        // Pointer taps are handled on release; this is the keyboard's activation.
        if (e.detail === 0) onTap();
      }}
    >
      <div className={styles.head}>
        <img className={styles.logo} src={logoUrl} alt="" />
        <span className={styles.product}>苇川晴岚集</span>
        <span>现在</span>
      </div>
      <div className={styles.title}>在线客服</div>
      {text ? <div className={styles.text}>{text}</div> : null}
    </button>
  );
}

export const domBannerLayer: BannerLayer = {
  show(text, handlers) {
    const host = document.createElement('div');
    host.className = styles.layer;
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<ChatBannerView text={text} {...handlers} />);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        // Unmounting during a React event of the banner itself must wait for that event.
        queueMicrotask(() => {
          root.unmount();
          host.remove();
        });
      },
    };
  },
};
