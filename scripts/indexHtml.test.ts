import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isStandinBuild, pageWithPolicy } from './pagePolicy';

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

// The page as the build writes it, under the settings' documented defaults.
describe('index.html with its policy', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const defaults = Object.fromEntries(
    readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
      .split('\n')
      .map((line) => /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line))
      .filter((m) => m !== null)
      .map((m) => [m[1], m[2].trim()]),
  );
  const policyOf = (page: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets script of a build for real services connect only to its origin and the named ones', () => {
    const page = pageWithPolicy(html, defaults, {
      standin: isStandinBuild({ command: 'build', mode: 'production' }),
    });
    const policy = policyOf(page);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://s.qinglanji.com']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Before anything the page loads.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  it('allows an inline script of the page by its hash alone', () => {
    const page = pageWithPolicy(html.replace('</body>', '<script>window.x = 1;</script></body>'), defaults, {
      standin: true,
    });
    const sources = directive(policyOf(page), 'script-src') ?? [];
    expect(sources).toHaveLength(3);
    expect(sources[2]).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  });

  it.each([
    ['serve', 'development', true],
    ['serve', 'test', true],
    ['build', 'standin', true],
    ['build', 'production', false],
  ] as const)('a %s in the %s mode carries the stand-in: %s', (command, mode, standin) => {
    expect(isStandinBuild({ command, mode })).toBe(standin);
  });
});
