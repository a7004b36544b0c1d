// Text measuring for layouts that size boxes around text. Results are CSS pixels.

export interface TextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  letterSpacing?: number;
}

// The page's own font stack (the theme's --adm-font-family): measured in another font, a box
// sized around its text comes out narrower than the text it holds, which is then cut.
const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const DEFAULT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof document !== 'undefined' && !/jsdom/i.test(globalThis.navigator?.userAgent ?? '')) {
      context = document.createElement('canvas').getContext('2d');
    }
  } catch {
    context = null;
  }
  return context;
}

const fontOf = (s: TextStyle): string =>
  `${s.fontWeight ?? 400} ${s.fontSize ?? DEFAULT_SIZE}px ${s.fontFamily ?? FONT_FAMILY}`;

// Without a canvas (tests, workers) a wide character counts one em and a narrow one 0.55 em.
function estimate(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) <= 0x24f ? 0.55 * size : size;
  return w;
}

function width(text: string, style: TextStyle): number {
  const size = style.fontSize ?? DEFAULT_SIZE;
  const spacing = (style.letterSpacing ?? 0) * [...text].length;
  const ctx = canvasContext();
  if (!ctx) return estimate(text, size) + spacing;
  ctx.font = fontOf(style);
  return ctx.measureText(text).width + spacing;
}

/** Width of the text on one line, without a width limit. */
export function getTextWidth(text: string, style: TextStyle = {}): number {
  return width(text.split('\n')[0] ?? '', style);
}

// Greedy line breaking: a line breaks at a blank when it can, else inside a run (CJK text
// has no blanks and breaks between any two characters).
function countLines(text: string, style: TextStyle, maxWidth: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = '';
    let count = 1;
    for (const ch of paragraph) {
      const next = line + ch;
      if (line !== '' && width(next, style) > maxWidth) {
        const blank = line.lastIndexOf(' ');
        if (ch !== ' ' && blank > 0) {
          line = line.slice(blank + 1) + ch;
        } else {
          line = ch === ' ' ? '' : ch;
        }
        count++;
      } else {
        line = next;
      }
    }
    lines += count;
  }
  return lines;
}

const lineHeightOf = (s: TextStyle): number =>
  (s.fontSize ?? DEFAULT_SIZE) * (s.lineHeight ?? DEFAULT_LINE_HEIGHT);

/** Height of the text within `maxWidth`, any number of lines. */
export function getTextHeight(text: string, style: TextStyle, maxWidth: number): number {
  return countLines(text, style, maxWidth) * lineHeightOf(style);
}

/** Height of the text within `maxWidth`, at most `maxLines` lines. */
export function getTextHeightWithMaxLines(
  text: string,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
): number {
  return Math.min(countLines(text, style, maxWidth), Math.max(1, maxLines)) * lineHeightOf(style);
}
