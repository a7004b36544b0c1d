import { HttpResponse, http, route } from '../http';
import { crc32, solidPng } from '../png';

export { solidPng };

// Test pictures of a file host: "/media/test/<name>.png" is a solid square whose colour
// follows the name (size from ?size=, 40 by default); "/media/test/missing.png" is a 404.

function colourOf(name: string): [number, number, number] {
  const h = crc32(new TextEncoder().encode(name));
  return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255];
}

export default [
  http.get(route('/media/test/:file'), ({ request, params }) => {
    const file = String(params.file);
    if (file === 'missing.png') return new HttpResponse('not found', { status: 404 });
    const size = Math.min(
      512,
      Math.max(1, Number(new URL(request.url).searchParams.get('size') ?? '40') || 40),
    );
    return new HttpResponse(solidPng(size, colourOf(file)), {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  }),
];
