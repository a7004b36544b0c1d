import { type CSSProperties, type ReactElement, useSyncExternalStore } from 'react';

// Drawing our vector icons by name. The first screen draws only the icons below, whose files
// come with this module; the rest of the table comes with `svgIcons` (every other view imports
// it, `svgFiles`), so the first screen's script does not carry every icon's address.
const firstScreenFiles = {
  ...import.meta.glob<string>(
    [
      '/src/assets/icons/icon_tab_*.svg',
      '/src/assets/icons/icon_scan.svg',
      '/src/assets/icons/icon_no_data.svg',
      '/src/assets/icons/icon_msg_white.svg',
    ],
    { query: '?url', import: 'default', eager: true },
  ),
  // Our own folder wins over the shared one, as in the whole table.
  ...import.meta.glob<string>('./icons/icon_msg_white.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
};

const byName = new Map<string, string>();
let wholeTable = false;
const tableListeners = new Set<() => void>();

/** Adds icon files by their paths (the last of one name wins). `whole`: every icon is now known. */
export function addSvgFiles(files: Record<string, string>, whole = false): void {
  for (const [path, url] of Object.entries(files)) byName.set(path.slice(path.lastIndexOf('/') + 1), url);
  if (whole && !wholeTable) {
    wholeTable = true;
    for (const fn of [...tableListeners]) fn();
  }
}
addSvgFiles(firstScreenFiles);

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

function drawKnown(file: string, width: number, height: number, color?: string): ReactElement {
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

const onTable = (fn: () => void) => {
  tableListeners.add(fn);
  return () => tableListeners.delete(fn);
};
const tableIn = () => wholeTable;

/** An icon asked for before the whole table is in: its box at once, the icon once the table is. */
function LateSvg(props: { file: string; width: number; height: number; color?: string }) {
  const ready = useSyncExternalStore(onTable, tableIn, tableIn);
  if (ready) return drawKnown(props.file, props.width, props.height, props.color);
  return (
    <span
      role="img"
      aria-label={SVG_LABEL}
      data-svg={svgPath(props.file)}
      style={{ width: unit(props.width), height: unit(props.height), flex: 'none', display: 'inline-block' }}
    />
  );
}

/** An icon `width` × `height` design units; a colour tints every drawn pixel (source-in). */
export function drawSvg(name: string, width: number, height: number, color?: string): ReactElement {
  const file = withSvgExtension(name);
  if (wholeTable || byName.has(file)) return drawKnown(file, width, height, color);
  void import('./svgFiles').then(
    (m) => addSvgFiles(m.allSvgFiles, true),
    () => undefined,
  );
  return <LateSvg file={file} width={width} height={height} color={color} />;
}
