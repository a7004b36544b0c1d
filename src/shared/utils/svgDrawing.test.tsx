/*
 * Checks that the small icon table of the first screen covers the modules that draw through it, by
 * scanning the source tree for icon names, and that its addresses equal those of the whole table.
 * It also follows an icon outside that table from its empty box to the drawn picture. The drawing
 * module keeps its table in module state, so each test starts from a fresh copy. The scan reads
 * the folder "src" relative to the working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Drawing = typeof import('./svgDrawing');

/** The drawing module as the first screen has it: the whole table not loaded yet. */
async function freshDrawing(): Promise<Drawing> {
  // Without the reset a whole table loaded by an earlier test would still be in place, and
  // `hasSvg` would know icons the first screen lacks.
  vi.resetModules();
  return import('./svgDrawing');
}

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files stay out of the scan: this one holds both the import text searched for and
    // 'icon_goods_default', which the first table lacks.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

describe('the first screen icons', () => {
  beforeEach(() => vi.resetModules());

  it('every icon a module drawing through svgDrawing names is in the first table', async () => {
    const { hasSvg } = await freshDrawing();
    const users = sourceFiles('src').filter((f) =>
      readFileSync(f, 'utf8').includes("from '@/shared/utils/svgDrawing'"),
    );
    // Guards against an empty scan, which would let the final check pass with nothing compared.
    expect(users.length).toBeGreaterThan(0);
    const names = new Set<string>();
    for (const file of users) {
      const text = readFileSync(file, 'utf8');
      // Finds names in single quotes only; a ".svg" ending is matched but not captured.
      for (const [, name] of text.matchAll(/'(icon_[a-z0-9_]+)(?:\.svg)?'/g)) names.add(name);
      // The tab bar builds its names from its tabs' icons.
      if (/icon_tab_\$\{tab\.icon\}/.test(text))
        for (const [, icon] of text.matchAll(/icon: '([a-z]+)'/g))
          for (const mode of ['active', 'normal']) names.add(`icon_tab_${icon}_${mode}`);
    }
    expect(names.size).toBeGreaterThan(4);
    expect([...names].filter((name) => !hasSvg(name))).toEqual([]);
  });

  it('draws the address the whole table gives (our own folder first)', async () => {
    const drawing = await freshDrawing();
    // Read before the whole table loads, because loading it overwrites the entries of the same
    // names.
    const first = ['icon_tab_mall_active', 'icon_scan', 'icon_no_data', 'icon_msg_white'].map(drawing.svgUrl);
    await import('./svgIcons');
    expect(first).toEqual(
      ['icon_tab_mall_active', 'icon_scan', 'icon_no_data', 'icon_msg_white'].map(drawing.svgUrl),
    );
    // An unknown name gives its "assets/svg/" path both times, so the comparison above would pass
    // for a missing icon; this rules that out.
    expect(first.every((url) => !url.startsWith('assets/svg/'))).toBe(true);
  });
});

describe('an icon outside the first table', () => {
  it('holds its box until the whole table is in, then draws the icon', async () => {
    const drawing = await freshDrawing();
    expect(drawing.hasSvg('icon_goods_default')).toBe(false);
    // Drawing the unknown icon is also what starts the loading of the whole table.
    render(<div data-testid="late">{drawing.drawSvg('icon_goods_default', 20, 10)}</div>);
    const box = screen.getByRole('img', { name: drawing.SVG_LABEL });
    expect(box.tagName).toBe('SPAN');
    expect(box).toHaveAttribute('data-svg', 'assets/svg/icon_goods_default.svg');
    expect(box.style.width).toBe('calc(20px * var(--sw, 1))');
    // The table arrives asynchronously, so the picture is polled for; the throw makes `waitFor`
    // try again.
    const img = await vi.waitFor(() => {
      const found = screen.getByTestId('late').querySelector('img');
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    expect(img.getAttribute('src')).toBe(drawing.svgUrl('icon_goods_default'));
    expect(img.getAttribute('src')).not.toMatch(/^assets\/svg\//);
    // Once the table is in, an icon draws at once.
    const { container } = render(drawing.drawSvg('icon_goods_default', 20, 10, '#f00'));
    // The waiting box has no background colour, so the red one shows that the icon was drawn at
    // the first render.
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: '#f00' });
  });
});
