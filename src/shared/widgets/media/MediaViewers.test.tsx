/*
 * Checks both media viewers through what they render: pictures saved to the album, video playback
 * driven by taps, and the preview of a shipped asset. Fresh doubles go behind the gallery,
 * permissions and device seams before each test, so a click on the download button runs the real
 * saving code and ends in `gallery.saved` instead of a real album. Much of that work goes on after
 * the click returns, so the tests wait for the bytes, the toast or the spied promise.
 */
import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { gallerySeam } from '@/platform/gallery';
import { GalleryDouble } from '@/platform/gallery/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { MediaLocalPreviewWidget } from './MediaLocalPreviewWidget';
import { MediaPlayerWidget } from './MediaPlayerWidget';
import * as mediaSaving from './mediaSaving';
import { ALREADY_LOCAL_TEXT, dataUrlBytes, SAVE_FAILED_TEXT, SAVED_TEXT } from './mediaSaving';

let gallery: GalleryDouble;
let permissions: PermissionsDouble;

beforeEach(() => {
  gallery = new GalleryDouble();
  permissions = new PermissionsDouble().set('photos', 'granted');
  gallerySeam.use(gallery);
  permissionsSeam.use(permissions);
  deviceSeam.use(new DeviceDouble());
});
// The seams, the navigator and the toast host outlive a single test. A toast left showing would
// break the next test that expects none.
afterEach(() => {
  gallerySeam.reset();
  permissionsSeam.reset();
  deviceSeam.reset();
  act(() => navigator.reset());
  toastHost.hide();
});

const pics = ['a', 'b', 'c', 'd', 'e'].map((n) => `http://files.test/media/test/${n}.png`);
const toast = () => toastHost.current?.content ?? null;
const download = () => fireEvent.click(screen.getByRole('button', { name: '下载' }));

describe('MediaPlayerWidget, pictures', () => {
  // `initIndex` counts from 0 and the title from 1: index 2 of five pictures reads 3/5 and is
  // picture "c".
  it('opens at initIndex with its position in the title and saves that picture', async () => {
    render(<MediaPlayerWidget imageList={pics} initIndex={2} />);
    expect(screen.getByTestId('media-title')).toHaveTextContent('预览图片 3/5');
    download();
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    // The PNG of "c" came down whole; the success toast follows 300 ms after the writer.
    expect(Array.from(gallery.saved[0].subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Still null because the success toast waits on a 300 ms timer that starts once the writer has
    // answered; the `waitFor` after it polls past that delay.
    expect(toast()).toBeNull();
    await waitFor(() => expect(toast()).toBe(SAVED_TEXT));
    expect(permissions.requested).toEqual(['photos']);
  });

  // `downloadPicture` finds no "http" at the start, shows its notice before any await and returns,
  // so the toast can be read straight after the click. The empty album is checked once the promise
  // is done.
  it('a local picture is never saved again', async () => {
    const saving = vi.spyOn(mediaSaving, 'downloadPicture');
    render(<MediaPlayerWidget imageList={['/data/user/0/cache/pic.jpg']} />);
    expect(screen.getByTestId('media-title')).toHaveTextContent('预览图片 1/1');
    download();
    expect(toast()).toBe(ALREADY_LOCAL_TEXT);
    await saving.mock.results[0].value;
    expect(gallery.saved).toEqual([]);
  });

  // The third value of a row is the toast expected at the end. A failed fetch, a refusal and a
  // throwing writer end with none; an answer without success shows the failure text. The second
  // value is a function because the doubles it changes are created anew before each test.
  it.each([
    [
      'the download fails',
      () => standinServer.use(http.get(route('/media/test/:f'), () => HttpResponse.error())),
      null,
    ],
    [
      'the server answers 404',
      () => standinServer.use(http.get(route('/media/test/:f'), () => new HttpResponse('', { status: 404 }))),
      null,
    ],
    ['the album is refused', () => permissions.set('photos', 'denied'), null],
    ['the writer says no', () => (gallery.answer = { isSuccess: false }), SAVE_FAILED_TEXT],
    ['the writer throws', () => (gallery.throws = true), null],
  ])('when %s nothing is saved and the toast is %s', async (_, arrange, shown) => {
    arrange();
    const saving = vi.spyOn(mediaSaving, 'downloadPicture');
    render(<MediaPlayerWidget imageList={pics} />);
    download();
    // The save has ended; only a picture written would bring a toast later.
    await act(() => saving.mock.results[0].value);
    expect(toast()).toBe(shown);
    if (shown === null) expect(gallery.saved.length === 0 || gallery.throws).toBe(true);
  });
});

describe('MediaPlayerWidget, video', () => {
  let play: ReturnType<typeof vi.fn>;
  let pause: ReturnType<typeof vi.fn>;
  let paused = true;
  // The play and pause spies flip one `paused` flag that the stubbed getter reads, so the widget
  // sees a state that follows its own calls without real media. The flag is shared by the tests
  // here and must start as true again.
  beforeEach(() => {
    paused = true;
    play = vi.fn(async () => {
      paused = false;
    });
    pause = vi.fn(() => {
      paused = true;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as never);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
  });

  it('shows the loading text until the video loads, then plays by itself', () => {
    render(<MediaPlayerWidget videoUrl="https://v.test/a.mp4" />);
    expect(screen.getByTestId('media-title')).toHaveTextContent('预览视频');
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
    expect(screen.getByText('加载视频中...')).toBeInTheDocument();
    fireEvent.loadedData(screen.getByTestId('media-video'));
    expect(screen.queryByText('加载视频中...')).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('with pictures as well the body is the video and "下载" shows', () => {
    render(<MediaPlayerWidget videoUrl="https://v.test/a.mp4" imageList={pics} />);
    expect(screen.getByTestId('media-video')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
  });

  it('a tap pauses with the play icon, the icon resumes; a double tap does nothing; a long press plays at 2x', () => {
    vi.useFakeTimers();
    try {
      render(<MediaPlayerWidget videoUrl="https://v.test/a.mp4" />);
      const area = screen.getByTestId('media-video-area');
      const video = screen.getByTestId('media-video') as HTMLVideoElement;
      fireEvent.loadedData(video);
      const tap = () => {
        fireEvent.pointerDown(area);
        fireEvent.pointerUp(area);
      };
      tap();
      // 350 ms go by before the check so that a tap held back in case a second one follows has
      // been decided.
      act(() => vi.advanceTimersByTime(350));
      expect(pause).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(screen.getByRole('button', { name: '播放' }));
      // The first call was the automatic start after loading, the second comes from the play icon.
      expect(play).toHaveBeenCalledTimes(2);
      expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

      tap();
      tap();
      act(() => vi.advanceTimersByTime(350));
      // Still 1 from the single tap above: the pair of taps added no pause.
      expect(pause).toHaveBeenCalledTimes(1);

      fireEvent.pointerDown(area);
      act(() => vi.advanceTimersByTime(600));
      expect(video.playbackRate).toBe(2);
      fireEvent.pointerUp(area);
      // Releasing the long press takes the speed from 2 back to 1, and the extra 350 ms show that
      // it is not counted as a tap as well.
      act(() => vi.advanceTimersByTime(350));
      expect(video.playbackRate).toBe(1);
      expect(pause).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation can't leave the following tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('MediaLocalPreviewWidget', () => {
  it('shows the asset on black and saves its bytes to the album', async () => {
    render(<MediaLocalPreviewWidget assetPath="assets/images/icon_wx_qr.jpg" />);
    expect(screen.getByTestId('media-title')).toHaveTextContent('预览图片');
    download();
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    expect(new TextDecoder().decode(gallery.saved[0])).toContain('<title>icon_wx_qr</title>');
    await waitFor(() => expect(toast()).toBe(SAVED_TEXT));
  });

  // `QUJD` takes the base64 branch because the part before the comma ends in `;base64`; the second
  // address has no such ending, so its body is percent-decoded and encoded as UTF-8.
  it.each([
    ['data:text/plain;base64,QUJD', 'ABC'],
    ['data:image/svg+xml,%3Csvg%3E', '<svg>'],
  ])('reads the bytes of %s', (url, text) => {
    expect(new TextDecoder().decode(dataUrlBytes(url)!)).toBe(text);
  });
});
