import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inPage,
  loadChunks,
  openApp,
  poll,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push, signedIn } from './routes';

// Nothing of the user stays on the phone after the sign-out: a user signs in, reads a contract
// and opens the real-name page with both card pictures, looks at a few pictures (kept in the
// picture cache), then signs out. Cache Storage, OPFS (the raw bytes of the picture cache's
// database) and IndexedDB are then searched, from a page of the same origin without the app (so
// no worker holds the database file), for the contract, the card pictures and their addresses.

const REFUSED_PHONE = '13600003333';
const CONTRACT = 'contract-DD202612150830002.pdf';
const TOP = (route: string) => `main[data-route="${route}"]`;

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Where each needle was found in the origin's storage; every store's size besides. */
interface Search {
  found: Array<{ needle: string; where: string }>;
  caches: string[];
  opfsFiles: number;
  databases: string[];
}

/**
 * Searches Cache Storage (request addresses and bodies), every OPFS file's raw bytes and every
 * IndexedDB value for each needle (texts; binary values compared byte for byte as latin1 text).
 */
function searchStorage(page: Page, needles: string[]): Promise<Search> {
  return page.evaluate(async (needles) => {
    const latin1 = (buffer: ArrayBuffer | ArrayBufferView) => {
      const bytes =
        buffer instanceof ArrayBuffer
          ? new Uint8Array(buffer)
          : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
      let text = '';
      for (let i = 0; i < bytes.length; i += 8192)
        text += String.fromCharCode(...bytes.subarray(i, i + 8192));
      return text;
    };
    const found: Array<{ needle: string; where: string }> = [];
    const look = (text: string, where: string) => {
      for (const needle of needles)
        if (text.includes(needle)) found.push({ needle: needle.slice(0, 60), where });
    };
    const cacheNames = await caches.keys();
    for (const name of cacheNames) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        look(request.url, `cache ${name} ${request.url}`);
        const response = await cache.match(request);
        if (response) look(latin1(await response.arrayBuffer()), `cache ${name} body of ${request.url}`);
      }
    }
    let opfsFiles = 0;
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (dir as any).entries() as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else {
          opfsFiles++;
          const file = await (handle as FileSystemFileHandle).getFile();
          look(latin1(await file.arrayBuffer()), `OPFS ${path}${name}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    const databases: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      databases.push(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        const text = JSON.stringify(values, (_k, v) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? latin1(v) : v,
        );
        look(text, `IndexedDB ${name}/${store}`);
      }
      db.close();
    }
    return { found, caches: cacheNames, opfsFiles, databases };
  }, needles);
}

/** The bytes of an address as latin1 text, to find the file itself wherever it was put. */
const contentOf = (page: Page, url: string) =>
  page.evaluate(async (u) => {
    const bytes = new Uint8Array(await (await fetch(u, { cache: 'no-store' })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return text;
  }, url);

/** The origin's storage seen from a page of it that runs no app (the picture database unlocked). */
async function searchWithoutApp(
  page: Page,
  baseUrl: string,
  needles: () => Promise<string[]>,
): Promise<Search> {
  await page.goto(`${baseUrl}/__standin/log`);
  const list = await needles();
  let search: Search | null = null;
  // The app's worker lets go of the database file as its page goes; until then it cannot be read.
  await poll(async () => {
    search = await searchStorage(page, list).catch(() => null);
    return search !== null;
  }).toBe(true);
  return search!;
}

const imageCacheEntries = (page: Page) =>
  inPage<string[]>(
    page,
    `import('/src/core/imageCache/imageCache.ts').then(async (m) => (await (await m.imageCache()).entries()).map((e) => e.key))`,
  );

describe('personal data after the sign-out', () => {
  it('no document, no card picture and no address of them stays in Cache Storage, OPFS or IndexedDB', async () => {
    s = await openApp('/');
    const { page, baseUrl } = s;
    await page.waitForSelector(TOP('/'));
    await loadChunks(page, [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/documents/PDFScreen.tsx',
      '/src/features/mine/profile/UserPage.tsx',
      '/src/features/mine/profile/UserAuthPage.tsx',
      '/src/features/mine/profile/UserAuthStatusPage.tsx',
      '/src/features/settings/SettingsPage.tsx',
      '/src/dev/ImageCacheProbe.tsx',
    ]);
    await signInWithCode(page, REFUSED_PHONE);

    // The contract, read on its page.
    const contractUrl = `${baseUrl}/api/mall/file/${CONTRACT}`;
    await push(page, '/pdfScreen', {
      remotePath: contractUrl,
      title: '电子合同',
      orderNo: 'DD202612150830002',
    });
    await page
      .locator(`${TOP('/pdfScreen')} [data-testid="pdf-viewer"] [data-page="1"][data-drawn] canvas`)
      .waitFor();
    await screenshot(page, 'personal-data-contract');
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector(TOP('/pdfScreen'), { state: 'detached' });

    // The real-name page with both card pictures, reached as a refused user reapplies.
    await push(page, '/userPage');
    const realName = page.locator(TOP('/userPage')).getByRole('button', { name: /^真实姓名/ });
    // The row leads to the status page once the refusal is read.
    await poll(() => realName.textContent()).toContain('认证未通过');
    await realName.click();
    await page.waitForSelector(TOP('/userAuthStatusPage'));
    await page.locator(TOP('/userAuthStatusPage')).getByRole('button', { name: '重新申请' }).click();
    const cards = page.locator(TOP('/userAuthPage')).getByTestId('id-card-picture');
    await cards.nth(0).locator('[data-image-state="done"] img').waitFor();
    await cards.nth(1).locator('[data-image-state="done"] img').waitFor();
    await screenshot(page, 'personal-data-real-name');
    // Each view fetches its picture anew (nothing keeps it): the addresses once each.
    const cardUrls = [
      ...new Set(
        (await standinLog(baseUrl)).filter((r) => r.path.startsWith('/media/test/idcard-')).map((r) => r.url),
      ),
    ];
    expect(cardUrls).toHaveLength(2);

    // Pictures the user looked at, kept in the picture cache's records on OPFS.
    const viewed = [1, 2, 3].map((n) => `${baseUrl}/media/test/viewed-by-the-user-${n}.png?size=64`);
    await inPage(
      page,
      `import('/src/dev/ImageCacheProbe.tsx').then((m) => m.showImageProbe(${JSON.stringify(viewed)}))`,
    );
    await page.waitForSelector('[data-testid="image-probe"] [data-image-state="done"]');
    const storage = await inPage<string>(
      page,
      `import('/src/core/imageCache/imageCache.ts').then(async (m) => (await m.imageCache()).records.storage())`,
    );
    expect(storage).toBe('opfs');
    await poll(async () => (await imageCacheEntries(page)).filter((k) => viewed.includes(k)).length).toBe(3);
    // The card pictures went past the cache.
    expect((await imageCacheEntries(page)).filter((k) => k.includes('idcard'))).toEqual([]);

    // The needles: the addresses, and the files themselves (the PDF by its signature).
    const needles = async () => [
      CONTRACT,
      '%PDF-',
      ...cardUrls.map((u) => new URL(u).pathname),
      ...(await Promise.all(cardUrls.map((u) => contentOf(page, u)))),
      ...viewed.map((u) => new URL(u).pathname),
    ];
    const names = (search: Search) => [...new Set(search.found.map((f) => f.needle))];

    // Signed in: the contract is stored and the viewed pictures' addresses lie in the database
    // file; no card picture is anywhere.
    const before = await searchWithoutApp(page, baseUrl, needles);
    expect(names(before)).toEqual(
      expect.arrayContaining([CONTRACT, '%PDF-', ...viewed.map((u) => new URL(u).pathname)]),
    );
    expect(before.found.filter((f) => f.where.startsWith('OPFS')).length).toBeGreaterThan(0);
    expect(before.found.filter((f) => /idcard|PNG/.test(f.needle))).toEqual([]);

    // Back in the app, still signed in: "退出登录" on the settings page.
    await page.goto(`${baseUrl}/`);
    await page.waitForSelector(TOP('/'));
    expect(await signedIn(page)).toBe(true);
    await push(page, '/settings');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '退出登录成功');
    await page.waitForSelector(TOP('/settings'), { state: 'detached' });
    await screenshot(page, 'personal-data-signed-out');
    // The clean-up has run: the documents are gone and the records emptied.
    await poll(() => page.evaluate(() => caches.has('ql-documents'))).toBe(false);
    await poll(async () => (await imageCacheEntries(page)).filter((k) => viewed.includes(k))).toEqual([]);

    const after = await searchWithoutApp(page, baseUrl, needles);
    expect(after.found).toEqual([]);
    // The search saw the stores it meant to: the database file and the secure store's keys.
    expect(after.opfsFiles).toBeGreaterThan(0);
    expect(after.databases.length).toBeGreaterThan(0);
  });
});
