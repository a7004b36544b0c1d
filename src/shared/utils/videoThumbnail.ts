// A picture of a video's first frame, in the video's own size, as JPEG at full quality.
// Nothing when the browser cannot load the video or may not read its pixels (another
// origin without CORS).

const TIMEOUT_MS = 15_000;

/** Settles with the first of `work` and the time-out; the timer ends either way. */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function firstFrame(video: HTMLVideoElement, url: string): Promise<Uint8Array | null> {
  await new Promise<void>((resolve, reject) => {
    video.onloadeddata = () => resolve();
    video.onerror = () => reject(new Error('video error'));
    video.src = url;
  });
  if (video.currentTime !== 0) {
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      video.currentTime = 0;
    });
  }
  if (!video.videoWidth || !video.videoHeight) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export async function videoThumbnail(url: string): Promise<Uint8Array | null> {
  if (typeof document === 'undefined') return null;
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  try {
    // One deadline for loading, seeking to the start and encoding: a seek that never
    // reports back must not leave the caller waiting for ever.
    return await within(firstFrame(video, url), TIMEOUT_MS);
  } catch {
    return null;
  } finally {
    video.onloadeddata = null;
    video.onerror = null;
    video.onseeked = null;
    video.removeAttribute('src');
    video.load();
  }
}
