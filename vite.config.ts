import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts';
import { standinPlugin } from './standin/vitePlugin.ts';

// .env.example holds the default of every build-time setting; the environment overrides it.
function loadSettingDefaults(): void {
  const text = readFileSync(new URL('./.env.example', import.meta.url), 'utf8');
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2].trim();
  }
}
loadSettingDefaults();

/**
 * Writes the Content-Security-Policy into index.html from the resolved settings. Inline scripts
 * of the page (only the dev server's hot-reload preamble) are allowed by their hash, nothing
 * else inline.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = { ...config.env };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
          .map((m) => m[1])
          .filter((code) => code.trim() !== '')
          .map((code) => `sha256-${createHash('sha256').update(code).digest('base64')}`);
        const policy = contentSecurityPolicy(env, { scriptHashes: hashes });
        // The policy stands right after the charset, before any script or style of the page.
        const charset = /<meta\s+charset=["']?utf-8["']?\s*\/?>\s*/i;
        const meta = `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
        return html.replace(charset, '').replace(/<head>\s*/i, (head) => `${head}${meta}`);
      },
    },
  };
}

/**
 * The icon and picture tables are looked up by name from the entry: inlined, every icon of the
 * app would ride in the first screen's script. As files, only the drawn ones are fetched. The
 * PDF viewer's character maps, fonts and decoders likewise stay files, fetched only when a
 * document needs one. Only the build does so; the dev server and the tests keep them inline.
 */
function assetFilesPlugin(): Plugin {
  return {
    name: 'asset-files',
    apply: 'build',
    config: () => ({
      build: {
        assetsInlineLimit: (file: string) =>
          /\/src\/(assets|shared\/utils\/icons)\/|\/node_modules\/pdfjs-dist\//.test(file)
            ? false
            : undefined,
      },
    }),
  };
}

/** The modules of the first screen: the root page and its home tab. */
const FIRST_SCREEN = ['/src/app/router/RootPage.tsx', '/src/features/home/HomePage.tsx'];

/**
 * Lists the first screen's chunks (and what they import) in index.html, so that the browser
 * fetches them alongside the entry instead of after the entry has run and asked for them.
 */
function firstScreenPreloadPlugin(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || files.has(file) || chunk.isEntry) return;
          files.add(file);
          for (const name of chunk.viteMetadata?.importedCss ?? []) css.add(name);
          for (const dep of chunk.imports) visit(dep);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (FIRST_SCREEN.some((m) => id.endsWith(m))) visit(chunk.fileName);
        }
        const links = [
          ...[...files]
            .filter((f) => !html.includes(f))
            .map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
          ...[...css]
            .filter((f) => !html.includes(f))
            .map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
        ];
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    react(),
    standinPlugin(),
    assetFilesPlugin(),
    firstScreenPreloadPlugin(),
    contentSecurityPolicyPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // Page chunks are named after the page so the build report shows one chunk per page;
        // the RSA code (needed only by the first encrypted send) is named so the bench and the
        // browser tests can tell it apart.
        // Module scripts copied as files (the PDF worker) end in .js: not every web server
        // serves .mjs as JavaScript, and a module worker of another type does not start.
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.mjs'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[name]-[hash][extname]',
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]node-forge[\\/]/.test(id))
            ? 'assets/rsa-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
});
