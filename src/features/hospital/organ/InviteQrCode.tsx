import { create } from 'qrcode';

// The invitation link as a QR symbol: one module matrix drawn as SVG on the page and painted
// on a canvas for the picture that is saved or shared (the white 160 square with the code
// 150 wide inside a margin of 5).

export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  return { size: modules.size, dark: (r, c) => modules.get(r, c) === 1 };
}

/** The QR code drawn `width` units wide. */
export function InviteQrCode({ text, width }: { text: string; width: number }) {
  const m = qrMatrix(text);
  const cells: string[] = [];
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++) if (m.dark(r, c)) cells.push(`M${c} ${r}h1v1h-1z`);
  const side = `calc(${width}px * var(--sw, 1))`;
  return (
    <svg
      viewBox={`0 0 ${m.size} ${m.size}`}
      style={{ width: side, height: side, display: 'block' }}
      shapeRendering="crispEdges"
      role="img"
      aria-label="机构邀请二维码"
      data-qr-text={text}
    >
      <path d={cells.join('')} fill="#000" />
    </svg>
  );
}

/** The QR box as PNG bytes at `ratio` pixels per unit; null when no canvas can draw it. */
export async function captureQrBox(text: string, ratio = 3): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    const box = 160 * ratio;
    canvas.width = box;
    canvas.height = box;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, box, box);
    const m = qrMatrix(text);
    const cell = (150 * ratio) / m.size;
    const origin = 5 * ratio;
    ctx.fillStyle = '#000000';
    for (let r = 0; r < m.size; r++)
      for (let c = 0; c < m.size; c++)
        if (m.dark(r, c))
          ctx.fillRect(origin + c * cell, origin + r * cell, Math.ceil(cell), Math.ceil(cell));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
