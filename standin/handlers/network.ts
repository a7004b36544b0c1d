import { mallWebBaseUrl } from '@/config/env';
import { allSessions, issueSession, revokeSession, withUser } from '../auth';
import qrLinksText from '../fixtures/network/qr-links.json?raw';
import { HttpResponse, http, jsonText, mallFail, mallOk, query, route } from '../http';
import { fixture, toJsonText } from '../json';

// The token refresh of the mall service, the QR short-link host, and a few sample endpoints
// (under "/api/__standin/network/", inside the mall family) that show how the client treats statuses, bodies and hangs.

function cookieValue(request: Request, name: string): string | undefined {
  const header = request.headers.get('cookie') ?? '';
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** GET "/api/auth/login/ucp-refresh": a new token for the mall session named by the cookie. */
export function refresh(request: Request): Response {
  const value = cookieValue(request, 'mall_uuid');
  const old = value ? allSessions().find((s) => s.sessionValue === value) : undefined;
  if (!old) return mallFail('登录已过期，请重新登录', '401');
  const next = issueSession(old.userId);
  next.sessionValue = old.sessionValue;
  revokeSession(old.accessToken);
  return mallOk({
    access_token: next.accessToken,
    expires_in: '7200',
    id_token: `id.${next.userId}`,
    token_type: 'Bearer',
  });
}

function qrOrigin(): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>;
  return (env.VITE_QR_SHORT_LINK_ORIGIN ?? '').trim().replace(/\/+$/, '');
}

/** A short link's landing page: the mall site's page of the target, as the host serves it. */
function shortLink(code: string): Response {
  const links = fixture<{ links: Array<{ code: string; target: string }> }>(qrLinksText).links;
  const link = links.find((l) => l.code === code);
  if (!link) return new HttpResponse('<html><body>404 Not Found</body></html>', { status: 404 });
  const target = `${mallWebBaseUrl()}${link.target}`;
  return new HttpResponse(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="canonical" href="${target}"></head>` +
      `<body><a href="${target}">${target}</a></body></html>`,
    { status: 200, headers: { 'content-type': 'text/html;charset=UTF-8' } },
  );
}

/** What the sample endpoints saw of a request. */
async function echo(request: Request): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => {
    headers[k] = v;
  });
  return {
    method: request.method,
    query: Object.fromEntries(query(request)),
    headers,
    body: request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text(),
  };
}

const handlers = [
  http.get(route('/api/auth/login/ucp-refresh'), ({ request }) => refresh(request)),

  // Every request is answered 200 with what it carried.
  http.all(route('/api/__standin/network/echo'), async ({ request }) =>
    mallOk(toJsonText(await echo(request))),
  ),
  // A signed-in user's echo; 401 without a live token, as the mall service answers.
  http.all(route('/api/__standin/network/private'), ({ request }) =>
    withUser(request, async (session) =>
      mallOk(toJsonText({ userId: session.userId, ...(await echo(request)) })),
    ),
  ),
  // An error status with a JSON body.
  http.get(route('/api/__standin/network/status/:status'), ({ params }) =>
    jsonText(`{"code":${Number(params.status)},"message":"服务异常","data":null}`, Number(params.status)),
  ),
  // The upgrade signal, on an error status.
  http.get(route('/api/__standin/network/upgrade'), () => jsonText('{"code":10011,"message":"请升级"}', 500)),
  http.get(route('/api/__standin/network/empty'), () => new HttpResponse(null, { status: 200 })),
  http.get(
    route('/api/__standin/network/html'),
    () =>
      new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        status: 502,
        headers: { 'content-type': 'text/html' },
      }),
  ),
  // Accepts the request and never answers.
  http.get(route('/api/__standin/network/hang'), () => new Promise<Response>(() => {})),
];

const qr = qrOrigin();
if (qr) handlers.push(http.get(`${qr}/:code`, ({ params }) => shortLink(String(params.code))));

export default handlers;
