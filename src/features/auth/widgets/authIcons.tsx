import type { ReactElement } from 'react';
import { svgPath } from '@/shared/utils/svgIcons';

// The sign-in area's own pictures, addressed by their asset names.
const files = import.meta.glob<string>('./icons/*.svg', { query: '?url', import: 'default', eager: true });

const urls = new Map<string, string>();
for (const [path, url] of Object.entries(files)) urls.set(path.slice(path.lastIndexOf('/') + 1, -4), url);

/** One of the area's icons, `size` design units square. */
export function authIcon(name: string, size: number, alt = ''): ReactElement {
  const edge = `calc(${size}px * var(--sw, 1))`;
  return (
    <img
      src={urls.get(name) ?? svgPath(`${name}.svg`)}
      alt={alt}
      data-svg={svgPath(`${name}.svg`)}
      draggable={false}
      style={{ width: edge, height: edge, display: 'block', flex: 'none' }}
    />
  );
}
