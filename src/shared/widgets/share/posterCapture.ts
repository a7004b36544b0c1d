import QRCode from 'qrcode';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { loadableMedia } from '@/shared/widgets/goodsMedia/mediaAddress';

// The goods poster as a picture: the same card the sheet shows, painted into a canvas at three
// times its size and encoded as PNG. The card is simple enough to paint exactly, which keeps the
// QR modules sharp and the capture independent of the page's styles.

export const POSTER_WIDTH = 300;
export const POSTER_HEIGHT = 450;
export const POSTER_GREETING = '给您推荐一个好物，请查收～';
export const POSTER_PRICE = '????';
export const POSTER_PRICE_HINT = '登录后看价格';
export const POSTER_SCAN = '长按或扫描查看';
export const POSTER_SLOGAN = '苇川晴岚集——超1.2万家医疗机构选择的专业互联网供应链平台';
export const POSTER_FALLBACK = 'assets/images/icon_bg_default_big.jpg';

/** Where the parts of the card sit, in card units. */
export const POSTER_LAYOUT = {
  inset: 20,
  greetingTop: 12,
  coverTop: 34,
  coverHeight: 240,
  priceTop: 278,
  nameTop: 314,
  qrTop: 340,
  qrSize: 100,
} as const;

export interface PosterContent {
  cover: string;
  name: string;
  link: string;
}

/** The QR modules of a link, row by row (true is dark). */
export function posterQrModules(link: string): boolean[][] {
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const rows: boolean[][] = [];
  for (let y = 0; y < size; y++) {
    const row: boolean[] = [];
    for (let x = 0; x < size; x++) row.push(Boolean(qr.modules.get(y, x)));
    rows.push(row);
  }
  return rows;
}

/** The QR code as SVG text, a quiet zone of two modules around it. */
export function posterQrSvg(link: string): string {
  const modules = posterQrModules(link);
  const n = modules.length + 4;
  let path = '';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x + 2} ${y + 2}h1v1h-1z`;
    });
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" shape-rendering="crispEdges"><rect width="${n}" height="${n}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loadable: ${src}`));
    img.src = src;
  });
}

/** The cover, or the default big picture when it cannot be loaded. */
async function coverImage(cover: string): Promise<HTMLImageElement | null> {
  const address = loadableMedia(cover);
  if (address) {
    try {
      return await loadImage(address);
    } catch {
      // The default picture below.
    }
  }
  try {
    return await loadImage(assetImageUrl(POSTER_FALLBACK));
  } catch {
    return null;
  }
}

function drawCover(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  // Cover fit: the picture fills the box, cut at its longer side.
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

function ellipsis(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** Wraps text into at most `lines` lines of the given width, the last one cut with an ellipsis. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width) {
      out.push(line);
      line = ch;
      if (out.length === lines) break;
    } else line += ch;
  }
  if (out.length < lines) out.push(line);
  else out[lines - 1] = ellipsis(ctx, out[lines - 1] + line, width);
  return out.slice(0, lines);
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Paints the card and encodes it as PNG; fails when the browser cannot paint or encode it. */
export async function capturePoster(content: PosterContent, scale = 3): Promise<Uint8Array> {
  if (typeof document === 'undefined') throw new Error('no canvas');
  const canvas = document.createElement('canvas');
  canvas.width = POSTER_WIDTH * scale;
  canvas.height = POSTER_HEIGHT * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const L = POSTER_LAYOUT;
  const inner = POSTER_WIDTH - 2 * L.inset;
  ctx.scale(scale, scale);
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.roundRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT, 8);
  ctx.fill();

  ctx.textBaseline = 'top';
  ctx.textAlign = 'center';
  ctx.fillStyle = '#999';
  ctx.font = `14px ${FONT}`;
  ctx.fillText(POSTER_GREETING, POSTER_WIDTH / 2, L.greetingTop);

  const cover = await coverImage(content.cover);
  if (cover) drawCover(ctx, cover, L.inset, L.coverTop, inner, L.coverHeight);

  ctx.textAlign = 'left';
  ctx.fillStyle = '#ff3b30';
  ctx.font = `12px ${FONT}`;
  ctx.fillText(POSTER_PRICE, L.inset, L.priceTop);
  ctx.fillText(POSTER_PRICE_HINT, L.inset, L.priceTop + 16);

  ctx.fillStyle = '#000';
  ctx.font = `14px ${FONT}`;
  ctx.fillText(ellipsis(ctx, content.name, inner), L.inset, L.nameTop);

  const modules = posterQrModules(content.link);
  const cell = L.qrSize / (modules.length + 4);
  ctx.fillStyle = '#fff';
  ctx.fillRect(L.inset, L.qrTop, L.qrSize, L.qrSize);
  ctx.fillStyle = '#000';
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) ctx.fillRect(L.inset + (x + 2) * cell, L.qrTop + (y + 2) * cell, cell, cell);
    });
  });

  const textLeft = L.inset + L.qrSize + 10;
  ctx.fillStyle = '#999';
  ctx.font = `11px ${FONT}`;
  ctx.fillText(POSTER_SCAN, textLeft, L.qrTop + 20);
  wrap(ctx, POSTER_SLOGAN, 150, 2).forEach((line, i) => {
    ctx.fillText(line, textLeft, L.qrTop + 44 + i * 16);
  });

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('poster not encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
