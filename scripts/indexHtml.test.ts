import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The page shell: readers who enlarge text must be able to pinch-zoom the app.
describe('index.html', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? '';

  it('keeps pinch zoom allowed', () => {
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/i);
  });

  it('names its language', () => {
    expect(html).toMatch(/<html lang="zh-CN">/);
  });
});
