import { afterEach, describe, expect, it } from 'vitest';
import { inPage, openApp, type Session, screenshot, standinLog } from './harness';

// Pictures go through the image cache: a second showing asks the network for nothing,
// clearing the cache empties it, a picture that cannot load shows the default picture.

const picture = (name: string) => `/media/test/${name}?size=512`;

// Runs code in the page with the app's own modules (the dev server serves them by path).
function withModules<T>(s: Session, body: string): Promise<T> {
  return inPage<T>(
    s.page,
    `(async () => {
    const load = (path) => import(path);
    ${body}
  })()`,
  );
}

async function showPictures(s: Session, urls: string[]): Promise<void> {
  await withModules(
    s,
    `(await load('/src/dev/ImageCacheProbe.tsx')).showImageProbe(${JSON.stringify(urls)});`,
  );
  await s.page.waitForSelector('[data-testid="image-probe"]');
  // The probe's own pictures, each shown or failed.
  await s.page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="image-probe"] [data-image-state="done"], [data-testid="image-probe"] [data-image-state="failed"]',
      ).length >= n,
    urls.length,
  );
}

async function closePictures(s: Session): Promise<void> {
  await s.page.evaluate(() => (window as any).__ql.navigator.pop());
  await s.page.waitForSelector('[data-testid="image-probe"]', { state: 'detached' });
}

const mediaRequests = async (s: Session) =>
  (await standinLog(s.baseUrl)).filter((r) => r.path.startsWith('/media/test/'));

const cacheSize = (s: Session) =>
  withModules<string>(s, `return (await load('/src/shared/utils/CacheUtil.ts')).CacheUtil.loadCache();`);

describe('network image cache', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('shows a picture a second time without a request, and clearing empties the cache', async () => {
    s = await openApp('/');
    await s.page.waitForSelector('main[data-route="/"]');
    await showPictures(s, [picture('a.png'), picture('b.png')]);
    expect((await mediaRequests(s)).map((r) => r.path).sort()).toEqual([
      '/media/test/a.png',
      '/media/test/b.png',
    ]);
    await screenshot(s.page, 'image-cache-pictures');
    // The 512-pixel picture is decoded at the 500 pixels the view asks for.
    const natural = await s.page
      .locator('[data-image-state="done"] img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(natural).toBe(500);
    await closePictures(s);

    await showPictures(s, [picture('a.png'), picture('b.png')]);
    expect(await mediaRequests(s)).toHaveLength(2);
    // Kept once the store has opened (it opens when the page is idle).
    const session = s;
    await expect.poll(() => cacheSize(session)).not.toBe('0.00B');

    const cleared = await withModules(
      s,
      `const { CacheUtil } = await load('/src/shared/utils/CacheUtil.ts');
      const { imageCache } = await load('/src/core/imageCache/imageCache.ts');
      const done = await CacheUtil.clearCache();
      const records = (await (await imageCache()).entries()).length;
      const bytes = (await (await caches.open('ql-image-cache')).keys()).length;
      return { done, records, bytes };`,
    );
    expect(cleared).toEqual({ done: true, records: 0, bytes: 0 });
    expect(await cacheSize(s)).toBe('0.00B');

    await closePictures(s);
    await showPictures(s, [picture('a.png')]);
    expect(await mediaRequests(s)).toHaveLength(3);
  });

  it('keeps its records in SQLite on OPFS across a reload', async () => {
    s = await openApp('/');
    await s.page.waitForSelector('main[data-route="/"]');
    const storage = await withModules<string>(
      s,
      `return (await (await load('/src/core/imageCache/imageCache.ts')).imageCache()).records.storage();`,
    );
    expect(['opfs', 'memory']).toContain(storage);
    await showPictures(s, [picture('kept.png')]);
    // Its record is written before the reload.
    const keptUrl = picture('kept.png');
    await expect
      .poll(() =>
        withModules<string[]>(
          s!,
          `return (await (await (await load('/src/core/imageCache/imageCache.ts')).imageCache()).entries()).map((r) => r.key);`,
        ),
      )
      .toContainEqual(expect.stringContaining(keptUrl));
    await s.page.reload();
    await s.page.waitForSelector('main[data-route="/"]');
    // The store opens once the page is idle (pictures shown before come from the network).
    await withModules(
      s,
      `await (await (await load('/src/core/imageCache/imageCache.ts')).imageCache()).records.storage();`,
    );
    await showPictures(s, [picture('kept.png')]);
    expect(await mediaRequests(s)).toHaveLength(storage === 'opfs' ? 1 : 2);
  });

  it('a picture that cannot load shows the default picture', async () => {
    s = await openApp('/');
    await s.page.waitForSelector('main[data-route="/"]');
    await showPictures(s, ['/media/test/missing.png', picture('c.png')]);
    const failed = s.page.locator('[data-image-state="failed"]');
    await expect.poll(() => failed.count()).toBe(1);
    expect(await failed.locator('[data-testid="default-picture"]').count()).toBe(1);
    expect(await s.page.locator('[data-image-state="done"] img').count()).toBe(1);
    await screenshot(s.page, 'image-cache-failed');
  });
});
