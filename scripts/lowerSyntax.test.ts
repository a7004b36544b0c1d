import { describe, expect, it } from 'vitest';
import { lowerSyntaxPlugin } from './lowerSyntax';

// pdf.js's class static blocks and private members lowered for iOS 15 (WebKit before 16.4 does
// not parse static blocks); other modules keep the build's syntax.
describe('lowering the syntax of some modules', () => {
  const plugin = lowerSyntaxPlugin({
    name: 'pdfjs',
    include: /\/node_modules\/pdfjs-dist\//,
    target: 'safari15',
  });
  const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | null>;
  const code =
    'export class Worker { static #ports = new WeakMap(); static { this.ready = true; } get n() { return Worker.#ports; } }';

  it.each([
    ['/app/node_modules/pdfjs-dist/legacy/build/pdf.mjs', true],
    ['/app/node_modules/pdfjs-dist/legacy/build/pdf.worker.mjs?worker_file&type=module', true],
    ['C:\\app\\node_modules\\pdfjs-dist\\legacy\\build\\pdf.mjs', true],
    ['/app/src/platform/pdfViewer/pdfPages.ts', false],
    ['/app/node_modules/antd-mobile/es/index.js', false],
  ])('%s is lowered: %s', async (id, lowered) => {
    const out = await transform(code, id);
    if (!lowered) {
      expect(out).toBeNull();
      return;
    }
    expect(out?.code).not.toMatch(/static\s*\{/);
    expect(out?.code).not.toContain('#ports');
    // Still a module that runs: the class and its static state are kept.
    expect(out?.code).toMatch(/export\s*\{\s*Worker\s*\}|export class Worker/);
    expect(out?.code).toContain('ready = true');
  });

  it('runs only in the build', () => {
    expect(plugin.apply).toBe('build');
  });
});
