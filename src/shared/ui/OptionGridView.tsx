import type { CSSProperties, ReactNode } from 'react';

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  columns: number;
  columnSpacing: number;
  rowSpacing: number;
  /** Padding on every side. */
  padding?: number;
  /** Cells aligned at the start instead of spread over the width. */
  isStart?: boolean;
}

/** A grid of equal cells that does not scroll; the last row is filled with empty cells. */
export function OptionGridView({
  itemBuilder,
  itemCount,
  columns,
  columnSpacing,
  rowSpacing,
  padding,
  isStart,
}: OptionGridViewProps) {
  const rows = Math.ceil(itemCount / columns);
  const row: CSSProperties = {
    display: 'flex',
    gap: columnSpacing,
    justifyContent: isStart ? 'flex-start' : 'space-between',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: rowSpacing, padding }}>
      {Array.from({ length: rows }, (_, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={r} style={row}>
          {Array.from({ length: columns }, (_, c) => {
            const index = r * columns + c;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
              <div key={c} style={{ flex: '1 1 0', minWidth: 0 }}>
                {index < itemCount ? itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
