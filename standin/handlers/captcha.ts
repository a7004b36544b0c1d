import { HttpResponse, http, readJsonBody, route, ucpFail, ucpOk } from '../http';
import { rgbaPng } from '../png';
import { defineState } from '../state';

export { rgbaPng };

// The user centre's slider puzzle: a background with a rounded gap and the piece cut out of
// it, both PNG pictures made here. The gap's left offset is remembered per puzzle key; the
// code request that follows a solved puzzle checks the reported offset with verifySliderCaptcha.

export const CAPTCHA_TOLERANCE = 4;

interface Puzzle {
  x: number;
  y: number;
  used: boolean;
}

const puzzles = defineState('captcha.puzzles', () => new Map<string, Puzzle>());

const toBase64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

/** Inside a rounded square of side `size` and corner `r` (coordinates within the square). */
function insideRounded(px: number, py: number, size: number, r: number): boolean {
  if (px < 0 || py < 0 || px >= size || py >= size) return false;
  const cx = Math.min(Math.max(px + 0.5, r), size - r);
  const cy = Math.min(Math.max(py + 0.5, r), size - r);
  const dx = px + 0.5 - cx;
  const dy = py + 0.5 - cy;
  return dx * dx + dy * dy <= r * r;
}

interface Geometry {
  canvasWidth: number;
  canvasHeight: number;
  blockWidth: number;
  blockHeight: number;
  blockRadius: number;
}

function randomInt(min: number, max: number): number {
  const [n] = crypto.getRandomValues(new Uint32Array(1));
  return min + (n % (max - min + 1));
}

/** Draws one puzzle: a landscape of bands and hills, the gap at (x, y), the piece cut from it. */
export function drawPuzzle(g: Geometry, x: number, y: number, hue = randomInt(0, 359)) {
  const { canvasWidth: w, canvasHeight: h, blockWidth: bw, blockRadius: r } = g;
  const bg = new Uint8Array(w * h * 4);
  const hsl = (hh: number, s: number, l: number): [number, number, number] => {
    const a = s * Math.min(l, 1 - l);
    const f = (n: number) => {
      const k = (n + hh / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const hill = h * 0.62 + Math.sin(px / 23 + hue) * 14 + Math.sin(px / 7) * 3;
      const far = h * 0.45 + Math.sin(px / 41 + hue / 3) * 18;
      let c: [number, number, number];
      if (py > hill) c = hsl((hue + 120) % 360, 0.45, 0.32 + ((px + py) % 9) / 120);
      else if (py > far) c = hsl((hue + 160) % 360, 0.35, 0.5);
      else c = hsl(hue, 0.55, 0.78 - py / (h * 3));
      const stripe = Math.floor((px + py * 0.5) / 18) % 2 === 0 ? 0 : 10;
      const i = (py * w + px) * 4;
      bg[i] = Math.min(255, c[0] + stripe);
      bg[i + 1] = Math.min(255, c[1] + stripe);
      bg[i + 2] = Math.min(255, c[2] + stripe);
      bg[i + 3] = 255;
    }
  }
  const piece = new Uint8Array(bw * bw * 4);
  for (let qy = 0; qy < bw; qy++) {
    for (let qx = 0; qx < bw; qx++) {
      if (!insideRounded(qx, qy, bw, r)) continue;
      const edge =
        !insideRounded(qx - 2, qy, bw, r) ||
        !insideRounded(qx + 2, qy, bw, r) ||
        !insideRounded(qx, qy - 2, bw, r) ||
        !insideRounded(qx, qy + 2, bw, r);
      const i = ((y + qy) * w + (x + qx)) * 4;
      const o = (qy * bw + qx) * 4;
      piece[o] = edge ? 255 : bg[i];
      piece[o + 1] = edge ? 255 : bg[i + 1];
      piece[o + 2] = edge ? 255 : bg[i + 2];
      piece[o + 3] = 255;
      // The gap: darkened, with a light rim.
      const shade = edge ? 0.85 : 0.4;
      bg[i] = Math.round(bg[i] * shade + (edge ? 38 : 0));
      bg[i + 1] = Math.round(bg[i + 1] * shade + (edge ? 38 : 0));
      bg[i + 2] = Math.round(bg[i + 2] * shade + (edge ? 38 : 0));
    }
  }
  return { canvas: rgbaPng(w, h, bg), block: rgbaPng(bw, bw, piece) };
}

const intOr = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= 1000 ? v : fallback;

/**
 * Checks a reported offset against the puzzle of `key`. A puzzle answers once: the check
 * uses it up, right or wrong.
 */
export function verifySliderCaptcha(key: unknown, slideCode: unknown): boolean {
  if (typeof key !== 'string') return false;
  const puzzle = puzzles().get(key);
  if (!puzzle || puzzle.used) return false;
  puzzle.used = true;
  const offset = typeof slideCode === 'string' && /^-?\d+$/.test(slideCode) ? Number(slideCode) : Number.NaN;
  return Number.isFinite(offset) && Math.abs(offset - puzzle.x) <= CAPTCHA_TOLERANCE;
}

export default [
  http.post(route('/ucp-account-application/v1/code/slider_captcha'), async ({ request }) => {
    const body = await readJsonBody<Record<string, unknown>>(request).catch(
      () => ({}) as Record<string, unknown>,
    );
    const g: Geometry = {
      canvasWidth: intOr(body.canvasWidth, 280),
      canvasHeight: intOr(body.canvasHeight, 136),
      blockWidth: intOr(body.blockWidth, 42),
      blockHeight: intOr(body.blockHeight, 42),
      blockRadius: Math.min(intOr(body.blockRadius, 5), 20),
    };
    if (g.blockWidth * 2 > g.canvasWidth || g.blockHeight > g.canvasHeight) return ucpFail('参数错误');
    const x = randomInt(g.blockWidth + 20, g.canvasWidth - g.blockWidth - 8);
    const y = randomInt(4, g.canvasHeight - g.blockHeight - 4);
    const key = crypto.randomUUID().replace(/-/g, '');
    puzzles().set(key, { x, y, used: false });
    const { canvas, block } = drawPuzzle(g, x, y);
    return ucpOk({
      key,
      value: null,
      canvasSrc: `data:image/png;base64,${toBase64(canvas)}`,
      canvasWidth: g.canvasWidth,
      canvasHeight: g.canvasHeight,
      blockSrc: `data:image/png;base64,${toBase64(block)}`,
      blockWidth: g.blockWidth,
      blockHeight: g.blockHeight,
      blockRadius: g.blockRadius,
      blockX: null,
      blockY: y,
      urlStr: '',
    });
  }),
  // Browser tests read a puzzle's answer here to drag the slider to it.
  http.get('*/__standin/captcha/:key', ({ params }) => {
    const puzzle = puzzles().get(String(params.key));
    return puzzle ? HttpResponse.json({ x: puzzle.x, y: puzzle.y }) : HttpResponse.json({}, { status: 404 });
  }),
];
