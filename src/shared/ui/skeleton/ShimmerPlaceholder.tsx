import type { CSSProperties, ReactElement } from 'react';
import styles from './ShimmerPlaceholder.module.css';

export interface ShimmerPlaceholderProps {
  /** Absent: as wide as the parent allows. */
  width?: number;
  boxHeight: number;
  cornerRadius: number;
  baseColor?: string;
  highlightColor?: string;
  /** Milliseconds of one sweep. */
  sweepPeriod?: number;
}

export const SHIMMER_BASE = '#EFEFEF';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
export const SHIMMER_PERIOD_MS = 2000;

/**
 * One grey box of a skeleton with its own light sweep; each box runs its own cycle from when
 * it is first shown, and the animation ends with the box.
 */
export function ShimmerPlaceholder({
  width,
  boxHeight,
  cornerRadius,
  baseColor = SHIMMER_BASE,
  highlightColor = SHIMMER_HIGHLIGHT,
  sweepPeriod = SHIMMER_PERIOD_MS,
}: ShimmerPlaceholderProps) {
  const style = {
    width: width === undefined ? '100%' : Math.max(0, width),
    height: boxHeight,
    borderRadius: cornerRadius,
    background: baseColor,
    '--ql-shimmer-base': baseColor,
    '--ql-shimmer-high': highlightColor,
    '--ql-shimmer-period': `${sweepPeriod}ms`,
  } as CSSProperties;
  return <div className={styles.box} style={style} data-testid="shimmer" aria-hidden="true" />;
}

/** A line: corner radius 4, the given width or as wide as allowed. */
export function linePlaceholder(height: number, { width }: { width?: number } = {}): ReactElement {
  return <ShimmerPlaceholder boxHeight={height} cornerRadius={4} width={width} />;
}

export function radiusPlaceholder(height: number, radius: number, width: number): ReactElement {
  return <ShimmerPlaceholder boxHeight={height} cornerRadius={radius} width={width} />;
}

/** A circle of diameter `size`. */
export function avatarPlaceholder(size: number): ReactElement {
  return <ShimmerPlaceholder boxHeight={size} cornerRadius={size / 2} width={size} />;
}
