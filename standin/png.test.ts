/*
 * Checks the PNG writer by reading its output back. A small parser walks the chunks, recomputes
 * their checksums and inflates the pixel data, so the cases compare plain numbers.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, rgbaPng, solidPng } from './png';

function readPng(png: Uint8Array) {
  // The array may be a window on a larger buffer, so the view takes its offset and length too.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // Starts past the 8-byte signature; the loop advances by the length found in each chunk.
  for (let at = 8; at < png.length; ) {
    const len = view.getUint32(at);
    const type = new TextDecoder().decode(png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + len);
    // The checksum covers type and data but not the length field, hence the start at + 4.
    expect(view.getUint32(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    chunks.push({ type, data });
    // Length, type and checksum take 4 bytes each, 12 around the data.
    at += 12 + len;
  }
  const ihdr = new DataView(chunks[0].data.buffer, chunks[0].data.byteOffset);
  return {
    types: chunks.map((c) => c.type),
    width: ihdr.getUint32(0),
    height: ihdr.getUint32(4),
    colourType: chunks[0].data[9],
    raw: new Uint8Array(inflateSync(chunks.find((c) => c.type === 'IDAT')?.data ?? new Uint8Array())),
  };
}

describe('stand-in PNG pictures', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('writes an RGBA picture row by row, each row after a filter byte of 0', () => {
    const pixels = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const png = readPng(rgbaPng(1, 3, pixels));
    expect(png).toMatchObject({ types: ['IHDR', 'IDAT', 'IEND'], width: 1, height: 3, colourType: 6 });
    expect([...png.raw]).toEqual([0, 1, 2, 3, 4, 0, 5, 6, 7, 8, 0, 9, 10, 11, 12]);
  });

  it('writes a solid RGB square', () => {
    const png = readPng(solidPng(2, [10, 20, 30]));
    expect(png).toMatchObject({ width: 2, height: 2, colourType: 2 });
    expect([...png.raw]).toEqual([0, 10, 20, 30, 10, 20, 30, 0, 10, 20, 30, 10, 20, 30]);
  });

  it('writes a solid RGB rectangle, width before height', () => {
    const png = readPng(solidPng(3, [1, 2, 3], 1));
    expect(png).toMatchObject({ width: 3, height: 1 });
    // One row of 1 + 3 × 3 = 10 bytes; with the sides swapped it would be three rows of 4.
    expect([...png.raw]).toEqual([0, 1, 2, 3, 1, 2, 3, 1, 2, 3]);
  });
});
