// A small QR reader for tests: takes the module matrix of a clean symbol (as painted, or as
// sampled from a picture) and returns its text. It reads the format information, removes the
// mask, collects the codewords in reading order, undoes the block interleaving (versions 1 to
// 10) and parses numeric, alphanumeric and byte segments. No error correction: a clean symbol
// is what the tests look at.

type Level = 'L' | 'M' | 'Q' | 'H';

// Per version: total codewords, and per level [error-correction codewords per block, blocks].
const TABLE: Record<number, [number, Record<Level, [number, number]>]> = {
  1: [26, { L: [7, 1], M: [10, 1], Q: [13, 1], H: [17, 1] }],
  2: [44, { L: [10, 1], M: [16, 1], Q: [22, 1], H: [28, 1] }],
  3: [70, { L: [15, 1], M: [26, 1], Q: [18, 2], H: [22, 2] }],
  4: [100, { L: [20, 1], M: [18, 2], Q: [26, 2], H: [16, 4] }],
  5: [134, { L: [26, 1], M: [24, 2], Q: [18, 4], H: [22, 4] }],
  6: [172, { L: [18, 2], M: [16, 4], Q: [24, 4], H: [28, 4] }],
  7: [196, { L: [20, 2], M: [18, 4], Q: [18, 6], H: [26, 5] }],
  8: [242, { L: [24, 2], M: [22, 4], Q: [22, 6], H: [26, 6] }],
  9: [292, { L: [30, 2], M: [22, 5], Q: [20, 8], H: [24, 8] }],
  10: [346, { L: [18, 4], M: [26, 5], Q: [24, 8], H: [28, 8] }],
};

const LEVELS: Level[] = ['M', 'L', 'H', 'Q']; // by their two format bits 00, 01, 10, 11

/**
 * Appends ten check bits to five data bits by polynomial division, then applies the fixed format
 * mask. For data 1, 0x400 leaves remainder 0x137, giving 0x537, and the mask turns that into
 * 0x5125.
 */
function formatCode(data: number): number {
  let rem = data << 10;
  for (let i = 14; i >= 10; i--) if (rem & (1 << i)) rem ^= 0x537 << (i - 10);
  return ((data << 10) | rem) ^ 0x5412;
}

/**
 * Here i is the row and j the column; true means the module was flipped. The index is the low
 * three format bits, so the order matters.
 */
const MASKS: Array<(i: number, j: number) => boolean> = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/**
 * Returns the centres in ascending order, which the corner test in reserved relies on. Version 7
 * has size 45, count 3 and step 16, so 38, 22 and 6 become [6, 22, 38].
 */
function alignmentCoords(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const size = version * 4 + 17;
  const step = Math.ceil((size - 13) / (2 * count - 2)) * 2;
  const out = [size - 7];
  for (let i = 1; i < count - 1; i++) out[i] = out[i - 1] - step;
  out.push(6);
  return out.reverse();
}

/**
 * Marks the modules that carry no data; one missed here would shift all the bits read after it.
 */
function reserved(version: number): boolean[][] {
  const n = version * 4 + 17;
  const r = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const box = (top: number, left: number, h: number, w: number) => {
    for (let y = top; y < top + h; y++)
      for (let x = left; x < left + w; x++) if (y < n && x < n) r[y][x] = true;
  };
  // The three corner boxes take in the finder patterns, their separators and the format
  // information.
  box(0, 0, 9, 9);
  box(0, n - 8, 9, 8);
  box(n - 8, 0, 8, 9);
  for (let k = 0; k < n; k++) r[6][k] = r[k][6] = true;
  const coords = alignmentCoords(version);
  const last = coords.length - 1;
  coords.forEach((row, a) => {
    coords.forEach((col, b) => {
      // At these three corners the centre falls on a finder pattern, so no alignment pattern is
      // drawn there.
      if ((a === 0 && b === 0) || (a === 0 && b === last) || (a === last && b === 0)) return;
      box(row - 2, col - 2, 5, 5);
    });
  });
  // From version 7 on, two 6 by 3 blocks hold the version information.
  if (version >= 7) {
    box(0, n - 11, 6, 3);
    box(n - 11, 0, 3, 6);
  }
  return r;
}

/** The text of a QR symbol given as rows of modules (true is dark). */
export function decodeQrModules(m: readonly (readonly boolean[])[]): string {
  const n = m.length;
  const version = (n - 17) / 4;
  if (!Number.isInteger(version) || !TABLE[version]) throw new Error(`unsupported size ${n}`);
  let read = 0;
  for (let i = 0; i < 15; i++) {
    // Bit 0 is at the top of column 8. Row 6 is skipped because it belongs to the timing pattern,
    // so bits 6 and 7 come from rows 7 and 8, and bits 8 to 14 from rows n-7 to n-1.
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    if (m[row][8]) read |= 1 << i;
  }
  let best = 0;
  let distance = 99;
  // Picks the nearest of the 32 valid codes by counting differing bits. Valid codes differ in at
  // least seven places, so up to three misread bits still leave one clear winner.
  for (let data = 0; data < 32; data++) {
    let x = formatCode(data) ^ read;
    let d = 0;
    while (x) {
      d += x & 1;
      x >>= 1;
    }
    if (d < distance) [best, distance] = [data, d];
  }
  if (distance > 3) throw new Error('format information unreadable');
  // For best 13 (binary 01101) the level is LEVELS[1], L, and the mask is number 5.
  const level = LEVELS[best >> 3];
  const mask = MASKS[best & 7];
  const skip = reserved(version);
  const bits: number[] = [];
  let upward = true;
  for (let right = n - 1; right > 0; right -= 2) {
    // Column 6 is all timing pattern, so the pairs go on as 5-4, 3-2 and 1-0 after it.
    if (right === 6) right = 5;
    for (let k = 0; k < n; k++) {
      const y = upward ? n - 1 - k : k;
      for (const x of [right, right - 1]) {
        if (skip[y][x]) continue;
        bits.push((m[y][x] ? 1 : 0) ^ (mask(y, x) ? 1 : 0));
      }
    }
    upward = !upward;
  }
  const [total, levels] = TABLE[version];
  const [ecPerBlock, blocks] = levels[level];
  const codewords: number[] = [];
  // Bits left over after the last whole codeword are dropped.
  for (let i = 0; i + 8 <= bits.length && codewords.length < total; i += 8) {
    codewords.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  }
  // Version 5 at level Q has 134 - 18 * 4 = 62 data codewords in 4 blocks, so the lengths are 15,
  // 15, 16 and 16, the longer blocks last.
  const dataCount = total - ecPerBlock * blocks;
  const shortLen = Math.floor(dataCount / blocks);
  const longBlocks = dataCount % blocks;
  const lengths = Array.from({ length: blocks }, (_, b) => shortLen + (b >= blocks - longBlocks ? 1 : 0));
  const split = lengths.map(() => [] as number[]);
  let p = 0;
  // Codewords were dealt out one per block in turn; the extra round at index shortLen serves the
  // longer blocks alone. The error-correction codewords that follow stay unread.
  for (let i = 0; i < shortLen + 1; i++) {
    for (let b = 0; b < blocks; b++) if (i < lengths[b]) split[b].push(codewords[p++]);
  }
  const data = split.flat();
  return parseSegments(data, version);
}

const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';

function parseSegments(data: number[], version: number): string {
  let pos = 0;
  // Reads count bits, highest first, and moves pos on. Past the end of the data it yields zeros.
  const take = (count: number) => {
    let v = 0;
    for (let i = 0; i < count; i++) {
      const byte = data[(pos + i) >> 3] ?? 0;
      v = (v << 1) | ((byte >> (7 - ((pos + i) & 7))) & 1);
    }
    pos += count;
    return v;
  };
  // The width of the character count field grows at version 10.
  const small = version < 10;
  const bytes: number[] = [];
  while (pos + 4 <= data.length * 8) {
    const mode = take(4);
    if (mode === 0) break;
    if (mode === 1) {
      // Three digits share 10 bits, and the padding restores leading zeros: 7 becomes 007.
      let count = take(small ? 10 : 12);
      for (; count >= 3; count -= 3)
        bytes.push(...new TextEncoder().encode(String(take(10)).padStart(3, '0')));
      if (count === 2) bytes.push(...new TextEncoder().encode(String(take(7)).padStart(2, '0')));
      if (count === 1) bytes.push(...new TextEncoder().encode(String(take(4))));
    } else if (mode === 2) {
      let count = take(small ? 9 : 11);
      for (; count >= 2; count -= 2) {
        // A pair is stored as 45 * first + second, so 462 gives 10 and 12, which is AC.
        const v = take(11);
        bytes.push(ALNUM.charCodeAt(Math.floor(v / 45)), ALNUM.charCodeAt(v % 45));
      }
      if (count === 1) bytes.push(ALNUM.charCodeAt(take(6)));
    } else if (mode === 4) {
      const count = take(small ? 8 : 16);
      for (let i = 0; i < count; i++) bytes.push(take(8));
    } else {
      throw new Error(`unsupported mode ${mode}`);
    }
  }
  // Decoding waits until the segments are joined, so a UTF-8 character split between two byte
  // segments still comes out whole.
  return new TextDecoder().decode(new Uint8Array(bytes));
}
