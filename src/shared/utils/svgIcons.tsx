import type { CSSProperties, ReactElement } from 'react';

// Our vector icons, addressed by their asset path "assets/svg/<name>.svg". Files in this
// folder's icons/ and in src/assets/icons/ are picked up by name.
const files = {
  ...import.meta.glob<string>('/src/assets/icons/*.svg', { query: '?url', import: 'default', eager: true }),
  ...import.meta.glob<string>('./icons/*.svg', { query: '?url', import: 'default', eager: true }),
};

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.slice(path.lastIndexOf('/') + 1), url);
}

export const SVG_LABEL = 'My SVG Picture';

export const svgPath = (name: string): string => 'assets/svg/' + name;

const withSvgExtension = (name: string): string => (name.endsWith('.svg') ? name : name + '.svg');

/** The URL an asset path is served from (the path itself when no icon of that name exists). */
export function svgUrl(name: string): string {
  const file = withSvgExtension(name);
  return byName.get(file) ?? svgPath(file);
}

export const hasSvg = (name: string): boolean => byName.has(withSvgExtension(name));

const unit = (n: number): string => `calc(${n}px * var(--sw, 1))`;

/** An icon `width` × `height` design units; a colour tints every drawn pixel (source-in). */
export function drawSvg(name: string, width: number, height: number, color?: string): ReactElement {
  const file = withSvgExtension(name);
  const url = svgUrl(file);
  const box: CSSProperties = { width: unit(width), height: unit(height), flex: 'none' };
  if (color) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-label={SVG_LABEL}
        data-svg={svgPath(file)}
        style={{
          ...box,
          display: 'inline-block',
          backgroundColor: color,
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={SVG_LABEL}
      data-svg={svgPath(file)}
      draggable={false}
      style={{ ...box, display: 'block' }}
    />
  );
}
