// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the fixtures are source texts with templates
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ALLOWED, checkServiceCalls } from './checkServiceCalls.mjs';

/**
 * The tree of the running test, set by `check` and shared with the hook below and the command
 * test, which uses it as working directory. There is one slot, so a second `check` in the same
 * test drops the path of the first.
 */
let folder: string | undefined;
afterEach(() => {
  // Tests that never call `check` leave this undefined and skip the removal. `force` keeps a
  // folder that is already gone from raising an error.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/**
 * Writes `files` (path from the root to source text) into a fresh temporary folder and returns the
 * checker's problems for it. At least one path must start with `src/`, the folder read by default.
 * The texts are only parsed, never run, so undeclared names such as `mallRead` or `url` do no
 * harm.
 */
function check(files: Record<string, string>): string[] {
  // Assigned before anything is written, so the hook removes the folder even when a write or the
  // check throws.
  folder = mkdtempSync(join(tmpdir(), 'service-calls-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and also accepts a directory that an earlier file of
    // the same tree already made.
    mkdirSync(join(folder, dirname(path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return checkServiceCalls(folder);
}

/**
 * Used under two file names, this gives the duplicate path case; under one `*Requests.ts` name it
 * is a tree with no problems.
 */
const resource = "export const cart = () => mallRead('/api/user/userShopCart/list');\n";

describe('the service asked in one place', () => {
  // Each row is a title, a tree and the full list of problems. In the second row the unknown base
  // address becomes "*", which is stripped before the path is matched; the path stays in one file,
  // so only the call is reported.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a resource module and its caller',
      { 'src/features/cart/cartRequests.ts': resource, 'src/features/cart/CartState.ts': 'await cart();\n' },
      [],
    ],
    [
      'a page that sends a request itself',
      {
        'src/features/cart/CartState.ts':
          'await HttpClient().request(`${mallBaseUrl()}/api/user/userShopCart/list`);\n',
      },
      ['src/features/cart/CartState.ts:1: HttpClient() outside a resource module'],
    ],
    [
      'a state that calls the layer without a module',
      {
        'src/features/points/PointsState.ts': "const res = await platformRead(UbpResponse, '/api/mbp/x');\n",
      },
      ['src/features/points/PointsState.ts:1: platformRead( outside a resource module'],
    ],
    [
      'one path written in two files',
      { 'src/features/cart/cartRequests.ts': resource, 'src/features/chat/consultRequests.ts': resource },
      [
        '/api/user/userShopCart/list: written in src/features/cart/cartRequests.ts, src/features/chat/consultRequests.ts',
      ],
    ],
    [
      "the transport's tables, tests and comments",
      {
        'src/features/cart/cartRequests.ts': resource,
        'src/core/network/publicEndpoints.ts':
          "export const paths = ['/api/user/userShopCart/list'];\nHttpClient();\n",
        'src/features/cart/CartState.test.ts': "HttpClient(); '/api/user/userShopCart/list';\n",
        'src/features/cart/CartPage.tsx': '// HttpClient() is never called here\n',
      },
      [],
    ],
  ])('%s', (_, files, problems) => {
    // The whole list is compared, so an extra, missing or reordered problem fails the row.
    expect(check(files)).toEqual(problems);
  });

  // Reads every file of the repository: slow on a busy machine, never waiting on a clock.
  it('this repository', () => {
    // The root is the working directory, so the tests must be started from the repository's root.
    // The entries of `ALLOWED` whose files exist are checked for use here too.
    expect(checkServiceCalls(process.cwd())).toEqual([]);
  }, 60_000);
});

/**
 * Records two paths: the literal of `CART` itself and the built `/api/user/userShopCart/list`.
 * Both become families, which is why a path below the list is reported twice in the composed row.
 */
const cartModule =
  "const CART = '/api/user/userShopCart';\n" +
  'export const CART_LIST_PATH = `${CART}/list`;\n' +
  'export const cart = () => mallRead(CART_LIST_PATH);\n';

describe('paths built from constants', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      "a path under another module's prefix constant",
      {
        'src/shared/service/cartRequests.ts': cartModule,
        'src/shared/widgets/goods/goodsRecommendRequests.ts':
          "export const liked = () => mallRead('/api/user/userShopCart/likeGoods');\n",
      },
      [
        '/api/user/userShopCart/likeGoods: written in src/shared/widgets/goods/goodsRecommendRequests.ts, under /api/user/userShopCart of src/shared/service/cartRequests.ts',
      ],
    ],
    [
      'a prefix joined with "+" to the path another module writes',
      {
        'src/features/cart/cartRequests.ts':
          "const CART = '/api/user/userShopCart';\nexport const lines = () => mallRead(CART + '/list');\n",
        'src/shared/service/basketRequests.ts':
          "export const count = () => mallRead('/api/user/userShopCart/list');\n",
      },
      [
        '/api/user/userShopCart/list: written in src/features/cart/cartRequests.ts, src/shared/service/basketRequests.ts',
        '/api/user/userShopCart/list: written in src/shared/service/basketRequests.ts, under /api/user/userShopCart of src/features/cart/cartRequests.ts',
      ],
    ],
    [
      "a path composed from another module's constant",
      {
        'src/shared/service/cartRequests.ts': cartModule,
        'src/features/cart/cartLineRequests.ts':
          "import { CART_LIST_PATH } from '@/shared/service/cartRequests';\n" +
          'export const clean = (id: string) => mallRead(`${CART_LIST_PATH}/clean/${id}`);\n',
      },
      [
        '/api/user/userShopCart/list/clean/*: written in src/features/cart/cartLineRequests.ts, under /api/user/userShopCart of src/shared/service/cartRequests.ts',
        '/api/user/userShopCart/list/clean/*: written in src/features/cart/cartLineRequests.ts, under /api/user/userShopCart/list of src/shared/service/cartRequests.ts',
      ],
    ],
    [
      'a path under a number another module asks for',
      {
        'src/shared/service/orderRequests.ts':
          'export const order = (no: string) => mallRead(`/api/order/core/${no}`);\n',
        'src/shared/service/addressRequests.ts':
          "export const put = () => serviceWrite(MallResponse, DioMethod.put, '/api/order/core/addressInfo');\n",
      },
      [
        '/api/order/core/addressInfo: written in src/shared/service/addressRequests.ts, under /api/order/core of src/shared/service/orderRequests.ts',
      ],
    ],
    [
      "another module's path used whole, and a service's prefix shared by its resources",
      {
        'src/shared/service/cartRequests.ts': cartModule,
        'src/features/home/earlyRead.ts':
          "import { CART_LIST_PATH as PATH } from '@/shared/service/cartRequests';\n" +
          'export const url = () => `${mallBaseUrl()}${PATH}?key=1`;\n',
        'src/features/bid/common/bidRequests.ts':
          "export const BID = '/api/bid/client';\nexport const hot = () => platformRead(UbpResponse, `${BID}/search/hot`);\n",
        'src/features/bid/package/bidPackageRequests.ts':
          "import { BID } from '../common/bidRequests';\nexport const rules = () => sendRaw(DioMethod.get, `${BID}/orderInfo/queryQtyRuleList`);\n",
      },
      [],
    ],
    [
      'two resource modules of one name',
      {
        'src/shared/service/couponRequests.ts':
          "export const a = () => mallRead('/api/user/userCoupon/a');\n",
        'src/shell/router/couponRequests.ts': "export const b = () => mallRead('/api/mall/coupon/b');\n",
      },
      [
        'couponRequests.ts: two resource modules of one name: src/shared/service/couponRequests.ts, src/shell/router/couponRequests.ts',
      ],
    ],
  ])('%s', (_, files, problems) => {
    // Order matters here as well: duplicate names come first, then paths written in several files,
    // then paths under another module's family, sorted by family.
    expect(check(files)).toEqual(problems);
  });
});

describe('the network through the transport', () => {
  // Neither in the transport nor in `ALLOWED`, so each network use found in it is reported.
  const page = 'src/features/points/PointsPage.tsx';
  it.each<[string, string, string[]]>([
    [
      'fetch in a page',
      "const bytes = await fetch('https://files.example.com/a.png');\nawait window.fetch(url);\n",
      [
        `${page}:1: fetch( outside the transport (src/core/network) and its allowed helpers`,
        `${page}:2: fetch( outside the transport (src/core/network) and its allowed helpers`,
      ],
    ],
    [
      'axios in a page',
      "import axios from 'axios';\nawait axios.get(url);\n",
      [`${page}:1: axios outside the transport (src/core/network) and its allowed helpers`],
    ],
    [
      'the transport in a page',
      "import { HttpTransport } from '@/core/network/HttpTransport';\nnew HttpTransport();\n",
      [`${page}:1: HttpTransport outside the transport (src/core/network) and its allowed helpers`],
    ],
    [
      'a request of its own',
      'const xhr = new XMLHttpRequest();\n',
      [`${page}:1: XMLHttpRequest outside the transport (src/core/network) and its allowed helpers`],
    ],
    [
      'a method or a parameter named fetch, and axios types',
      "import type { AxiosProgressEvent } from 'axios';\nconst load = (fetch: () => void) => fetch();\nthis.fetch(1);\n",
      [],
    ],
  ])('%s', (_, text, problems) => {
    // The transport's file has to exist in the tree: an import that resolves to no file yields
    // null, and the `HttpTransport` row would then find no problem.
    expect(
      check({ 'src/core/network/HttpTransport.ts': 'export class HttpTransport {}\n', [page]: text }),
    ).toEqual(problems);
  });

  it('an allowed helper passes; an allowed helper that no longer uses its allowance is named', () => {
    // The first file uses its allowance, the second has one but never calls `fetch`, and the third
    // needs none because it lies in the transport. Other entries of `ALLOWED` are skipped, as
    // their files are not in this tree.
    expect(
      check({
        'src/shell/earlyStart.ts': 'export const read = (url: string) => fetch(url);\n',
        'src/core/services/InternetChecker.ts': 'export const probe = () => true;\n',
        'src/core/network/downloadBytes.ts': 'export const downloadBytes = (url: string) => fetch(url);\n',
      }),
    ).toEqual(['src/core/services/InternetChecker.ts: allowed fetch but uses none: drop it from ALLOWED']);
  });

  it('each allowed helper says why', () => {
    for (const [file, { uses, why }] of ALLOWED) {
      // Keys are compared with paths relative to the root, written with forward slashes; a key in
      // another form would never match a file.
      expect(file).toMatch(/^src\/.+\.tsx?$/);
      expect(uses.length).toBeGreaterThan(0);
      expect(why.length).toBeGreaterThan(10);
    }
  });
});

describe('the command', () => {
  it('fails with the problems on a tree that breaks a rule, and passes on one that keeps them', () => {
    // Absolute, because the child process runs inside the temporary folder, which it takes as the
    // root to check. The script's own imports still resolve from where it lies.
    const script = join(process.cwd(), 'scripts/checkServiceCalls.mjs');
    // Called to write the tree; its returned problems are not needed here.
    check({ 'src/features/points/PointsPage.tsx': 'await fetch(url);\n' });
    const failed = spawnSync(process.execPath, [script], { cwd: folder, encoding: 'utf8' });
    expect(failed.status).toBe(1);
    // Only the start of the line is matched, since stderr also carries the rest of the message and
    // the closing count.
    expect(failed.stderr).toContain('src/features/points/PointsPage.tsx:1: fetch( outside the transport');
    // The next `check` overwrites `folder`, and the hook removes only the last one, so the first
    // tree is deleted here.
    rmSync(folder as string, { recursive: true, force: true });
    check({ 'src/features/cart/cartRequests.ts': resource });
    const passed = spawnSync(process.execPath, [script], { cwd: folder, encoding: 'utf8' });
    expect(passed.status).toBe(0);
  }, 60_000);
});
