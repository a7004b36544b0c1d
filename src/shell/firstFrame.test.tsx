import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawPictureEarly, letGoEarlyDrawing, takeEarlyPicture } from '@/core/imageCache/earlyPictures';
import { drawFirstFrame, type FirstFrameKind, firstFrameKind } from './firstFrame';

const PICTURE = 'https://img.example/first-banner.png';

afterEach(() => {
  document.body.innerHTML = '';
  takeEarlyPicture(PICTURE);
  letGoEarlyDrawing();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const withRoot = () => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  return root;
};

/** What the app puts in #root for its first frame of each kind. */
const APP_FRAME: Record<'guide' | 'home', string> = {
  guide: '<div data-testid="guide"></div>',
  home: '<div data-testid="mall-skeleton"></div><div role="tablist" aria-label="底部导航"></div>',
};

const frame = () => document.querySelector('[data-first-frame]');
/**
 * Changes `root` and resolves once the page's watch has seen the change: observers hear of a
 * change in the order they were made, and this one is made after it.
 */
const change = (root: HTMLElement, html: string) =>
  new Promise<void>((done) => {
    const seen = new MutationObserver(() => {
      seen.disconnect();
      done();
    });
    seen.observe(root, { childList: true, subtree: true });
    root.innerHTML = html;
  });

describe('the first frame the document draws', () => {
  it.each([
    [{ guideRead: false, agreed: false }, 'guide'],
    [{ guideRead: false, agreed: true }, 'guide'],
    [{ guideRead: true, agreed: true }, 'home'],
    // The consent dialog over the home is the app's to draw.
    [{ guideRead: true, agreed: false }, null],
  ] as const)('for %o is %s', (flags, kind) => {
    expect(firstFrameKind(flags)).toBe(kind);
  });

  it.each(['guide', 'home'] as const)('%s: gives way once the app has drawn its own', async (kind) => {
    const root = withRoot();
    drawFirstFrame(document, kind);
    expect(frame()?.getAttribute('data-first-frame')).toBe(kind);
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
    // Something of the app that is not its first frame: the document's stays.
    await change(root, '<main data-route="/"></main>');
    expect(frame()).not.toBeNull();
    await change(root, `<main data-route="/">${APP_FRAME[kind]}</main>`);
    expect(frame()).toBeNull();
  });

  it('gives way to another page the start opened', async () => {
    const root = withRoot();
    drawFirstFrame(document, 'home');
    await change(root, '<main data-route="/goodsDetail"></main>');
    expect(frame()).toBeNull();
  });

  it('is gone after a while whatever the app draws', () => {
    vi.useFakeTimers();
    withRoot();
    drawFirstFrame(document, 'home');
    vi.advanceTimersByTime(20_000);
    expect(frame()).toBeNull();
  });

  it.each([
    ['no kind', null, false],
    ['the app already drawn', 'home', true],
  ] as const)('draws nothing with %s', (_, kind: FirstFrameKind, drawn) => {
    const root = withRoot();
    if (drawn) root.innerHTML = APP_FRAME.home;
    expect(drawFirstFrame(document, kind)).toBeNull();
    expect(frame()).toBeNull();
  });

  it("home: shows the early picture's own bytes in the banner box once they are in, fetched once", async () => {
    withRoot();
    const fetches = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
      );
    drawFirstFrame(document, 'home');
    const banner = document.querySelector('.qff-banner')!;
    expect(banner.querySelector('img')).toBeNull();
    drawPictureEarly(PICTURE);
    // The reply naming the same picture draws it once more: no second read or fetch.
    drawPictureEarly(PICTURE);
    await vi.waitFor(() => expect(banner.querySelector('img')).not.toBeNull());
    expect(banner.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(banner.querySelectorAll('img')).toHaveLength(1);
  });
});
