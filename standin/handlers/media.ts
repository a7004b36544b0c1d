import { HttpResponse, http, route } from '../http';
import { crc32, solidPng } from '../png';

export { solidPng };

// Test pictures of a file host: "/media/test/<name>.png" is a solid square whose colour
// follows the name (size from ?size=, 40 by default; ?w= and ?h= make it a rectangle);
// "/media/test/missing.png" is a 404.

function colourOf(name: string): [number, number, number] {
  const h = crc32(new TextEncoder().encode(name));
  return [h & 255, (h >>> 8) & 255, (h >>> 16) & 255];
}

export default [
  http.get(route('/media/test/:file'), ({ request, params }) => {
    const file = String(params.file);
    if (file === 'missing.png') return new HttpResponse('not found', { status: 404 });
    const q = new URL(request.url).searchParams;
    const side = (name: string, fallback: number, most: number) =>
      Math.min(most, Math.max(1, Number(q.get(name) ?? fallback) || fallback));
    const size = side('size', 40, 512);
    const png =
      q.has('w') || q.has('h')
        ? solidPng(side('w', size, 1024), colourOf(file), side('h', size, 1024))
        : solidPng(size, colourOf(file));
    return new HttpResponse(png, {
      headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
    });
  }),
];
