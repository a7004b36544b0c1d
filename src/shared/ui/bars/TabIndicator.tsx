// The selection mark of the app's tab bars: a short underline of fixed length, centred under
// the selected tab, with round ends; drawn on a canvas by its painter or as SVG by the view.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  /**
   * Thickness of the line, not its length; the length is `TabIndicator.width`.
   */
  width: number;
}

/** Direction-aware insets: start and end swap sides in right-to-left text. */
export interface DirectionalInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';
export type StrokeCap = 'round' | 'butt' | 'square';

const ZERO: DirectionalInsets = { start: 0, top: 0, end: 0, bottom: 0 };
/**
 * `t` is not clamped: 0 gives `a`, 1 gives `b`, and values outside that range go beyond them.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Reads six- or eight-digit hex and comma-separated `rgb()`/`rgba()` with plain numbers into red,
 * green, blue (0 to 255) and alpha (0 to 1). Other forms, such as colour names or three-digit hex,
 * give null.
 */
function parseColor(c: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c.trim());
  if (hex) {
    // The six digits form one number that is split by shifts: `#3366ff80` gives 51, 102, 255, and
    // its last pair, 128 / 255, an alpha of about 0.502.
    const n = Number.parseInt(hex[1], 16);
    const a = hex[2] ? Number.parseInt(hex[2], 16) / 255 : 1;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(c.trim());
  if (rgb) {
    const [r, g, b, a = '1'] = rgb[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  return null;
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  // A colour that cannot be parsed cannot be blended, so the result switches from `a` to `b` at
  // the halfway point.
  if (!x || !y) return t < 0.5 ? a : b;
  const [r, g, bl, al] = x.map((v, i) => lerp(v, y[i], t));
  // Black to white at 0.5 gives 127.5 per channel, rounded to `rgba(128, 128, 128, 1)`.
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Number(al.toFixed(3))})`;
}

/**
 * Holds the look and the geometry of the mark. The canvas painter and the SVG view both take their
 * line from `indicatorRectFor`, so a change there moves both.
 */
export class TabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: DirectionalInsets = ZERO,
    readonly width = 20,
    readonly strokeCap: StrokeCap = 'round',
  ) {}

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** The underline in a tab's rectangle: `width` long, centred, resting on the bottom edge. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    // In right-to-left text a `start` inset of 8 is taken off the right edge, and `end` off the
    // left.
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const inner: Rect = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      right: rect.right - right,
      bottom: rect.bottom - this.insets.bottom,
    };
    const l = (inner.left + inner.right) / 2 - this.width / 2;
    return {
      left: l,
      top: inner.bottom - this.borderSide.width,
      right: l + this.width,
      bottom: inner.bottom,
    };
  }

  /** A clip path of exactly the underline rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this.indicatorRectFor(rect, textDirection);
  }

  /** Interpolation from another decoration: only indicators interpolate, to width 20. */
  lerpFrom(a: unknown, t: number): TabIndicator | null {
    // Here `a` is the state at `t` 0 and this indicator the one at 1; `lerpTo` runs the other way.
    // Null tells the caller that no blend exists.
    return a instanceof TabIndicator ? TabIndicator.between(a, this, t) : null;
  }

  lerpTo(b: unknown, t: number): TabIndicator | null {
    return b instanceof TabIndicator ? TabIndicator.between(this, b, t) : null;
  }

  private static between(a: TabIndicator, b: TabIndicator, t: number): TabIndicator {
    // Only the side and the insets are blended; length and cap come from the constructor defaults,
    // 20 and `round`.
    return new TabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }
}

export interface PaintConfiguration {
  size?: { width: number; height: number };
  textDirection?: TextDirection;
}

/** The line a painter draws: from the bottom-left to the bottom-right of the shrunk rectangle. */
export function underlineSegment(indicator: TabIndicator, tab: Rect, textDirection: TextDirection) {
  const r = indicator.indicatorRectFor(tab, textDirection);
  // A stroke spreads half its thickness to each side of its line, and a round cap adds as much at
  // each end. The rectangle 40 to 60 by 36 to 40 with thickness 4 thus gives a line from (42, 38)
  // to (58, 38), whose paint fills the rectangle's full length and height.
  const half = indicator.borderSide.width / 2;
  const shrunk = { left: r.left + half, top: r.top + half, right: r.right - half, bottom: r.bottom - half };
  return { x1: shrunk.left, y1: shrunk.bottom, x2: shrunk.right, y2: shrunk.bottom };
}

export class UnderlinePainter {
  constructor(
    readonly decoration: TabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(
    canvas: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    configuration: PaintConfiguration,
  ): void {
    // Both fields are optional in the type but required here; painting stops before the canvas is
    // touched.
    if (!configuration.size || !configuration.textDirection)
      throw new Error('size and text direction are needed');
    const tab: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + configuration.size.width,
      bottom: offset.y + configuration.size.height,
    };
    const s = underlineSegment(this.decoration, tab, configuration.textDirection);
    // Saving and restoring keeps the stroke settings from leaking into whatever is drawn next on
    // the same canvas.
    canvas.save();
    canvas.strokeStyle = this.decoration.borderSide.color;
    canvas.lineWidth = this.decoration.borderSide.width;
    canvas.lineCap = this.decoration.strokeCap;
    // Drops any path left on the canvas, which `stroke` would otherwise draw again.
    canvas.beginPath();
    canvas.moveTo(s.x1, s.y1);
    canvas.lineTo(s.x2, s.y2);
    canvas.stroke();
    canvas.restore();
  }
}

/** The mark under one tab, drawn as SVG over the tab's box (place it in the tab, positioned). */
export function TabIndicatorMark({
  indicator,
  tabWidth,
  tabHeight,
  textDirection = 'ltr',
}: {
  indicator: TabIndicator;
  tabWidth: number;
  tabHeight: number;
  textDirection?: TextDirection;
}) {
  // Coordinates start at 0 because the SVG is laid over the tab's own box; the painter adds an
  // offset instead.
  const s = underlineSegment(
    indicator,
    { left: 0, top: 0, right: tabWidth, bottom: tabHeight },
    textDirection,
  );
  return (
    <svg
      width={tabWidth}
      height={tabHeight}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
      data-testid="tab-indicator"
    >
      <line
        x1={s.x1}
        y1={s.y1}
        x2={s.x2}
        y2={s.y2}
        stroke={indicator.borderSide.color}
        strokeWidth={indicator.borderSide.width}
        strokeLinecap={indicator.strokeCap}
      />
    </svg>
  );
}
