import qrLinksText from '../fixtures/network/qr-links.json?raw';
import { HttpResponse, http, route } from '../http';
import { fixture } from '../json';

// The QR short-link host's landing pages under the stand-in's own origin, for a browser that
// cannot reach the configured host (browser tests route the host here). The page links the
// mall site on the origin the app is served from.
export default [
  http.get(route('/__standin/qr/:code'), ({ request, params }) => {
    const links = fixture<{ links: Array<{ code: string; target: string }> }>(qrLinksText).links;
    const link = links.find((l) => l.code === String(params.code));
    if (!link) return new HttpResponse('<html><body>404 Not Found</body></html>', { status: 404 });
    const target = `${new URL(request.url).origin}${link.target}`;
    return new HttpResponse(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><link rel="canonical" href="${target}"></head>` +
        `<body><a href="${target}">${target}</a></body></html>`,
      { status: 200, headers: { 'content-type': 'text/html;charset=UTF-8' } },
    );
  }),
];
