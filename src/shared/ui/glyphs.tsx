/*
 * Draws small icons as inline SVG on a shared 24 by 24 view box, so the path numbers do not depend
 * on the drawn size. One size prop sets both width and height through a common helper, and each
 * icon brings its own default colour. They are hidden from assistive technology, so a control that
 * shows nothing but a glyph needs a label of its own.
 */
import type { CSSProperties } from 'react';

// Small standard glyphs (clear, visibility, close, arrows, play) drawn as inline SVG.

interface GlyphProps {
  size: number | string;
  color?: string;
  style?: CSSProperties;
}

/**
 * A number becomes pixels, 24 giving "24px"; a string passes through as it is, which allows calc()
 * and other CSS lengths.
 */
const box = (size: number | string) => (typeof size === 'number' ? `${size}px` : size);

/**
 * The colour fills the disc only; the cross on it stays white.
 */
export function ClearGlyph({ size, color = '#c1c1c1', style }: GlyphProps) {
  return (
    <svg width={box(size)} height={box(size)} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * With off set, a diagonal stroke is drawn last and so lies over the eye.
 */
export function EyeGlyph({ size, color = '#999999', off = false, style }: GlyphProps & { off?: boolean }) {
  return (
    <svg width={box(size)} height={box(size)} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <path
        d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill={color} />
      {off ? <path d="M3 3l18 18" stroke={color} strokeWidth="2" strokeLinecap="round" /> : null}
    </svg>
  );
}

export function CloseGlyph({ size, color = '#000000', style }: GlyphProps) {
  return (
    <svg width={box(size)} height={box(size)} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

export function ForwardArrowGlyph({ size, color = '#ffffff', style }: GlyphProps) {
  return (
    <svg width={box(size)} height={box(size)} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <path
        d="M8 3l9 9-9 9"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Neither shape is filled, so the background shows through the ring and the triangle.
 */
export function PlayCircleGlyph({ size, color = '#ffffff', style }: GlyphProps) {
  return (
    <svg width={box(size)} height={box(size)} viewBox="0 0 24 24" style={style} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}
