/*
 * Checks that videoThumbnail settles with null when the video stalls or fails. The tests catch the
 * video element it creates and call its event handlers by hand, so no media has to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { videoThumbnail } from './videoThumbnail';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Catches the video element the thumbnail is taken from. */
function catchVideo(): () => HTMLVideoElement {
  let video: HTMLVideoElement | null = null;
  // Bound before the spy goes in; calling document.createElement inside the mock would call the
  // mock again without end.
  const make = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = make(tag);
    if (tag === 'video') video = el as HTMLVideoElement;
    return el;
  }) as typeof document.createElement);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  return () => video!;
}

describe('videoThumbnail', () => {
  it.each([
    ['never loads', (_v: HTMLVideoElement) => {}],
    [
      'loads away from the start and never reports the seek back',
      (v: HTMLVideoElement) => {
        // A position other than 0 sends firstFrame into its seek branch, where it waits for an
        // onseeked that nobody fires, so the deadline has to end it.
        v.currentTime = 3;
        v.onloadeddata?.(new Event('loadeddata'));
      },
    ],
  ])('gives nothing after the time-out when the video %s', async (_, act) => {
    vi.useFakeTimers();
    const video = catchVideo();
    let settled: unknown = 'pending';
    void videoThumbnail('https://cdn.example.com/v.mp4').then((r) => {
      settled = r;
    });
    act(video());
    await vi.advanceTimersByTimeAsync(15_000);
    expect(settled).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives nothing at once when the video fails to load', async () => {
    const video = catchVideo();
    const result = videoThumbnail('https://cdn.example.com/broken.mp4');
    video().onerror?.(new Event('error'));
    expect(await result).toBeNull();
  });
});
