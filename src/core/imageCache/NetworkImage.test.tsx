/*
 * Renders the picture view against a fake cache and reads its stage from the data-image-state
 * attribute, the img element and the default picture. The cache in use, the decoded pictures and
 * the near-viewport observer live in modules that outlast a view, so the hooks reset them and a
 * test sets its cache before rendering. Object URLs are stubbed: the address on the img tells
 * which bytes are drawn, and calls to revokeObjectURL tell when a picture is let go. The groups go
 * from loading and failing, through waiting for the viewport and reuse from memory, to personal
 * pictures that skip both cache and memory.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from '@/core/time/whenIdle';
import { forgetDecoded, KEPT_UNHELD } from './decodedPictures';
import { drawPictureEarly, earlyDrawing } from './earlyPictures';
import type { ImageCacheManager } from './ImageCacheManager';
import { setImageCache } from './imageCache';
import { NetworkImage } from './NetworkImage';
import { resetNearViewport } from './nearViewport';
import { PictureWait, PictureWaitContext } from './pictureWait';

/**
 * Only getFile is given, since it is the one member of the cache the view calls. Calling this
 * again within a test changes what views rendered afterwards get.
 */
function fakeCache(getFile: (url: string) => Promise<Blob>) {
  setImageCache({ getFile } as unknown as ImageCacheManager);
}

beforeEach(() => {
  // Every blob gets the same address here, so a test that must tell pictures apart puts in its own
  // stub, usually a counting one.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
// Several tests use the same addresses. A decoded picture left from an earlier one would be drawn
// from the first frame, and the cache would not be asked at all.
afterEach(() => {
  setImageCache(null);
  forgetDecoded();
});

const defaultPicture = <div data-testid="default-picture" />;

describe('NetworkImage', () => {
  it('shows the default picture while loading, then the picture from the cache', async () => {
    let resolve!: (b: Blob) => void;
    // The resolver is taken out of the promise so the loading stage lasts until the test ends it.
    const getFile = vi.fn(() => new Promise<Blob>((r) => (resolve = r)));
    fakeCache(getFile);
    render(
      <NetworkImage
        src="https://img.example.com/a.png"
        width={100}
        height={80}
        placeholder={defaultPicture}
        alt="商品"
      />,
    );
    expect(await screen.findByTestId('default-picture')).toBeInTheDocument();
    // The request comes only after a task of its own and the awaited cache, so it cannot be
    // expected right after the render.
    await waitFor(() => expect(getFile).toHaveBeenCalledWith('https://img.example.com/a.png'));
    resolve(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    const img = await screen.findByRole('img', { name: '商品' });
    expect(img).toHaveAttribute('src', 'blob:picture');
    expect(screen.queryByTestId('default-picture')).not.toBeInTheDocument();
    // The img's parent is the box. Its width of 100 design units becomes 100px times the --sw
    // variable, with 1 as the factor where that is unset.
    expect(img.parentElement!.style.width).toBe('calc(100px * var(--sw, 1))');
  });

  it('pictures drawn together ask for their files in later tasks, not in the task that drew them', async () => {
    // Fake timers hold back the task each loader waits for. The effects have run once act returns,
    // yet both loaders still stand before their request.
    vi.useFakeTimers();
    try {
      const getFile = vi.fn((_url: string) => new Promise<Blob>(() => {}));
      fakeCache(getFile);
      await act(async () => {
        render(
          <>
            <NetworkImage src="https://img.example.com/a.png" />
            <NetworkImage src="https://img.example.com/b.png" />
          </>,
        );
      });
      expect(getFile).not.toHaveBeenCalled();
      await act(() => vi.runAllTimersAsync());
      // Each view queues its own task from its effect, so the requests come in the order the views
      // were drawn.
      expect(getFile.mock.calls.map(([url]) => url)).toEqual([
        'https://img.example.com/a.png',
        'https://img.example.com/b.png',
      ]);
    } finally {
      // Done in finally, so a failed expectation does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('the picture the start drew early shows from the first render; kept, a later view shows it at once too', async () => {
    const src = 'https://img.example.com/banner.png';
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/png' } }),
    );
    // The stub is swapped once the early drawing is made, so the address names its source:
    // blob:early is the start's drawing, while blob:cached would mean the view had decoded the
    // cache's bytes.
    URL.createObjectURL = vi.fn(() => 'blob:early');
    drawPictureEarly(src);
    // The view looks for an early drawing while it first renders. Rendered before the drawing is
    // ready, it would begin with the default picture.
    await waitFor(() => expect(earlyDrawing()).not.toBeNull());
    const getFile = vi.fn(async (_url: string) => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    fakeCache(getFile);
    URL.createObjectURL = vi.fn(() => 'blob:cached');

    const first = render(<NetworkImage src={src} alt="轮播图" placeholder={defaultPicture} />);
    // No frame of the default picture before it.
    expect(screen.getByRole('img', { name: '轮播图' })).toHaveAttribute('src', 'blob:early');
    // The cache is asked although the picture is already on screen: the view ignores the answer
    // and asks only so that the cache takes over the start's fetch.
    await waitFor(() => expect(getFile).toHaveBeenCalledWith(src));
    first.unmount();

    // A later view of it (the carousel that takes the still banner's place) draws the same
    // bytes from its first frame, with no round through the cache.
    render(<NetworkImage src={src} alt="轮播图" placeholder={defaultPicture} />);
    expect(screen.getByRole('img', { name: '轮播图' })).toHaveAttribute('src', 'blob:early');
    // The second view finds the kept picture and holds it, so it never reaches the branch that
    // takes an early drawing and asks the cache. The count stays at the first view's one request.
    expect(getFile).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('under a screen that waits for its pictures, one in view holds it until drawn; one out of view does not', async () => {
    let resolve!: (b: Blob) => void;
    fakeCache(() => new Promise<Blob>((r) => (resolve = r)));
    const wait = new PictureWait();
    const hold = vi.spyOn(wait, 'hold');
    // Gives the box a place from 10 to 50 pixels on both axes, inside the window, since the view
    // decides by its rectangle whether to hold the screen.
    const inViewBox = { width: 40, height: 40, top: 10, left: 10, bottom: 50, right: 50 } as DOMRect;
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(inViewBox);
    render(
      <PictureWaitContext.Provider value={wait}>
        <NetworkImage src="https://img.example.com/icon.png" alt="图标" />
      </PictureWaitContext.Provider>,
    );
    await waitFor(() => expect(hold).toHaveBeenCalledTimes(1));
    // A flag rather than an await: the test has to look while the wait is still running, and only
    // later lets the picture arrive.
    let over = false;
    void wait.settled(60_000).then(() => {
      over = true;
    });
    // Five paints give the wait time to end by itself. That it has not ended shows that the hold
    // keeps it.
    await act(async () => {
      for (let i = 0; i < 5; i++) await afterNextPaint();
    });
    expect(over).toBe(false);
    await act(async () => resolve(new Blob([new Uint8Array([1])], { type: 'image/png' })));
    expect(await screen.findByRole('img', { name: '图标' })).toBeInTheDocument();
    // The hold ends a little after the img appears: a second effect first waits for the element to
    // decode, or for a settled promise where it has no decode method.
    await waitFor(() => expect(over).toBe(true));

    // Below the visible part of the page: loads, holds nothing.
    rect.mockReturnValue({ ...inViewBox, top: 2000, bottom: 2040 } as DOMRect);
    // A wait of its own, so that only holds by the view below the page are counted.
    const below = new PictureWait();
    const belowHold = vi.spyOn(below, 'hold');
    fakeCache(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    render(
      <PictureWaitContext.Provider value={below}>
        <NetworkImage src="https://img.example.com/far.png" alt="远处" />
      </PictureWaitContext.Provider>,
    );
    expect(await screen.findByRole('img', { name: '远处' })).toBeInTheDocument();
    // A hold would be taken before the cache is asked, so once the picture is drawn it is too late
    // for one to come.
    expect(belowHold).not.toHaveBeenCalled();
  });

  // The two rows fail in different places: a rejected request ends in the loader's catch, while a
  // missing address is turned down at the top of the effect, before the box is watched or the
  // cache asked.
  it.each([
    ['a failed load', 'https://img.example.com/missing.png'],
    ['no address', ''],
  ])('%s shows the default picture', async (_, src) => {
    fakeCache(() => Promise.reject(new Error('404')));
    const { container } = render(<NetworkImage src={src} placeholder={defaultPicture} />);
    // The state is awaited first because the default picture also shows while loading, so its
    // presence alone would not prove a failure.
    await waitFor(() => expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull());
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('an error view, when given, replaces the default picture after a failure', async () => {
    fakeCache(() => Promise.reject(new Error('404')));
    render(
      <NetworkImage
        src="https://img.example.com/x.png"
        placeholder={defaultPicture}
        errorWidget={<p>加载失败</p>}
      />,
    );
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  describe('near the viewport', () => {
    // A stand-in observer: the test says which boxes come into view.
    let observed: Element[] = [];
    // Does nothing until an observer is built; the constructor then points it at that observer's
    // callback.
    let notify: (targets: Element[]) => void = () => undefined;
    let options: IntersectionObserverInit | undefined;
    beforeEach(() => {
      observed = [];
      // Reset before the stub goes in and again after it comes out, so an observer made under one
      // global is not used under the other.
      resetNearViewport();
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
            options = init;
            notify = (targets) =>
              callback(
                targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
                this as unknown as IntersectionObserver,
              );
          }
          observe(el: Element) {
            observed.push(el);
          }
          unobserve(el: Element) {
            // Taking the box off the list makes the end of watching visible: the tests read
            // observed as the boxes still waited for.
            observed = observed.filter((e) => e !== el);
          }
          disconnect() {
            observed = [];
          }
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      resetNearViewport();
    });

    it('a picture far from view waits with its default picture, and loads once it comes near', async () => {
      const getFile = vi.fn(async (_url: string) => new Blob([new Uint8Array([1])], { type: 'image/png' }));
      fakeCache(getFile);
      const { container } = render(
        <>
          <NetworkImage src="https://img.example.com/near.png" alt="近" placeholder={defaultPicture} />
          <NetworkImage src="https://img.example.com/far.png" alt="远" placeholder={defaultPicture} />
        </>,
      );
      const [near, far] = container.querySelectorAll('[data-image-state]');
      expect(observed).toEqual([near, far]);
      // The margin widens the watched area by the viewport's full height above and below and half
      // its width at each side. For a viewport 400 wide and 800 high that is 800 pixels above and
      // below, 200 left and right.
      expect(options?.rootMargin).toBe('100% 50%');
      // Wrapped in act because the callback starts the load, which sets the state to loading at
      // once.
      act(() => notify([near]));
      expect(await screen.findByRole('img', { name: '近' })).toBeInTheDocument();
      expect(getFile.mock.calls.map(([url]) => url)).toEqual(['https://img.example.com/near.png']);
      expect(far).toHaveAttribute('data-image-state', 'waiting');
      expect(within(far as HTMLElement).getByTestId('default-picture')).toBeInTheDocument();
      // Seen once, a picture is no longer watched.
      expect(observed).toEqual([far]);
      act(() => notify([far]));
      expect(await screen.findByRole('img', { name: '远' })).toBeInTheDocument();
    });

    it('a picture that goes before it came near is no longer watched and never asked for', () => {
      const getFile = vi.fn(async () => new Blob([]));
      fakeCache(getFile);
      const { unmount } = render(<NetworkImage src="https://img.example.com/gone.png" />);
      expect(observed).toHaveLength(1);
      // The effect's cleanup stops the watching, so no later callback can start a load for a view
      // that is gone.
      unmount();
      expect(observed).toHaveLength(0);
      expect(getFile).not.toHaveBeenCalled();
    });

    it('a new address waits for the box again only until the observer sees it', async () => {
      const getFile = vi.fn(async (_url: string) => new Blob([new Uint8Array([1])], { type: 'image/png' }));
      fakeCache(getFile);
      const { container, rerender } = render(<NetworkImage src="https://img.example.com/a.png" alt="图" />);
      const box = container.querySelector('[data-image-state]')!;
      act(() => notify([box]));
      await screen.findByRole('img', { name: '图' });
      // The same box element stays, but the changed address reruns the effect: the old picture is
      // released, the state returns to waiting and the box is watched anew.
      rerender(<NetworkImage src="https://img.example.com/b.png" alt="图" />);
      expect(box).toHaveAttribute('data-image-state', 'waiting');
      act(() => notify([box]));
      await waitFor(() => expect(getFile).toHaveBeenCalledWith('https://img.example.com/b.png'));
      await waitFor(() => expect(box).toHaveAttribute('data-image-state', 'done'));
    });
  });
});

describe('a picture drawn again', () => {
  const src = 'https://img.example.com/row.png';

  it('draws at once from memory when its view is made anew, without asking the cache again', async () => {
    const getFile = vi.fn(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    fakeCache(getFile);
    // The decode width is part of the key a picture is kept under, so the second view must ask for
    // 400 as well to find it.
    const first = render(<NetworkImage src={src} cacheWidth={400} placeholder={defaultPicture} alt="商品" />);
    await first.findByRole('img', { name: '商品' });
    first.unmount();
    const again = render(<NetworkImage src={src} cacheWidth={400} placeholder={defaultPicture} alt="商品" />);
    // The first frame already has the picture: no placeholder in between.
    expect(again.getByRole('img', { name: '商品' })).toHaveAttribute('src', 'blob:picture');
    expect(again.queryByTestId('default-picture')).toBeNull();
    // Lets pending promises settle, so that a stray request would be counted below.
    await act(async () => undefined);
    expect(getFile).toHaveBeenCalledTimes(1);
    // Unmounting only gives up the hold. The picture stays in memory, within the limit for those
    // no view draws, and its address must stay valid.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('a picture taken out of the cache is fetched again by its next view; one on screen stays drawn', async () => {
    const getFile = vi.fn(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    fakeCache(getFile);
    const other = 'https://img.example.com/other.png';
    const first = render(<NetworkImage src={src} placeholder={defaultPicture} alt="商品" />);
    const onScreen = render(<NetworkImage src={other} alt="在屏" />);
    await first.findByRole('img', { name: '商品' });
    await onScreen.findByRole('img', { name: '在屏' });
    first.unmount();
    forgetDecoded();
    // The one on screen keeps its address until its view goes.
    expect(onScreen.getByRole('img', { name: '在屏' })).toHaveAttribute('src', 'blob:picture');
    // The one call is for the unmounted picture, which no view held any more.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
    const again = render(<NetworkImage src={src} placeholder={defaultPicture} alt="商品" />);
    // Although another view still draws this address, the forgotten picture is not given to new
    // views, so this one starts with its default picture.
    const otherAgain = render(<NetworkImage src={other} placeholder={defaultPicture} alt="再看" />);
    expect(within(again.container).getByTestId('default-picture')).toBeInTheDocument();
    expect(within(otherAgain.container).getByTestId('default-picture')).toBeInTheDocument();
    await again.findByRole('img', { name: '商品' });
    await otherAgain.findByRole('img', { name: '再看' });
    // Two requests before the pictures were forgotten and two after, one for each address.
    expect(getFile).toHaveBeenCalledTimes(4);
    onScreen.unmount();
    // The second call is for the forgotten picture that stayed on screen, released by its last
    // view. The two fetched anew are still held by theirs.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('keeps one address per picture and decode size', async () => {
    let n = 0;
    // Counting addresses give each decoded picture its own, so equal addresses would mean that
    // both widths shared one entry.
    URL.createObjectURL = vi.fn(() => `blob:${++n}`);
    fakeCache(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    render(
      <>
        <NetworkImage src={src} cacheWidth={400} alt="大" />
        <NetworkImage src={src} cacheWidth={100} alt="小" />
      </>,
    );
    const big = await screen.findByRole('img', { name: '大' });
    const small = await screen.findByRole('img', { name: '小' });
    expect(big.getAttribute('src')).not.toBe(small.getAttribute('src'));
  });

  it('lets the oldest pictures no view draws go past its limit, and never one a view draws', async () => {
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:${++n}`);
    fakeCache(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }));
    const shown = render(<NetworkImage src={src} alt="在屏" />);
    await shown.findByRole('img', { name: '在屏' });
    // Runs once more than the limit. With a limit of 3, say, four views come and go as blob:2 to
    // blob:5; the last leaves four unheld, one too many, and blob:2 goes.
    for (let i = 0; i <= KEPT_UNHELD; i++) {
      const view = render(<NetworkImage src={`https://img.example.com/${i}.png`} alt={`图${i}`} />);
      // The picture must be drawn before the view goes, since a view unmounted while loading keeps
      // nothing and would not count towards the limit.
      await view.findByRole('img', { name: `图${i}` });
      view.unmount();
    }
    // blob:1 is drawn still; blob:2 (the first let go) is the one past the limit.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:2']]);
  });
});

describe('NetworkImage of a personal picture', () => {
  const card = 'https://img.example.com/idcard/front-5503.jpg';
  // Runs even when a test fails, so the replaced fetch does not reach the next one.
  afterEach(() => vi.restoreAllMocks());

  it('is fetched past every cache, kept nowhere and let go with its view', async () => {
    // Present only to show that it is not called.
    const getFile = vi.fn(async () => new Blob([new Uint8Array([9])], { type: 'image/png' }));
    fakeCache(getFile);
    // Builds a new Response for each call because a body can be read only once and this test
    // fetches twice.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response(new Uint8Array([1, 2]), { headers: { 'content-type': 'image/jpeg' } }),
      );
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:card-${++n}`);
    const first = render(<NetworkImage src={card} alt="身份证正面" placeholder={defaultPicture} personal />);
    expect(await first.findByRole('img', { name: '身份证正面' })).toHaveAttribute('src', 'blob:card-1');
    // The no-store mode makes the browser neither read its HTTP cache for the request nor write
    // the answer to it.
    expect(fetch).toHaveBeenCalledWith(card, { credentials: 'omit', cache: 'no-store' });
    first.unmount();
    // With no key to keep it under, the view owns the address itself and revokes it in its
    // cleanup.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card-1');

    // Drawn again, it is fetched again: no decoded copy was kept either.
    const again = render(<NetworkImage src={card} alt="身份证正面" placeholder={defaultPicture} personal />);
    // A personal picture does not look for a decoded copy on its first render, so it begins with
    // the default picture each time.
    expect(again.getByTestId('default-picture')).toBeInTheDocument();
    expect(await again.findByRole('img', { name: '身份证正面' })).toHaveAttribute('src', 'blob:card-2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(getFile).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => new Response('gone', { status: 404 })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s shows the default picture', async (_case, reply) => {
    // The async wrapper lets one row answer with a 404 response and the other reject, as fetch
    // does for each case. Both must end in the failed state.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
    render(<NetworkImage src={card} alt="身份证正面" placeholder={defaultPicture} personal />);
    await waitFor(() => expect(document.querySelector('[data-image-state="failed"]')).not.toBeNull());
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
  });
});
