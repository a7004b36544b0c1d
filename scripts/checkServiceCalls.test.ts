import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkServiceCalls } from './checkServiceCalls.mjs';

let folder: string | undefined;
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

function check(files: Record<string, string>): string[] {
  folder = mkdtempSync(join(tmpdir(), 'service-calls-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(folder, dirname(path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return checkServiceCalls(folder);
}

const resource = "export const cart = () => mallRead('/api/user/userShopCart/list');\n";

describe('the service asked in one place', () => {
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
    expect(check(files)).toEqual(problems);
  });

  it('this repository', () => {
    expect(checkServiceCalls(process.cwd())).toEqual([]);
  });
});
