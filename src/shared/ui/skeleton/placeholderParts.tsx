import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { avatarPlaceholder as circle, linePlaceholder, radiusPlaceholder } from './ShimmerPlaceholder';

export { circle };

import styles from './ShimmerPlaceholder.module.css';

// The parts the waiting screens' skeletons are drawn with. Each skeleton is the whole body of
// its screen: unless noted it sits inside a margin of 12 on both sides, so a line without a
// width spans W − 24.

export const W = (): number => screenUtil.screen.width;
export const line = (h: number, w?: number) => linePlaceholder(h, { width: w });
export const tile = (h: number, w: number, r: number) => radiusPlaceholder(h, r, w);

export function Col({
  gap = 8,
  children,
  style,
}: {
  gap?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap, minWidth: 0, ...style }}>{children}</div>
  );
}

export function Row({
  gap = 8,
  children,
  justify = 'flex-start',
  align = 'flex-start',
  style,
}: {
  gap?: number;
  children: ReactNode;
  justify?: CSSProperties['justifyContent'];
  align?: CSSProperties['alignItems'];
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', gap, justifyContent: justify, alignItems: align, ...style }}>
      {children}
    </div>
  );
}

/** The column of a row that takes what is left beside a fixed picture. */
export const Rest = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <Col gap={gap} style={{ flex: 1 }}>
    {children}
  </Col>
);

export const times = (n: number, render: (i: number) => ReactNode): ReactNode[] =>
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows that never reorder
  Array.from({ length: n }, (_, i) => <Slot key={i}>{render(i)}</Slot>);
export const Slot = ({ children }: { children: ReactNode }) => <>{children}</>;

export function Page({
  name,
  children,
  margin = true,
  gap = 0,
  top = margin ? 12 : 0,
}: {
  name: string;
  children: ReactNode;
  margin?: boolean;
  gap?: number;
  /** The space above the first part (12 with the margin). */
  top?: number;
}): ReactElement {
  return (
    <div className={`${styles.page} ${margin ? styles.margin : ''}`} data-skeleton={name}>
      <Col gap={gap} style={{ paddingTop: top, paddingBottom: 12 }}>
        {children}
      </Col>
    </div>
  );
}

/** A line's height and, unless it spans what is left, its width. */
export type LineSpec = readonly [height: number, width?: number];

export const lines = (specs: readonly LineSpec[]): ReactNode[] =>
  // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines that never reorder
  specs.map(([h, w], i) => <Slot key={i}>{line(h, w)}</Slot>);

/** Lines one under another. */
export const stack = (specs: readonly LineSpec[], gap = 8, style?: CSSProperties) => (
  <Col gap={gap} style={style}>
    {lines(specs)}
  </Col>
);

/** A picture with a column of lines taking the rest of the row (or before it, with `after`). */
export function beside(
  picture: ReactNode,
  specs: readonly LineSpec[],
  { gap = 8, after = false, style }: { gap?: number; after?: boolean; style?: CSSProperties } = {},
) {
  const rest = <Rest>{lines(specs)}</Rest>;
  return (
    <Row gap={gap} style={style}>
      {after ? rest : picture}
      {after ? picture : rest}
    </Row>
  );
}

/** Two equal lines side by side. */
export const pair = (h: number, w: number) => (
  <Row gap={12}>
    {line(h, w)}
    {line(h, w)}
  </Row>
);

/** Pushed to both ends of the row. */
export const spread = (left: ReactNode, right: ReactNode) => (
  <Row justify="space-between">
    {left}
    {right}
  </Row>
);

/** A group under a short heading line. */
export const section = (children: ReactNode) => (
  <Col gap={12}>
    {line(18, 100)}
    {children}
  </Col>
);

export const card = (h: number) => tile(h, W() - 24, 16);
/** A banner's box; `picture` (a picture already in) is drawn in it instead of the shimmer. */
export const banner = (picture?: ReactNode) => {
  const height = ((W() - 24) * 150) / 343;
  if (!picture) return tile(height, W() - 24, 16);
  return (
    <div style={{ width: W() - 24, height, borderRadius: 16, overflow: 'hidden' }} data-skeleton-picture="">
      {picture}
    </div>
  );
};
export const chips = (n: number) => <Row gap={12}>{times(n, () => line(20, 60))}</Row>;
export const areaRow = () => (
  <Col gap={10}>
    {line(40)}
    {chips(3)}
  </Col>
);
