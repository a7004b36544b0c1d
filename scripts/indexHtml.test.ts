/*
 * Checks the real index.html in three states: as written, with the content security policy the
 * build adds, and with Android's bridge script injected after that. Most checks compare positions
 * in the page text, because a policy in a meta tag governs only what follows it. The page and the
 * settings example are read from disk, so editing either can fail these tests.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { policyCovers, withInjectedBridge } from './androidBridge';
import { isStandinBuild, pageWithPolicy } from './pagePolicy';

// The page shell: readers who enlarge text must be able to pinch-zoom the app.
describe('index.html', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  // A missing viewport tag gives an empty string, which fails the `width=device-width` check
  // instead of slipping through the two negative ones.
  const viewport = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? '';

  it('keeps pinch zoom allowed', () => {
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
    // The word boundary lets a larger limit such as `maximum-scale=10` pass while 1 and 1.0 are
    // refused.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/i);
  });

  it('names its language', () => {
    expect(html).toMatch(/<html lang="zh-CN">/);
  });
});

// The page as the build writes it, under the settings' documented defaults.
describe('index.html with its policy', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  // Commented-out lines and names without the VITE_ prefix do not match and are dropped; a name
  // with nothing after the equals sign becomes an empty string.
  const defaults = Object.fromEntries(
    readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
      .split('\n')
      .map((line) => /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line))
      .filter((m) => m !== null)
      .map((m) => [m[1], m[2].trim()]),
  );
  // The policy's own keywords are in single quotes, so reading up to the next double quote takes
  // all of it.
  const policyOf = (page: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  // The space after the name keeps `script-src` from matching a longer name such as
  // `script-src-elem`. The result is the sources without the name, or undefined when the directive
  // is absent.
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
    // 'wasm-unsafe-eval' lets WebAssembly compile without allowing JavaScript's `eval`.
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Before anything the page loads.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  // The script is added before the policy is made, so its hash can be computed from the page.
  // Three sources means exactly one hash after the first two, so another inline script in
  // index.html would break the count.
  it('allows an inline script of the page by its hash alone', () => {
    const page = pageWithPolicy(html.replace('</body>', '<script>window.x = 1;</script></body>'), defaults, {
      standin: true,
    });
    const sources = directive(policyOf(page), 'script-src') ?? [];
    expect(sources).toHaveLength(3);
    expect(sources[2]).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  });

  it.each([
    ['<head>', '<head>'],
    ['<head data-theme="light">', '<head data-theme="light">'],
  ])('is written into a %s, never dropped', (tag, expected) => {
    const page = pageWithPolicy(html.replace('<head>', tag), defaults, { standin: false });
    expect(page.indexOf('Content-Security-Policy')).toBeGreaterThan(page.indexOf(expected));
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
  });

  // The pattern is matched against the error's message, which must therefore name the missing tag.
  it('refuses a page without a <head>', () => {
    expect(() => pageWithPolicy('<html><body></body></html>', defaults, { standin: false })).toThrow(
      /<head>/,
    );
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

// Android WebViews without document-start scripts get Capacitor's bridge written into the page
// by the app's local server (see androidBridge.ts): it runs only while it stands before the
// policy, which lists no hash for it. iOS injects it as a document-start user script, outside
// the page's policy.
describe('index.html and the bridge Android writes into it', () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const marker = 'window.__bridgeMark = 1;';
  // Empty settings are enough here, as these tests look at where the policy stands and not at its
  // sources.
  const built = (source: string) => pageWithPolicy(source, {}, { standin: false });
  // Gives -1 when the bridge was not written, so each test checks for a position above 0 before
  // asking whether the policy covers it.
  const bridgeAt = (page: string) => page.indexOf(marker);

  it('lands before the policy in the page as built, so the policy leaves it alone', () => {
    // A bare <head>: the branch that puts the bridge first in the head.
    expect(html).toContain('<head>');
    // The policy has to be written first: made over a page already holding the bridge, it would
    // hash that script like any other inline one.
    const page = withInjectedBridge(built(html), marker);
    expect(bridgeAt(page)).toBeGreaterThan(0);
    expect(policyCovers(page, bridgeAt(page))).toBe(false);
    // The first script of the page: the app's code finds the bridge in place.
    expect(page.indexOf('<script')).toBe(bridgeAt(page) - '<script type="text/javascript">'.length);
  });

  // With an attribute the tag is no longer a literal `<head>`, so the bridge goes in before
  // `</head>`, behind the policy. In the second case it is still first in the head, but the policy
  // now stands ahead of the head.
  it.each([
    ['a <head> with an attribute', (page: string) => page.replace('<head>', '<head data-theme="light">')],
    [
      'the policy ahead of the <head> tag',
      (page: string) => {
        const meta = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/.exec(page)?.[0] ?? '';
        // The tag is taken out before it is put back, leaving one policy in the page.
        return page.replace(meta, '').replace('<head>', `${meta}<head>`);
      },
    ],
  ])('would fall under the policy with %s', (_case, change) => {
    const page = withInjectedBridge(change(built(html)), marker);
    expect(bridgeAt(page)).toBeGreaterThan(0);
    expect(policyCovers(page, bridgeAt(page))).toBe(true);
  });

  // Only a bare lowercase `<head>` gets the script right after it; otherwise it goes before
  // `</head>`. The uppercase page and the one without a head come back unchanged.
  it.each([
    ['<html><head><title>t</title></head></html>', '<html><head>\nX\n<title>t</title></head></html>'],
    [
      '<html><head lang="en"><title>t</title></head></html>',
      '<html><head lang="en"><title>t</title>\nX\n</head></html>',
    ],
    ['<HTML><HEAD></HEAD></HTML>', '<HTML><HEAD></HEAD></HTML>'],
    ['<p>no head</p>', '<p>no head</p>'],
  ])('is placed as the platform places it: %s', (page, expected) => {
    // Shortens the injected script element to X so the expected pages stay readable; the line
    // breaks around it are still compared.
    expect(withInjectedBridge(page, 'X').replace('<script type="text/javascript">X</script>', 'X')).toBe(
      expected,
    );
  });
});
