// Writes the app's dynamic imports as calls of `__qlImport` (src/shell/moduleImport.ts), which asks
// for a module again under a new address after it failed to arrive: the browser keeps a failed
// module under its address and never fetches it again.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

// import("./x.js") as the bundler writes it into a chunk (backticks or quotes).
const BUILT_IMPORT = /(?<![\w$.])import\((`|"|')(\.{1,2}\/[^`"']+\.js)\1\)/g;
// import('./x') in a source file, before the dev server resolves it.
const SOURCE_IMPORT = /(?<![\w$.])import\(\s*(["'])([^"'`\n]+)\1\s*\)/g;

/** A built chunk with each import of a sibling chunk going through `__qlImport`. */
export function rewriteBuiltImports(code: string): string {
  return code.replace(BUILT_IMPORT, (_, quote: string, spec: string) => {
    return `__qlImport(${quote}${spec}${quote},import.meta.url)`;
  });
}

/**
 * A source module with each dynamic import of a module of the app (resolved by `resolve` to its
 * address on the dev server, or null to leave it alone) going through `__qlImport`.
 */
export async function rewriteSourceImports(
  code: string,
  resolve: (spec: string) => Promise<string | null>,
): Promise<string> {
  const found = [...code.matchAll(SOURCE_IMPORT)];
  if (found.length === 0) return code;
  const urls = await Promise.all(found.map((m) => resolve(m[2])));
  let out = '';
  let at = 0;
  found.forEach((m, i) => {
    const url = urls[i];
    if (!url || m.index === undefined) return;
    out += `${code.slice(at, m.index)}__qlImport(${JSON.stringify(url)},import.meta.url)`;
    at = m.index + m[0].length;
  });
  return out + code.slice(at);
}

/**
 * The build rewrites its chunks; the dev server the app's source files (`/src/`), not the
 * packages'. Under the test runner's own server (unit tests) it stays off unless `force`d, as the
 * browser tests' dev server does.
 */
export function freshImportsPlugin(options: { force?: boolean } = {}): Plugin {
  let root = '';
  let building = false;
  return {
    name: 'fresh-imports',
    enforce: 'post',
    apply: (_, env) => env.command === 'build' || options.force === true || !process.env.VITEST,
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    async transform(code, id) {
      // A worker has no `__qlImport` of its own.
      if (building || /\.worker\.[jt]s$/.test(id)) return null;
      if (!/\/src\/.*\.[jt]sx?$/.test(id) || id.includes('/node_modules/')) return null;
      const rewritten = await rewriteSourceImports(code, async (spec) => {
        const target = await this.resolve(spec, id);
        if (!target || target.external || target.id.includes('/node_modules/')) return null;
        const path = relative(root, target.id.replace(/\?.*$/, '')).replaceAll('\\', '/');
        return path.startsWith('src/') ? `/${path}` : null;
      });
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    // Once the chunks are written: the build's own analysis of them (which chunks and styles
    // each import preloads) must still find the import() calls it knows.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = rewriteBuiltImports(file.code);
        }
      },
    },
  };
}
