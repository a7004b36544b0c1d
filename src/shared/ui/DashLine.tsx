/*
 * Measures its own box and fills it with as many dashes as the length allows, leaving the spacing
 * to flex layout. The measured length is state, so a resize leads to a new dash count and a
 * redraw.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** Dashes along a length: one per twice the dash length, rounded down. */
export const dashCount = (length: number, dashLength: number): number =>
  dashLength > 0 ? Math.max(0, Math.floor(length / (2 * dashLength))) : 0;

/** A dashed line over the whole length its parent allows; first and last dash at the ends. */
export function DashLine({
  dashLength = 2,
  dashThickness = 1,
  color,
  axis = 'vertical',
}: {
  dashLength?: number;
  dashThickness?: number;
  color: string;
  axis?: 'horizontal' | 'vertical';
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const box = el.getBoundingClientRect();
      setLength(horizontal ? box.width : box.height);
    };
    // Measured before the browser paints, so the initial length of 0, which gives no dashes, is
    // not seen.
    measure();
    // Without ResizeObserver the first measurement stays until the axis changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);
  // A length of 11 with dashes of 2 gives floor(11 / 4) = 2 dashes, with the remaining 7 as the
  // gap between them.
  const n = dashCount(length, dashLength);
  const dash = horizontal
    ? { width: dashLength, height: dashThickness }
    : { width: dashThickness, height: dashLength };
  return (
    <div
      ref={ref}
      data-testid="dash-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: n === 1 ? 'flex-start' : 'space-between',
        alignItems: 'center',
        width: horizontal ? '100%' : dashThickness,
        height: horizontal ? dashThickness : '100%',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dashes are positions
        <span key={i} style={{ ...dash, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
