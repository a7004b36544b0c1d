import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** A loading spinner a screen reader announces by its label. */
export function Spinner({ label, color, style }: { label: string; color?: string; style?: CSSProperties }) {
  // The spinner's own element takes no role, so the label sits on a status wrapper.
  return (
    <span role="status" aria-label={label} style={{ display: 'inline-flex' }}>
      <SpinLoading color={color} style={style} />
    </span>
  );
}
