import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// checkDist on small build folders: one that passes, and one fault added to it per case.

const script = fileURLToPath(new URL('./checkDist.mjs', import.meta.url));
const POLICY = "default-src 'self'; connect-src 'self' https://mall.example.com; object-src 'none'";

function page(policy = POLICY): string {
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />
<script type="module" crossorigin src="/assets/index-a1.js"></script></head><body></body></html>`;
}

const folders: string[] = [];

/** A build folder: the passing files, changed by `files` (a null content leaves the file out). */
function build(files: Record<string, string | null> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-dist-'));
  folders.push(dir);
  mkdirSync(join(dir, 'assets'));
  const all: Record<string, string | null> = {
    'index.html': page(),
    'assets/index-a1.js': 'const __vite__mapDeps=(i)=>i;__qlImport("./Page-b2.js");',
    'assets/Page-b2.js': 'export const title="收银台";',
    'assets/sqlite3.wasm': '\0asm',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) if (text !== null) writeFileSync(join(dir, name), text);
  return dir;
}

function check(dir: string): { code: number | null; output: string } {
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  return { code: run.status, output: `${run.stdout}${run.stderr}` };
}

afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('checkDist', () => {
  it('passes a build for real services', () => {
    const { code, output } = check(build());
    expect(output).toContain('no stand-in setting, address or simulator');
    expect(code).toBe(0);
  });

  it.each([
    ['a payment sheet', 'assets/Page-b2.js', 'ask({title:"模拟支付",options:[]})', 'a simulator ("模拟")'],
    [
      'an escaped sheet text',
      'assets/Page-b2.js',
      'x="\\u6a21\\u62df\\u626b\\u7801"',
      'a simulator ("\\\\u6a21\\\\u62df")',
    ],
    ['the look-alike scan preset', 'assets/Page-b2.js', 'l="仿冒域名"', 'a simulator ("仿冒域名")'],
    [
      'the look-alike host',
      'assets/Page-b2.js',
      'u="https://m.example@evil.example.net/"',
      'a simulator ("evil.example.net")',
    ],
    ['the simulated carrier number', 'assets/Page-b2.js', 'n="138****8000"', 'a simulator ("138****8000")'],
    ['a stand-in address', 'assets/Page-b2.js', 'fetch("/__standin/pay/confirm")', 'a stand-in address'],
    ['a stand-in setting name', 'assets/Page-b2.js', 'VITE_STANDIN_DEMO_SMS_CODE', 'a stand-in setting'],
  ])('fails a build that carries %s', (_what, file, text, message) => {
    const { code, output } = check(build({ [file]: text }));
    expect(code).toBe(1);
    expect(output).toContain(`${file}: ${message}`);
  });

  it.each([
    ['a whole scheme', "connect-src 'self' https:", 'connect-src allows https:'],
    ['data addresses', "connect-src 'self' data: blob:", 'connect-src allows data:'],
    [
      'a wildcard host',
      "connect-src 'self' https://*.example.com",
      'connect-src allows https://*.example.com',
    ],
    ['everything', 'connect-src *', 'connect-src allows *'],
  ])('fails a page policy that lets script connect to %s', (_what, connect, message) => {
    const { code, output } = check(build({ 'index.html': page(`default-src 'self'; ${connect}`) }));
    expect(code).toBe(1);
    expect(output).toContain(`index.html: ${message}`);
  });

  it.each([
    ['a <head> with an attribute', (html: string) => html.replace('<head>', '<head data-theme="light">')],
    ['the policy ahead of the <head>', (html: string) => html.replace(/<head>(<meta[^>]*>)/, '$1<head>')],
  ])('fails a page where the bridge Android writes in would fall under the policy: %s', (_what, change) => {
    const { code, output } = check(build({ 'index.html': change(page()) }));
    expect(code).toBe(1);
    expect(output).toContain("index.html: the phone's bridge would land under the policy");
  });

  it('fails a page without a policy, and one without a fixed file', () => {
    const bare = check(build({ 'index.html': page().replace(/<meta[^>]*>/, '') }));
    expect(bare.output).toContain('index.html: no Content-Security-Policy');
    const missing = check(build({ 'assets/sqlite3.wasm': null }));
    expect(missing.code).toBe(1);
    expect(missing.output).toContain('assets/sqlite3.wasm: missing');
  });
});
