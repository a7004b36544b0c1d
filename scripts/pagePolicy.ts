import { createHash } from 'node:crypto';
import { type BuildSettings, contentSecurityPolicy } from '../src/config/contentSecurityPolicy.ts';

/**
 * Whether a Vite run carries the stand-in's simulators: the dev server and the tests (both
 * serve), and a build in the "standin" mode. A plain build is for real services.
 */
export function isStandinBuild(run: { command: 'build' | 'serve'; mode: string }): boolean {
  return run.command === 'serve' || run.mode === 'standin';
}

/**
 * The page with its Content-Security-Policy, written right after the charset, before any script
 * or style of the page. Inline scripts it carries are allowed by their hash.
 */
export function pageWithPolicy(html: string, env: BuildSettings, options: { standin: boolean }): string {
  const hashes = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '')
    .map((code) => `sha256-${createHash('sha256').update(code).digest('base64')}`);
  const policy = contentSecurityPolicy(env, { scriptHashes: hashes, standin: options.standin });
  const charset = /<meta\s+charset=["']?utf-8["']?\s*\/?>\s*/i;
  const meta = `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    `;
  // Any <head>, attributes or not: a page whose head tag changed must not lose its policy.
  const head = /<head\b[^>]*>\s*/i;
  if (!head.test(html)) throw new Error('index.html has no <head> to write the policy into');
  return html.replace(charset, '').replace(head, (tag) => `${tag}${meta}`);
}
