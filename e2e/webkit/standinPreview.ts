import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, preview } from 'vite';

// The stand-in's build (`vite build --mode standin`) served by `vite preview`, with its stand-in
// back-end: what a phone's web view runs, in the syntax of the build's targets. The dev server
// serves the newest syntax as it is, which older engines do not all parse.

/** Keeps window errors, unhandled rejections and policy reports of the page in `__roadErrors`. */
const WATCH = `(function () {
  var seen = (window.__roadErrors = []);
  addEventListener('error', function (e) {
    // A muted error (no file, no line) is none of the app's: its scripts are files of the page's
    // origin, whose errors say where they failed.
    if (e.message === 'Script error.' && !e.filename && !e.lineno) return;
    seen.push('error: ' + e.message + ' at ' + e.filename + ':' + e.lineno);
  });
  addEventListener('unhandledrejection', function (e) {
    var r = e.reason;
    seen.push('unhandledrejection: ' + ((r && (r.stack || r.message)) || String(r)));
  });
  document.addEventListener('securitypolicyviolation', function (e) {
    seen.push('policy: ' + e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile);
  });
})();
`;

const FIRST_SCRIPT = 'road-watch.js';

/**
 * Into a folder of the test's own, with the watcher as the page's first script (a file of its
 * origin). The preview serves it anew on each load, followed by what `extra()` gives.
 */
function roadBuildPlugin(outDir: string, extra: () => string): Plugin {
  return {
    name: 'road-build',
    enforce: 'post',
    config: () => ({ build: { outDir, emptyOutDir: true } }),
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<meta http-equiv="Content-Security-Policy"[^>]*>/,
          (policy) => `${policy}\n    <script src="/${FIRST_SCRIPT}"></script>`,
        ),
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FIRST_SCRIPT, source: WATCH });
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${FIRST_SCRIPT}`) return next();
        response.setHeader('content-type', 'text/javascript; charset=utf-8');
        response.setHeader('cache-control', 'no-store');
        response.end(WATCH + extra());
      });
    },
  };
}

export interface StandinPreview {
  baseUrl: string;
  /** A script the page runs first from its next load on, before any of the app's (none: ""). */
  runFirst(script: string): void;
  close(): Promise<void>;
}

export async function startStandinPreview(): Promise<StandinPreview> {
  const outDir = mkdtempSync(join(tmpdir(), 'standin-build-'));
  const configFile = new URL('../../vite.config.ts', import.meta.url).pathname;
  let first = '';
  const plugins = [roadBuildPlugin(outDir, () => first)];
  await build({ configFile, mode: 'standin', logLevel: 'warn', plugins });
  const server = await preview({
    configFile,
    mode: 'standin',
    logLevel: 'warn',
    plugins,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no address');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    runFirst: (script) => {
      first = script;
    },
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
      // The build's module record lies beside its folder.
      rmSync(`${outDir}.modules.json`, { force: true });
    },
  };
}
