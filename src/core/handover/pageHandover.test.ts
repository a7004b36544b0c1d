/*
 * Checks that two separately loaded copies of a module share what one of them hands over, first
 * with an early network read and then with an early picture. The module registry is reset between
 * the two imports, so each copy has its own module state and they can only meet through something
 * kept outside the modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The early script of a build carries its own copies of these modules: what one copy offers,
// the other takes.
describe('the page hand-over', () => {
  afterEach(() => vi.resetModules());

  const freshCopy = async () => {
    vi.resetModules();
    return import('@/core/network/earlyReads');
  };

  it("an early read offered by the early script's copy is taken by the app's, once", async () => {
    const early = await freshCopy();
    const app = await freshCopy();
    // Without two distinct instances the checks below would pass on ordinary module state and
    // prove nothing about sharing.
    expect(app).not.toBe(early);
    const reply = Promise.resolve({ status: 200, headers: {}, body: '{}' });
    early.offerEarlyRead('https://s.example/a', reply, 10_000);
    expect(app.takeEarlyRead('https://s.example/a')).toBe(reply);
    // Taking removes the entry for both copies, so even the one that offered it now gets null.
    expect(early.takeEarlyRead('https://s.example/a')).toBeNull();
  });

  it('an early picture drawn by one copy is seen by the other', async () => {
    vi.resetModules();
    const early = await import('@/core/imageCache/earlyPictures');
    vi.resetModules();
    const app = await import('@/core/imageCache/earlyPictures');
    const seen = vi.fn();
    const stop = app.subscribeEarlyDrawing(seen);
    const bytes = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(bytes, { headers: { 'content-type': 'image/png' } })),
    );
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:early' }));
    early.drawPictureEarly('https://img.example/banner.png');
    await vi.waitFor(() => expect(seen).toHaveBeenCalled());
    expect(app.takeEarlyDrawing('https://img.example/banner.png')).toBe('blob:early');
    stop();
    vi.unstubAllGlobals();
  });
});
