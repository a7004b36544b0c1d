import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Connect, Logger, Plugin, PreviewServer, ProxyOptions, ViteDevServer } from 'vite';

// Service path families and the variable that points each at a real service.
const services: Array<{ env: string; prefixes: string[] }> = [
  { env: 'UCP_SERVICE_URL', prefixes: ['/ucp-auth-application', '/ucp-account-application'] },
  { env: 'MALL_SERVICE_URL', prefixes: ['/api'] },
  { env: 'TRACK_SERVICE_URL', prefixes: ['/bi'] },
];

function proxiedPrefixes(): Record<string, ProxyOptions> {
  const out: Record<string, ProxyOptions> = {};
  for (const s of services) {
    const target = process.env[s.env];
    if (!target) continue;
    for (const p of s.prefixes) out[p] = { target, changeOrigin: true, secure: true };
  }
  return out;
}

function isProxied(path: string, proxies: Record<string, ProxyOptions>): boolean {
  return Object.keys(proxies).some((p) => path === p || path.startsWith(`${p}/`));
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  const method = req.method ?? 'GET';
  const body =
    method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks);
  return new Request(new URL(req.url ?? '/', origin), { method, headers, body });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((value, key) => {
    if (key === 'set-cookie') return;
    res.setHeader(key, value);
  });
  const cookies = response.headers.getSetCookie?.() ?? [];
  if (cookies.length) res.setHeader('set-cookie', cookies);
  res.end(Buffer.from(await response.arrayBuffer()));
}

type StandinModule = typeof import('./index');

/** Answers the stand-in's paths; everything else goes on to the next middleware. */
function standinMiddleware(
  load: () => Promise<StandinModule>,
  logger: Logger,
  proxies: Record<string, ProxyOptions>,
): Connect.NextHandleFunction {
  return async (req, res, next) => {
    const path = (req.url ?? '/').split('?')[0];
    // The app's own files: the dev server's modules, the build's assets.
    if (/^\/(@|src\/|node_modules\/|assets\/)/.test(path)) return next();
    if (isProxied(path, proxies)) return next();
    try {
      const mod = await load();
      const { getResponse } = await import('msw');
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const request = await toRequest(req, origin);
      const copy = request.clone();
      // Each browser-test session has its own state and request log.
      const response = await mod.inSession(mod.sessionOf(request), async () => {
        const answer = await getResponse(mod.handlers, request);
        if (answer) await mod.logRequest(copy);
        return answer;
      });
      if (!response) return next();
      await send(res, response);
    } catch (error) {
      logger.error(`stand-in: ${(error as Error).stack ?? error}`);
      res.statusCode = 500;
      res.end();
    }
  };
}

/**
 * Serves the stand-in back-end from the dev server, as real HTTP on the app's origin, and from
 * the preview server of the production build (its modules are loaded by a dev server without
 * a page of its own).
 */
export function standinPlugin(): Plugin {
  const proxies = proxiedPrefixes();
  return {
    name: 'standin-backend',
    config() {
      return { server: { proxy: proxies }, preview: { proxy: proxies } };
    },
    configureServer(server: ViteDevServer) {
      const load = () => server.ssrLoadModule('/standin/index.ts') as Promise<StandinModule>;
      server.middlewares.use(standinMiddleware(load, server.config.logger, proxies));
    },
    async configurePreviewServer(server: PreviewServer) {
      const { createServer } = await import('vite');
      const loader = await createServer({
        configFile: server.config.configFile,
        root: server.config.root,
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        appType: 'custom',
        logLevel: 'warn',
      });
      server.httpServer.once('close', () => void loader.close());
      const load = () => loader.ssrLoadModule('/standin/index.ts') as Promise<StandinModule>;
      server.middlewares.use(standinMiddleware(load, server.config.logger, proxies));
    },
  };
}
