import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import { takeAppFiles, withInlineScript } from './scripts/appFilesHtml.ts';
import { buildRecordPlugins } from './scripts/buildRecord.ts';
import { buildTargets, supportedEngines } from './scripts/engines.mjs';
import { freshImportsPlugin } from './scripts/freshImports.ts';
import { importEdges } from './scripts/importEdges.ts';
import { isStandinBuild, pageWithPolicy } from './scripts/pagePolicy.ts';
import { demonstrationKeys, readSettingDefaults } from './scripts/settingDefaults.mjs';
import { standinPlugin } from './standin/vitePlugin.ts';

// .env.example holds the default of every build-time setting; the environment overrides it.
const settingsText = readFileSync(new URL('./.env.example', import.meta.url), 'utf8');
for (const [name, value] of readSettingDefaults(settingsText).defaults) {
  if (process.env[name] === undefined) process.env[name] = value;
}

/**
 * The stand-in's simulators (`__STANDIN__`) are in the dev server, the tests and a build of the
 * "standin" mode (`npm run preview`, into dist-standin/); a plain `vite build` is for real
 * services and drops them.
 */
function buildModePlugin(): Plugin {
  return {
    name: 'build-mode',
    config: (config, env) => {
      const standin = isStandinBuild(env);
      return {
        define: { __STANDIN__: JSON.stringify(standin) },
        // A folder the caller names (the browser tests' build of the page) stays theirs.
        build: standin && !config.build?.outDir ? { outDir: 'dist-standin' } : {},
      };
    },
    // A build for real services names each key setting still at its demonstration value
    // (`node scripts/checkDist.mjs --release` fails on them).
    configResolved(config) {
      if (config.command !== 'build' || isStandinBuild(config)) return;
      const demo = demonstrationKeys(settingsText, config.env);
      if (demo.length > 0)
        config.logger.warn(`Key settings still at their demonstration value: ${demo.join(', ')}.`);
    },
  };
}

/**
 * Writes the Content-Security-Policy into index.html from the resolved settings (the stand-in's
 * extra sources only where its simulators are in). Inline scripts of the page (only the dev
 * server's hot-reload preamble) are allowed by their hash, nothing else inline.
 */
function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  let standin = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = { ...config.env };
      standin = isStandinBuild(config);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => pageWithPolicy(html, env, { standin }),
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

/**
 * antd-mobile draws its imperative views (Toast, Dialog) through a legacy render of React 18 and
 * older, which brings a runtime of generator helpers along. The app installs its own React 19
 * render at start-up (`src/shell/antdRender.ts`); the build puts that module in place of the legacy
 * one, so the unused code stays out of the entry.
 */
function antdRenderPlugin(): Plugin {
  const own = fileURLToPath(new URL('./src/shell/antdRender.ts', import.meta.url));
  return {
    name: 'antd-react19-render',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './render' &&
        importer?.replaceAll('\\', '/').endsWith('antd-mobile/es/utils/unstable-render.js')
      )
        return own;
      return null;
    },
  };
}

const ENTRY_SCRIPT = '/src/main.tsx';
/** The page's first script: the home's read and its first picture, before the app's code. */
const EARLY_SCRIPT = '/src/shell/earlyStartEntry.ts';

/** The modules of the first screen: the root page and its home tab. */
const FIRST_SCREEN = ['/src/shell/router/RootPage.tsx', '/src/features/home/HomePage.tsx'];

/**
 * The entry's style sheet (the library's globals and the theme) comes before the first screen's,
 * as it would if the page styles were added at run time: equal selectors then resolve as written.
 */
function entryStylesFirstPlugin(): Plugin {
  return {
    name: 'entry-styles-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = [...html.matchAll(/^\s*<link rel="stylesheet"[^>]*>\n?/gm)].map((m) => m[0]);
        const entry = links.find((l) => /href="\/assets\/index-[^"]+\.css"/.test(l));
        if (!entry || links[0] === entry) return html;
        return html.replace(entry, '').replace(links[0], entry + links[0]);
      },
    },
  };
}

/**
 * The page's first script. The dev server serves it as a module before the entry. A build puts
 * it in the page itself, after `#root`: as a file of its own, the first frame would wait a round
 * trip for it, on a slow link the longest wait before anything shows. It is built apart into one
 * classic script, with copies of the few modules it needs (what it hands to the app goes through
 * `core/handover`); the page policy names it by its hash. Either way the app's entry, preloads
 * and style sheets leave the head for the early script's tag (`shell/appScripts.ts`): it asks for
 * them once the first frame has painted. Runs after the style sheets' order is settled.
 */
function earlyScriptPlugin(): Plugin {
  let resolved: ResolvedConfig | undefined;
  let built: Promise<EarlyScript> | undefined;
  return {
    name: 'early-script',
    configResolved(config) {
      resolved = config;
    },
    buildStart() {
      if (resolved?.command !== 'build' || resolved.build.ssr) return;
      built = buildEarlyScript(resolved);
      built.catch(() => undefined);
    },
    async generateBundle(_options, bundle) {
      if (!built) return;
      // Its pictures are the app's own (the same bytes, so the same names); any the app's graph
      // does not hold go out beside them.
      for (const asset of (await built).assets) {
        if (!bundle[asset.fileName])
          this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.source });
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) {
          const { html: page, attributes } = takeAppFiles(html, { entry: ENTRY_SCRIPT });
          const tag = `<script${attributes} type="module" src="${EARLY_SCRIPT}"></script>\n    `;
          return page.replace(/<script type="module"/, (first) => tag + first);
        }
        const entry = Object.values(ctx.bundle).find(
          (out) => out.type === 'chunk' && out.isEntry && out.name === 'index',
        );
        if (!entry || !built) throw new Error('the entry or the early script was not built');
        const { html: page, attributes } = takeAppFiles(html, {
          entry: `/${entry.fileName}`,
          next: filesOfChunks(
            ctx.bundle,
            (c) =>
              NEXT_WAVE.includes(c.name) ||
              c.moduleIds.some((id) => NEXT_WAVE_MODULES.some((m) => id.replaceAll('\\', '/').endsWith(m))),
          ),
          guide: filesOfChunks(ctx.bundle, (c) =>
            c.moduleIds.some((id) => GUIDE_WAVE.some((m) => id.replaceAll('\\', '/').endsWith(m))),
          ),
        });
        return withInlineScript(page, (await built).code, attributes);
      },
    },
  };
}

/**
 * The chunks the first screen's content needs next: the mall plate's view, the HTTP client and its library.
 * Fetched (not run) once the first screen's own files are in, while those run and draw.
 */
const NEXT_WAVE = ['mallContent', 'nextWave', 'axios'];
/**
 * Modules that go with the next wave: the HTTP client, which the first request runs, and the
 * preferences store, which the home reads once the configuration's reply is in (its cached copy
 * where the reply failed, as it may offline), the reader of that configuration, and the bar an
 * expired certificate's reply shows. They make one chunk of their own (`startupChunksPlugin`):
 * other pages use them too, and would fetch the whole plate with them.
 */
const NEXT_WAVE_MODULES = [
  '/src/core/network/httpStack.ts',
  '/src/shared/utils/SharedStorage.ts',
  '/src/features/home/mall/mallConfigRead.ts',
  '/src/shared/widgets/prompts/CerExpiredPromptBar.tsx',
];

/** The files of the chunks `wanted` picks: the chunks, what they import statically, their style sheets. */
function filesOfChunks(
  bundle: Record<string, { type: string }>,
  wanted: (chunk: { name: string; moduleIds: string[] }) => boolean,
): string[] {
  type Chunk = {
    type: 'chunk';
    name: string;
    fileName: string;
    moduleIds: string[];
    imports: string[];
    viteMetadata?: { importedCss: Set<string> };
  };
  const chunks = new Map(
    Object.values(bundle)
      .filter((out): out is Chunk => out.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName);
    if (!chunk || files.has(fileName)) return;
    files.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const dep of chunk.imports) visit(dep);
  };
  for (const chunk of chunks.values()) if (wanted(chunk)) visit(chunk.fileName);
  return [...files].map((f) => `/${f}`);
}

interface EarlyScript {
  code: string;
  assets: { fileName: string; source: string | Uint8Array }[];
}

/** Builds the early script alone, as one classic script, with the app's settings and aliases. */
async function buildEarlyScript(config: ResolvedConfig): Promise<EarlyScript> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Its modules go into the build's record like every chunk's (checkDist reads them).
    plugins: [buildRecord.inlinePlugin('index.html')],
    publicDir: false,
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      // Its pictures stay files: the app's views draw the same ones, from the browser's cache.
      assetsInlineLimit: 0,
      modulePreload: false,
      rollupOptions: {
        input: fileURLToPath(new URL(`.${EARLY_SCRIPT}`, import.meta.url)),
        output: { format: 'iife', entryFileNames: 'early.js' },
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the early script was not built');
  const assets = outputs.flatMap((o) =>
    o.type === 'asset' ? [{ fileName: o.fileName, source: o.source }] : [],
  );
  return { code: chunk.code, assets };
}

/** The first start's guide. */
const GUIDE = ['/src/shared/widgets/guide/GuideIndicator.tsx'];
/** What the guide draws and swipes with: fetched with the first screen on a first start. */
const GUIDE_WAVE = [...GUIDE, '/src/shared/ui/gestureViews.ts'];

/** The plate the home tab draws once its configuration is in (fetched once the first screen's files are in). */
const MALL_CONTENT = ['/src/features/home/mall/MallContent.tsx'];

/**
 * Gathers what the first screen imports (statically, from the root page and the home tab, less
 * what the entry already holds) into one chunk, and likewise the next wave: the mall plate's
 * content and what the home needs with it (`NEXT_WAVE_MODULES`). Left to
 * the automatic split, these modules are shared with other pages in many different ways and end
 * up as dozens of small files, each a round trip on a slow network before the screen can draw.
 */
function startupChunksPlugin(): {
  plugin: Plugin;
  groups: {
    name: string;
    test: (id: string) => boolean;
    priority: number;
    includeDependenciesRecursively?: boolean;
  }[];
} {
  const sets = {
    firstScreen: new Set<string>(),
    mallContent: new Set<string>(),
    nextWave: new Set<string>(),
  };
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const norm = (id: string) => id.replaceAll('\\', '/');
      const edges = await importEdges(this, ids);
      const reach = (starts: string[], into: Set<string>, stop: Set<string>[]) => {
        into.clear();
        const queue = [...starts];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (into.has(id) || stop.some((s) => s.has(id))) continue;
          into.add(id);
          for (const dep of edges(id)) queue.push(dep);
        }
      };
      const named = (list: string[]) => ids.filter((id) => list.some((m) => norm(id).endsWith(m)));
      // The page's entry script (index.html itself lists no imports here).
      const inEntry = new Set<string>();
      reach(named([ENTRY_SCRIPT]), inEntry, []);
      reach(named(FIRST_SCREEN), sets.firstScreen, [inEntry]);
      // What the guide shares with the plate stays out of the plate's chunk: the guide would
      // fetch the whole plate before its first paint.
      const guide = new Set<string>();
      reach(named(GUIDE), guide, [inEntry, sets.firstScreen]);
      reach(named(NEXT_WAVE_MODULES), sets.nextWave, [inEntry, sets.firstScreen, guide]);
      reach(named(MALL_CONTENT), sets.mallContent, [inEntry, sets.firstScreen, guide, sets.nextWave]);
    },
  };
  return {
    plugin,
    groups: [
      { name: 'firstScreen', test: (id) => sets.firstScreen.has(id), priority: 2 },
      // Their own modules only, less what the entry, the first screen or the guide hold: the
      // libraries they share with other views (antd-mobile's small utilities) go to a chunk of
      // their own, so that another view fetches neither the plate nor the home's next wave for them.
      {
        name: 'mallContent',
        test: (id) => sets.mallContent.has(id) && !id.includes('/node_modules/'),
        priority: 1,
        includeDependenciesRecursively: false,
      },
      {
        name: 'nextWave',
        test: (id) => sets.nextWave.has(id) && !id.includes('/node_modules/'),
        priority: 1,
        includeDependenciesRecursively: false,
      },
    ],
  };
}
const startupChunks = startupChunksPlugin();
const buildRecord = buildRecordPlugins();

/**
 * SQLite's loader (the image cache's worker) asks for "sqlite3.wasm" beside its own script, by a
 * name the build cannot see; the build keeps a copy of the file under that name there.
 */
function sqliteWasmPlugin(): Plugin {
  return {
    name: 'sqlite-wasm-beside-worker',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'assets/sqlite3.wasm',
        source: readFileSync(
          fileURLToPath(
            new URL(
              './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.wasm',
              import.meta.url,
            ),
          ),
        ),
      });
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [
    buildModePlugin(),
    react(),
    standinPlugin(),
    assetFilesPlugin(),
    antdRenderPlugin(),
    startupChunks.plugin,
    entryStylesFirstPlugin(),
    earlyScriptPlugin(),
    sqliteWasmPlugin(),
    contentSecurityPolicyPlugin(),
    freshImportsPlugin(),
    buildRecord.plugin,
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
  worker: { format: 'es', plugins: () => [buildRecord.workerPlugin()] },
  build: {
    // The syntax and the style sheets of the oldest engines the app supports (package.json's
    // "browserslist"), the workers' and the early script's too: pdf.js's class static blocks,
    // for one, which WebKit before iOS 16.4 cannot parse. What they lack of the library calls
    // comes from src/platform/engines/provisions.ts.
    target: buildTargets(supportedEngines()),
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        codeSplitting: { groups: startupChunks.groups },
        // Page chunks are named after the page so the build report shows one chunk per page;
        // the RSA code (needed only by encrypted sends) is named so the bench and the browser
        // tests can tell it apart.
        // Module scripts copied as files end in .js: not every web server serves .mjs as
        // JavaScript, and a module worker of another type does not start. (The PDF worker is
        // built with the app now.)
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.mjs'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[name]-[hash][extname]',
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]micro-rsa-dsa-dh[\\/]/.test(id))
            ? 'assets/rsa-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
});
