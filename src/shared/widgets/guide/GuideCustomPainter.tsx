// The dark scrim of the first-use guides: the whole area dimmed at 87 % but one rounded hole,
// painted as one even-odd shape. A hole without width or height dims everything.

export interface GuideHole {
  holeWidth: number;
  holeHeight: number;
  /** The hole's top edge (y) and the reference x of its left edge. */
  offset: { x: number; y: number };
}

const RADIUS = 5;

/** The hole: 5 further left than the offset, as wide as given to the right of it. */
export function holeRect({ holeWidth, holeHeight, offset }: GuideHole) {
  return {
    left: offset.x - RADIUS,
    top: offset.y,
    right: offset.x + holeWidth,
    bottom: offset.y + holeHeight,
  };
}

/** The painted shape: the outer rectangle and the rounded hole, filled even-odd. */
export function guidePath(width: number, height: number, hole: GuideHole): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  if (!(hole.holeWidth > 0 && hole.holeHeight > 0)) return outer;
  const { left, top, right, bottom } = holeRect(hole);
  const r = Math.min(RADIUS, (right - left) / 2, (bottom - top) / 2);
  const inner =
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  return `${outer}${inner}`;
}

export function GuideCustomPainter({
  width,
  height,
  ...hole
}: GuideHole & { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <path d={guidePath(width, height, hole)} fill="#000" fillOpacity={0.87} fillRule="evenodd" />
    </svg>
  );
}
