// The bench's front server: the build's files gzipped with a Content-Length (a chunked reply
// leaves Lighthouse without the bytes it simulates the slow network with), index.html for page
// addresses, and every other request passed on to the preview server behind (the stand-in).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain',
};

function fileOf(distDir, pathname) {
  const path = normalize(join(distDir, decodeURIComponent(pathname)));
  if (!path.startsWith(distDir)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

function sendBody(res, status, type, body, compress) {
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  let out = body;
  if (compress) {
    out = gzipSync(body);
    headers['Content-Encoding'] = 'gzip';
  }
  headers['Content-Length'] = String(out.length);
  res.writeHead(status, headers);
  res.end(out);
}

/** Serves `distDir`; with `upstream`, what it does not hold is fetched from there. */
export function serveStatic(distDir, upstream = null) {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const file = fileOf(distDir, url.pathname);
    const accepts = /gzip/.test(String(req.headers['accept-encoding'] ?? ''));
    if (file) {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      return sendBody(
        res,
        200,
        type,
        readFileSync(file),
        accepts && /text|javascript|svg|json|wasm/.test(type),
      );
    }
    // A page address without a file: the app's page; a file to prime storage on runs no script.
    if (url.pathname === '/bench-prime.txt')
      return sendBody(res, 200, TYPES['.txt'], Buffer.from('bench'), false);
    const isPage =
      req.method === 'GET' && !extname(url.pathname) && /text\/html/.test(String(req.headers.accept));
    if (!upstream || isPage) {
      const index = join(distDir, 'index.html');
      return sendBody(
        res,
        isPage || url.pathname === '/' ? 200 : 404,
        TYPES['.html'],
        readFileSync(index),
        accepts,
      );
    }
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    // The host stays the front's (fetch would drop it): the stand-in writes its picture
    // addresses on the origin it is asked at, and the page's policy lets pictures come only
    // from its own.
    const headers = { ...req.headers };
    delete headers['accept-encoding'];
    const target = new URL(url.pathname + url.search, upstream);
    const ask = request(target, { method: req.method, headers }, async (reply) => {
      const parts = [];
      for await (const part of reply) parts.push(part);
      const body = Buffer.concat(parts);
      const type = String(reply.headers['content-type'] ?? 'application/octet-stream');
      sendBody(
        res,
        reply.statusCode ?? 502,
        type,
        body,
        accepts && body.length > 0 && /text|json/.test(type),
      );
    });
    ask.on('error', (error) => {
      res.writeHead(502);
      res.end(String(error));
    });
    ask.end(chunks.length ? Buffer.concat(chunks) : undefined);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` });
    });
  });
}
