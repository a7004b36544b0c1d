// The first-use guide scrim: black at 87 % over the whole area, leaving out a rounded
// rectangle (radius 5) from (offset x - 5, offset y) of (width + 5) × height. A zero width and
// height give a scrim without a visible hole.

export interface GuideCustomPainterProps {
  width: number;
  height: number;
  offset: { x: number; y: number };
}

export function guideHolePath(width: number, height: number, offset: { x: number; y: number }): string {
  if (width <= 0 || height <= 0) return '';
  const x = offset.x - 5;
  const y = offset.y;
  const w = width + 5;
  const h = height;
  const r = Math.min(5, w / 2, h / 2);
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

export function GuideCustomPainter({ width, height, offset }: GuideCustomPainterProps) {
  const hole = guideHolePath(width, height, offset);
  return (
    <svg
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      data-guide-hole={hole ? 'yes' : 'no'}
    >
      <defs>
        <mask id="guide-scrim-mask">
          <rect x="0" y="0" width="100%" height="100%" fill="#fff" />
          {hole ? <path d={hole} fill="#000" /> : null}
        </mask>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill="rgba(0,0,0,0.87)" mask="url(#guide-scrim-mask)" />
    </svg>
  );
}
