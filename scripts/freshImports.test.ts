/*
 * Holds both rewriters to exact output text, since a rewritten import must keep everything around
 * it. Built chunks go through the synchronous replacement; source modules go through the
 * asynchronous one, with a lookup table in place of the dev server's resolver.
 */
import { describe, expect, it } from 'vitest';
import { rewriteBuiltImports, rewriteSourceImports } from './freshImports';

describe('dynamic imports written as __qlImport', () => {
  // Only a quoted or backticked path starting with a dot and ending in .js is rewritten, in its
  // own quotes. `x.import(` stays because a dot precedes the word, `import(u)` because it has no
  // literal.
  it.each([
    [
      'backticks, with the bundler mapping after it',
      'v(()=>import(`./a-1.js`).then(e=>e.n))',
      'v(()=>__qlImport(`./a-1.js`,import.meta.url).then(e=>e.n))',
    ],
    [
      'quotes',
      'import("./a.js");import(\'../b.js\')',
      '__qlImport("./a.js",import.meta.url);__qlImport(\'../b.js\',import.meta.url)',
    ],
    [
      'a static import and import.meta stay',
      'import{a}from"./a.js";import.meta.url;x.import(`./a.js`)',
      'import{a}from"./a.js";import.meta.url;x.import(`./a.js`)',
    ],
    [
      'an address outside the build stays',
      'import(`https://cdn.example.com/x.js`);import(u)',
      'import(`https://cdn.example.com/x.js`);import(u)',
    ],
  ])('a chunk: %s', (_, code, expected) => {
    expect(rewriteBuiltImports(code)).toBe(expected);
  });

  it('a source file: the app modules it imports by their dev-server address, others left alone', async () => {
    const code = [
      "const A = lazy(() => import('./v2/Page'));",
      'const B = () => import("@/features/x/Other").then((m) => m.Other);',
      "const C = () => import('some-package');",
      "import { d } from './d';",
    ].join('\n');
    // './d' needs no entry: a static import is never handed to the resolver.
    const resolved: Record<string, string | null> = {
      './v2/Page': '/src/features/a/v2/Page.tsx',
      '@/features/x/Other': '/src/features/x/Other.tsx',
      'some-package': null,
    };
    const out = await rewriteSourceImports(code, async (spec) => resolved[spec] ?? null);
    // Addresses come out in double quotes whatever the source used.
    expect(out.split('\n')).toEqual([
      'const A = lazy(() => __qlImport("/src/features/a/v2/Page.tsx",import.meta.url));',
      'const B = () => __qlImport("/src/features/x/Other.tsx",import.meta.url).then((m) => m.Other);',
      "const C = () => import('some-package');",
      "import { d } from './d';",
    ]);
  });
});
