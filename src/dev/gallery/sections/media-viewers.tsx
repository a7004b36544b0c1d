/*
 * Opens the picture, video and local-image viewers and also embeds the inline player. As the
 * players need a clip, one is recorded from an animated canvas after mount, and its object URL
 * goes into state. Until then the video button is disabled and a text takes the player's place. A
 * further button passes the address of a missing file to show the failure view.
 */
import { useEffect, useState } from 'react';
import { AVideoPlayer } from '@/shared/widgets/media/AVideoPlayer';
import { openMediaLocalPreview } from '@/shared/widgets/media/MediaLocalPreviewWidget';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';

export const title = 'Media viewers';

/**
 * Without a location this gives an empty string, and the addresses built from it become
 * root-relative paths.
 */
const origin = () => globalThis.location?.origin ?? '';
/**
 * The SVG has to be percent-encoded: a raw # in its colours would start the URL's fragment and cut
 * the picture short.
 */
const pictures = () => [
  ...['goods-a', 'goods-b', 'goods-c', 'goods-d'].map((n) => `${origin()}/media/test/${n}.png?size=360`),
  `data:image/svg+xml;utf8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="500"><rect width="300" height="500" fill="#dfe8ff"/><text x="150" y="250" font-size="28" text-anchor="middle" fill="#2d66f5">本地图片</text></svg>',
  )}`,
];

/** A short clip drawn on a canvas and recorded, so the players have a video to show offline. */
async function sampleVideo(): Promise<string | null> {
  // Null tells the caller that no clip can be made, here or when the canvas gives no 2D context.
  if (typeof MediaRecorder === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set up before recording starts, so the stop event cannot be missed. A recorder delivers its
  // last data before that event, so chunks is complete once this resolves.
  const done = new Promise<void>((r) => {
    recorder.onstop = () => r();
  });
  // Hands over data about every 100 ms instead of in one block at the end.
  recorder.start(100);
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      ctx.fillStyle = '#1f2d4d';
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = '#2d66f5';
      // The bar moves 120 pixels a second and wraps after 240: at 1 s its left edge is at 140, at
      // 2 s back at 20. Being 60 wide, it stays within the 320 of the canvas.
      ctx.fillRect(20 + ((t * 120) % 240), 70, 60, 40);
      ctx.fillStyle = '#fff';
      ctx.font = '20px sans-serif';
      ctx.fillText(`晴岚集 ${t.toFixed(1)}s`, 16, 32);
      // The frame that first reaches 4 s is still drawn, then the loop ends and recording can
      // stop.
      if (t < 4) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

export default function MediaViewersSection() {
  const [video, setVideo] = useState<string | null>(null);
  useEffect(() => {
    // Recording takes about four seconds, so the section may be gone by the time it ends; the flag
    // keeps a late result out of its state.
    let alive = true;
    void sampleVideo().then((url) => {
      if (alive) setVideo(url);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        data-gallery-open="media-pictures"
        onClick={() => void openMediaPlayer({ imageList: pictures(), initIndex: 2 })}
      >
        图片预览（第 3 张起）
      </button>
      <button
        type="button"
        data-gallery-open="media-video"
        disabled={!video}
        onClick={() => video && void openMediaPlayer({ videoUrl: video })}
      >
        视频预览
      </button>
      <button
        type="button"
        data-gallery-open="media-video-broken"
        onClick={() => void openMediaPlayer({ videoUrl: `${origin()}/media/test/missing.mp4` })}
      >
        视频预览（无法加载）
      </button>
      <button
        type="button"
        data-gallery-open="media-local"
        onClick={() => void openMediaLocalPreview('assets/images/icon_wx_qr.jpg')}
      >
        本地图片预览
      </button>
      <div data-testid="inline-player-demo">{video ? <AVideoPlayer videoUrl={video} /> : '视频生成中…'}</div>
    </div>
  );
}
