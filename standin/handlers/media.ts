import { HttpResponse, http, route } from '../http';

// Test pictures of a file host: "/media/test/<name>.png" is a solid square whose colour
// follows the name (size from ?size=, 40 by default); "/media/test/missing.png" is a 404.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number): number[] => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...new TextEncoder().encode(type), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** An RGB PNG of one colour, its image data in stored (uncompressed) deflate blocks. */
export function solidPng(size: number, rgb: [number, number, number]): Uint8Array {
  const row = [0, ...Array.from({ length: size }, () => rgb).flat()];
  const raw = new Uint8Array(Array.from({ length: size }, () => row).flat());
  const blocks: number[] = [0x78, 0x01];
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const part = raw.subarray(i, i + 65535);
    const last = i + 65535 >= raw.length ? 1 : 0;
    blocks.push(
      last,
      part.length & 255,
      part.length >> 8,
      ~part.length & 255,
      (~part.length >> 8) & 255,
      ...part,
    );
  }
  blocks.push(...u32(adler32(raw)));
  const header = new Uint8Array([...u32(size), ...u32(size), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    137,
    80,
    78,
    71,
    13,
    10,
    26,
    10,
    ...chunk('IHDR', header),
    ...chunk('IDAT', new Uint8Array(blocks)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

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
