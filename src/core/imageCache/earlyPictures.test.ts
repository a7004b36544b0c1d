/*
 * Checks how one early fetch of a picture serves two readers: the waiting screen, which draws it
 * from an object URL, and the image cache, which takes the response. Each test starts a draw
 * against a stubbed `fetch`, waits for the drawing to appear, then takes or lets go of it and
 * looks at what is left. The module under test keeps its state between calls, so every test relies
 * on the cleanup after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drawPictureEarly,
  earlyDrawing,
  fetchPictureEarly,
  letGoEarlyDrawing,
  offerDrawnPicture,
  peekEarlyDrawing,
  subscribeEarlyDrawing,
  takeDrawnPicture,
  takeEarlyDrawing,
  takeEarlyPicture,
} from './earlyPictures';

const PICTURE = 'https://img.example/banner.png';
const BYTES = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function answer(status: number, type: string) {
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response(BYTES, { status, headers: { 'content-type': type } }));
}

// Both halves must be emptied: a fetch left waiting would be reused in place of the next test's
// stub, and a drawing left with the same address would make `drawPictureEarly` return at once.
afterEach(() => {
  takeEarlyPicture(PICTURE);
  letGoEarlyDrawing();
  vi.restoreAllMocks();
});

describe('a picture drawn before its view', () => {
  it('offers its bytes to the waiting screen and the same bytes to the image cache, each once', async () => {
    const fetches = answer(200, 'image/png');
    const seen = vi.fn();
    const stop = subscribeEarlyDrawing(seen);
    // The start's fetch of the cached configuration's picture is taken over, not repeated.
    fetchPictureEarly(PICTURE);
    drawPictureEarly(PICTURE);
    await vi.waitFor(() => expect(earlyDrawing()).not.toBeNull());
    stop();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(earlyDrawing()?.src).toBe(PICTURE);

    const response = await takeEarlyPicture(PICTURE);
    expect(response?.headers.get('content-type')).toBe('image/png');
    // The draw has already read the fetched body; these bytes come from the response remade from
    // its blob.
    expect(new Uint8Array(await response!.arrayBuffer())).toEqual(BYTES);
    expect(takeEarlyPicture(PICTURE)).toBeNull();

    expect(takeEarlyDrawing('https://img.example/other.png')).toBeNull();
    expect(takeEarlyDrawing(PICTURE)).toMatch(/^blob:/);
    expect(takeEarlyDrawing(PICTURE)).toBeNull();
  });

  it('taken over by a view, it stays drawn for the waiting screen, and letting go leaves the bytes to the view', async () => {
    answer(200, 'image/png');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    drawPictureEarly(PICTURE);
    await vi.waitFor(() => expect(earlyDrawing()).not.toBeNull());
    const { objectUrl } = earlyDrawing()!;
    // A render looks without taking: it may be thrown away.
    expect(peekEarlyDrawing(PICTURE)).toBe(objectUrl);
    expect(peekEarlyDrawing(PICTURE)).toBe(objectUrl);
    expect(takeEarlyDrawing(PICTURE)).toBe(objectUrl);
    expect(peekEarlyDrawing(PICTURE)).toBeNull();
    // Taking only marks the drawing as taken, which hides it from peek and take; `earlyDrawing`
    // still returns it.
    expect(earlyDrawing()?.objectUrl).toBe(objectUrl);
    letGoEarlyDrawing();
    expect(earlyDrawing()).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
  });

  it('hands the element the first frame drew it in to the waiting screen, by its address', () => {
    // `takeDrawnPicture` only reads the `src` attribute, so this stub is enough without a DOM.
    const img = { getAttribute: (name: string) => (name === 'src' ? 'blob:early-banner' : null) };
    offerDrawnPicture(img as unknown as HTMLImageElement);
    expect(takeDrawnPicture('blob:other')).toBeNull();
    expect(takeDrawnPicture('blob:early-banner')).toBe(img);
    // Drawn twice (a view made again), the same element.
    expect(takeDrawnPicture('blob:early-banner')).toBe(img);
    // No drawing was made here, yet the element is dropped: it is cleared before the check for a
    // drawing.
    letGoEarlyDrawing();
    expect(takeDrawnPicture('blob:early-banner')).toBeNull();
  });

  it.each([
    ['a failed answer', 404, 'image/png'],
    ['an answer that is no picture', 200, 'text/html'],
  ])('draws nothing for %s and hands the answer to the cache as it came', async (_, status, type) => {
    answer(status, type);
    drawPictureEarly(PICTURE);
    // The cache's answer and the draw's decision follow the same read, the draw's right after.
    const response = await takeEarlyPicture(PICTURE);
    // With no blob read, the original response is passed on, its body still unread.
    expect(response?.status).toBe(status);
    expect(earlyDrawing()).toBeNull();
  });

  it('a fetch that fails draws nothing', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    drawPictureEarly(PICTURE);
    // The cache's promise derives from the failed fetch, so the same error reaches whoever takes
    // it.
    await expect(takeEarlyPicture(PICTURE)).rejects.toThrow('offline');
    expect(earlyDrawing()).toBeNull();
  });

  it('lets go of a picture no view took, and frees its bytes', async () => {
    answer(200, 'image/png');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    drawPictureEarly(PICTURE);
    await vi.waitFor(() => expect(earlyDrawing()).not.toBeNull());
    const { objectUrl } = earlyDrawing()!;
    letGoEarlyDrawing();
    expect(earlyDrawing()).toBeNull();
    expect(takeEarlyDrawing(PICTURE)).toBeNull();
    expect(revoke).toHaveBeenCalledWith(objectUrl);
  });
});
