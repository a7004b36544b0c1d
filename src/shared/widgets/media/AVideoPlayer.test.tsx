/*
 * Checks the inline player through its DOM, with play, pause and load stubbed on the media
 * prototype because the test DOM plays no media. Loading is simulated by loadAs, which gives the
 * video element a size and a duration and then fires the metadata event that unlocks the play
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AVideoPlayer } from './AVideoPlayer';

/**
 * The style may read back as a single number or as "a / b", so a missing second part counts as 1.
 */
const ratioOf = (el: HTMLElement): number => {
  const [a, b = '1'] = el.style.aspectRatio.split('/').map((t) => t.trim());
  return Number(a) / Number(b);
};

describe('AVideoPlayer', () => {
  let play: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The player chains .catch on the result of play(), so the stub has to return a promise.
    play = vi.fn(async () => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });

  const loadAs = (video: HTMLVideoElement, w: number, h: number) => {
    // Own properties hide the read-only getters of the prototype; configurable lets them be
    // defined again on the same element.
    Object.defineProperty(video, 'videoWidth', { value: w, configurable: true });
    Object.defineProperty(video, 'videoHeight', { value: h, configurable: true });
    Object.defineProperty(video, 'duration', { value: 12, configurable: true });
    fireEvent.loadedMetadata(video);
  };

  it('is square until loaded, then takes the video ratio and waits for play', () => {
    const { container } = render(<AVideoPlayer videoUrl="https://v.test/news.mp4" />);
    const box = screen.getByTestId('inline-video');
    const video = container.querySelector('video')!;
    expect(ratioOf(box)).toBe(1);
    expect(video.getAttribute('src')).toBe('https://v.test/news.mp4');
    // A play press before loading does nothing.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]);
    loadAs(video, 1280, 720);
    expect(ratioOf(box)).toBeCloseTo(16 / 9);
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByText('00:00 / 00:12')).toBeInTheDocument();
    // Until playback starts two buttons share this label: the first lies over the picture, the
    // second is in the control bar.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[1]);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('offers speeds from 0.25 to 2 and applies the chosen one', () => {
    const { container } = render(<AVideoPlayer videoUrl="https://v.test/news.mp4" />);
    const video = container.querySelector('video')!;
    loadAs(video, 640, 480);
    // The label also carries the current speed, as in "倍速 1x", so only its start is matched.
    fireEvent.click(screen.getByRole('button', { name: /^倍速/ }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((b) => b.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    fireEvent.click(screen.getByRole('menuitemradio', { name: '0.5x' }));
    expect(video.playbackRate).toBe(0.5);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('mutes on request and releases the video when removed', () => {
    const { container, unmount } = render(<AVideoPlayer videoUrl="https://v.test/news.mp4" />);
    const video = container.querySelector('video')!;
    // Muting does not wait for the metadata, so loadAs is not needed here.
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    expect(video.muted).toBe(true);
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
