/*
 * Runs checkDist.mjs as a child process on small build folders in the system's temporary directory
 * and judges it by its exit code and printed text. A test hands its change to build(), which lays
 * it over a passing set of files and a passing module record and returns the dist folder; check()
 * runs the script on that folder. Changes to the policy go through page() first, which puts the
 * policy and the inline script into one HTML text. The folders are real, so build() notes them in
 * a shared list that is emptied and deleted after each test.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettingDefaults } from './settingDefaults.mjs';

// checkDist on small build folders: one that passes, and one fault added to it per case.

const script = fileURLToPath(new URL('./checkDist.mjs', import.meta.url));
/**
 * No script-src here: page() adds it, so a case can vary the script sources alone. The bare https:
 * and http: of img-src and frame-src pass because checkDist refuses a whole scheme only in the
 * script, worker, connect and default directives, and its insecure rule needs the "//" of a full
 * address.
 */
const POLICY =
  "default-src 'self'; img-src 'self' data: https: http:; connect-src 'self' https://mall.example.com; worker-src 'self' blob:; frame-src 'self' https: http:; object-src 'none'; base-uri 'none'";
/**
 * Read from the same .env.example that checkDist reads, so the setting names and demonstration
 * values used below are the ones the script looks for.
 */
const settings = readSettingDefaults(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'));

/** The early script, inline, naming the entry; the policy names its hash. */
const EARLY = 'drawFirstFrame();';
/**
 * Must give the same form as scriptHash in checkDist, quotes included, because the policy is
 * compared source by source as text. The module record holds the hash without quotes, hence the
 * slice(1, -1) where a record is built.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The script sources the build writes: its origin, the WebAssembly compile, the early script. */
const SCRIPT_SRC = `script-src 'self' 'wasm-unsafe-eval' ${hashOf(EARLY)}`;

/**
 * An empty scriptSrc is filtered out, which leaves a policy with no script-src at all. The default
 * scriptSrc holds the hash of EARLY whatever `early` is, so passing another script text alone
 * makes a page whose policy no longer names its script.
 */
function page(policy = POLICY, early = EARLY, scriptSrc = SCRIPT_SRC): string {
  const content = [policy, scriptSrc].filter(Boolean).join('; ');
  // The bare <head> directly before the policy is what the bridge check looks for, and
  // data-app-entry gives checkDist the chunk from which it follows static imports.
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${content}" />
</head><body><div id="root"></div><script data-app-entry="/assets/index-a1.js">${early}</script></body></html>`;
}

/**
 * Holds the parent folders, not the dist folders, so that the module record beside dist/ is
 * deleted with them.
 */
const folders: string[] = [];

/**
 * From a chunk's path inside dist/, with forward slashes, to the ids of the modules it was made
 * of.
 */
type Modules = Record<string, string[]>;

/** The module record of the passing build (written beside the folder, as the build does). */
const MODULES: Modules = {
  'assets/index-a1.js': ['src/main.tsx', 'src/core/imageCache/ByteStore.ts', 'node_modules/react/index.js'],
  'assets/Page-b2.js': ['src/features/cashier/CashierPage.tsx'],
};

/** The early script's modules, as its own build records them under its hash. */
const EARLY_MODULES = ['src/shell/earlyStartEntry.ts', 'src/shell/firstFrame.ts'];

/**
 * A build folder: the passing files, changed by `files` (a null content leaves the file out), and
 * its module record, changed by `modules` (null: no record) and `inline` (the record of the
 * page's scripts).
 */
function build(
  files: Record<string, string | null> = {},
  modules: Modules | null = {},
  inline: { hash: string; modules: string[] }[] = [
    { hash: hashOf(EARLY).slice(1, -1), modules: EARLY_MODULES },
  ],
): string {
  // The record is looked up beside the folder as dist.modules.json, so a build needs a parent of
  // its own; two builds sharing one would overwrite each other's record.
  const parent = mkdtempSync(join(tmpdir(), 'check-dist-'));
  folders.push(parent);
  const dir = join(parent, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  // The index chunk carries what a passing build needs: a `__vite__mapDeps=` list, which at least
  // one chunk must have, an import through __qlImport, and "/__image-cache/", one of the two "/__"
  // paths that are allowed. `files` is spread last, so a given name replaces the whole passing
  // text.
  const all: Record<string, string | null> = {
    'index.html': page(),
    'assets/index-a1.js':
      'const __vite__mapDeps=(i)=>i;const k=o+"/__image-cache/"+p;__qlImport("./Page-b2.js");',
    'assets/Page-b2.js': 'export const title="收银台";',
    'assets/sqlite3.wasm': '\0asm',
    ...files,
  };
  // Only dist/ and dist/assets/ exist at this point; a name in a deeper folder would make the
  // write throw.
  for (const [name, text] of Object.entries(all)) if (text !== null) writeFileSync(join(dir, name), text);
  if (modules !== null) {
    // `modules` replaces a chunk's whole list instead of adding to it, so a case that adds one
    // module has to repeat the passing ones. A script file added to the folder but not named here
    // is reported as unrecorded.
    const record = {
      chunks: { ...MODULES, ...modules },
      assets: { 'assets/sqlite3.wasm': [] },
      inline: { 'index.html': inline },
    };
    writeFileSync(join(parent, 'dist.modules.json'), JSON.stringify(record));
  }
  return dir;
}

/**
 * checkDist takes the first argument without "--" as its folder, and an absolute path overrides
 * the project root there. Success is printed to stdout, findings and warnings to stderr, so both
 * are joined for the assertions.
 */
function check(dir: string, ...flags: string[]): { code: number | null; output: string } {
  const run = spawnSync(process.execPath, [script, ...flags, dir], { encoding: 'utf8' });
  return { code: run.status, output: `${run.stdout}${run.stderr}` };
}

afterEach(() => {
  // splice(0) returns the folders and empties the list in one step, so a later test does not
  // delete them again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('checkDist', () => {
  it('passes a build for real services', () => {
    // The output is compared ahead of the code so that a failure here shows the findings, not just
    // a 1.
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
    [
      'a stand-in address',
      'assets/Page-b2.js',
      'fetch("/__standin/pay/confirm")',
      'a stand-in service path ("/__standin/pay/confirm")',
    ],
    [
      'a stand-in address put together',
      'assets/Page-b2.js',
      "fetch(['/__','standin'].join('')+'/chat')",
      'a stand-in service path ("/__")',
    ],
    [
      'a stand-in page address',
      'index.html',
      page().replace('</body>', '<a href="/__h5/x">x</a></body>'),
      'a stand-in service path ("/__h5/x")',
    ],
    ['a stand-in setting name', 'assets/Page-b2.js', 'VITE_STANDIN_DEMO_SMS_CODE', 'a stand-in setting'],
  ])('fails a build that carries %s', (_what, file, text, message) => {
    const { code, output } = check(build({ [file]: text }));
    expect(code).toBe(1);
    // The script prints paths relative to the project root, so the temporary folder's path stands
    // before `file`; toContain matches the tail.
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
    [
      'insecure origins',
      "connect-src 'self' http://mall.example.com http://127.0.0.1:8080",
      'connect-src allows the insecure http://mall.example.com',
    ],
    [
      'an insecure socket',
      "connect-src 'self' ws://chat.example.com",
      'connect-src allows the insecure ws://',
    ],
    [
      'this machine over https',
      "connect-src 'self' https://localhost:8443",
      "connect-src allows this machine's https://localhost:8443",
    ],
    [
      'a loopback address in another directive',
      "connect-src 'self'; frame-src 'self' https: https://127.0.0.1:5173",
      "frame-src allows this machine's https://127.0.0.1:5173",
    ],
    [
      'an insecure picture host',
      "connect-src 'self'; img-src 'self' http://img.example.com",
      'img-src allows the insecure',
    ],
  ])('fails a page policy that lets script connect to %s', (_what, connect, message) => {
    // This short policy also lacks object-src and base-uri, which are findings of their own. The
    // exit code would be 1 for those too, so the message is what shows that the rule under test
    // fired.
    const { code, output } = check(build({ 'index.html': page(`default-src 'self'; ${connect}`) }));
    expect(code).toBe(1);
    expect(output).toContain(`index.html: ${message}`);
  });

  it('names the loopback origin of a policy besides the insecure one', () => {
    const { output } = check(
      build({ 'index.html': page("default-src 'self'; connect-src 'self' http://127.0.0.1:8080") }),
    );
    expect(output).toContain('connect-src allows the insecure http://127.0.0.1:8080');
  });

  it.each([
    ['a simulator without its word', 'src/platform/wechat/simulator.ts', 'a simulator module'],
    ['a simulator sheet', 'src/shared/simulators/PaySheet.tsx', 'a simulator module'],
    ['a stand-in module', 'standin/fixtures/coupon/canUseCouponList.json', 'a stand-in module'],
  ])('fails a build whose record holds %s', (_what, id, message) => {
    // The chunk's text holds none of the searched words, so the finding can come only from the
    // module ids in the record.
    const { code, output } = check(
      build(
        { 'assets/Page-b2.js': 'ask({title:"微信支付",options:["支付成功"]})' },
        {
          'assets/Page-b2.js': ['src/features/cashier/CashierPage.tsx', id],
        },
      ),
    );
    expect(code).toBe(1);
    expect(output).toContain(`assets/Page-b2.js: ${message} (${id})`);
  });

  it.each([
    ['a stand-in module', 'standin/fixtures/home/banner.json', 'a stand-in module'],
    ['a simulator', 'src/platform/oneTap/simulator.ts', 'a simulator module'],
  ])('fails a build whose early script, built apart, holds %s', (_what, id, message) => {
    // The hash stays that of EARLY, so the page's script is still matched to its entry and the
    // added id is read from there.
    const { code, output } = check(
      build({}, {}, [{ hash: hashOf(EARLY).slice(1, -1), modules: [...EARLY_MODULES, id] }]),
    );
    expect(code).toBe(1);
    // The report shortens the hash to slice(7, 15), the eight characters after "sha256-", followed
    // by an ellipsis; `[^)]*` skips over them.
    expect(output).toMatch(new RegExp(`index\\.html \\(inline script [^)]*\\): ${message} \\(${id}\\)`));
  });

  it('fails a page whose inline script the record does not hold (a record without the early build)', () => {
    const { code, output } = check(build({}, {}, []));
    expect(code).toBe(1);
    expect(output).toContain("index.html: an inline script not in the build's module record");
  });

  it.each([
    [
      'a map file',
      { 'assets/Page-b2.js.map': '{"version":3,"sources":["../src/x.ts"],"mappings":""}' },
      'assets/Page-b2.js.map: a source map',
    ],
    [
      'a map named by a chunk',
      { 'assets/Page-b2.js': 'export const title="收银台";\n//# sourceMappingURL=Page-b2.js.map' },
      'assets/Page-b2.js: a sourceMappingURL comment',
    ],
    [
      'an inline map',
      { 'assets/Page-b2.js': 'export const t=1;\n//# sourceMappingURL=data:application/json;base64,e30=' },
      'assets/Page-b2.js: a sourceMappingURL comment',
    ],
    [
      'a map named by a style sheet',
      { 'assets/index-a1.css': 'a{color:red}\n/*# sourceMappingURL=index-a1.css.map */' },
      'assets/index-a1.css: a sourceMappingURL comment',
    ],
  ])('fails a build that ships a source map: %s', (_what, files, message) => {
    const { code, output } = check(build(files));
    expect(code).toBe(1);
    expect(output).toContain(message);
  });

  // Each source a widened policy would let in, by directive.
  const early = hashOf(EARLY);
  // Sources are refused unless listed as allowed, so a keyword, a scheme and a host end in the
  // same message. Only a well-formed hash that fits no inline script has wording of its own. The
  // worker-src case adds a second worker-src after the one in POLICY; checkPolicy reads both.
  it.each([
    [
      "script-src 'unsafe-eval'",
      `script-src 'self' 'unsafe-eval' ${early}`,
      "script-src allows 'unsafe-eval'",
    ],
    [
      "script-src 'unsafe-inline'",
      `script-src 'self' 'unsafe-inline' ${early}`,
      "script-src allows 'unsafe-inline'",
    ],
    ['script-src https:', `script-src 'self' https: ${early}`, 'script-src allows https:'],
    ['script-src *', `script-src * ${early}`, 'script-src allows *'],
    ['script-src data:', `script-src 'self' data: ${early}`, 'script-src allows data:'],
    [
      'script-src a host',
      `script-src 'self' https://cdn.example.com ${early}`,
      'script-src allows https://cdn.example.com',
    ],
    [
      "script-src 'strict-dynamic'",
      `script-src 'self' 'strict-dynamic' ${early}`,
      "script-src allows 'strict-dynamic'",
    ],
    [
      'script-src a hash of no script of the page',
      `script-src 'self' ${early} ${hashOf('evil()')}`,
      `script-src allows a hash of no script of the page (${hashOf('evil()')})`,
    ],
    ['no script-src (the default would decide)', '', 'the policy has no script-src'],
    ['script-src-elem *', `${SCRIPT_SRC}; script-src-elem *`, 'script-src-elem allows *'],
    [
      "script-src-attr 'unsafe-inline'",
      `${SCRIPT_SRC}; script-src-attr 'unsafe-inline'`,
      "script-src-attr allows 'unsafe-inline'",
    ],
    ['worker-src https:', `${SCRIPT_SRC}; worker-src 'self' blob: https:`, 'worker-src allows https:'],
  ])('fails a page policy whose scripts widen: %s', (_what, scriptSrc, message) => {
    const { code, output } = check(build({ 'index.html': page(POLICY, EARLY, scriptSrc) }));
    expect(code).toBe(1);
    expect(output).toContain(`index.html: ${message}`);
  });

  /** The passing policy with the directive `name` replaced by `directive` (left out when empty). */
  const withDirective = (name: string, directive: string) =>
    POLICY.split('; ')
      .filter((d) => !d.startsWith(`${name} `))
      .concat(directive ? [directive] : [])
      .join('; ');

  it.each([
    ['object-src', 'object-src *', "object-src allows * (only 'none')"],
    ['object-src', "object-src 'self'", "object-src allows 'self' (only 'none')"],
    ['object-src', "object-src 'none' https:", "object-src allows 'none' https: (only 'none')"],
    ['object-src', '', "the policy has no object-src ('none' is the one allowed)"],
    ['base-uri', "base-uri 'self'", "base-uri allows 'self' (only 'none')"],
  ])('fails a page policy whose plugins or base widen: %s "%s"', (name, directive, message) => {
    // withDirective removes the passing directive before adding the new one. With an empty
    // replacement nothing is added, which gives the case where the directive is absent.
    const { code, output } = check(build({ 'index.html': page(withDirective(name, directive)) }));
    expect(code).toBe(1);
    expect(output).toContain(`index.html: ${message}`);
  });

  it.each([
    ['*', 'default-src *'],
    ['a whole scheme', "default-src 'self' https:"],
    ['data addresses', "default-src 'self' data:"],
    ['a wildcard host', "default-src 'self' https://*.example.com"],
  ])('fails a page policy whose default allows %s', (_what, directive) => {
    const { code, output } = check(build({ 'index.html': page(withDirective('default-src', directive)) }));
    expect(code).toBe(1);
    // The widening source is the last word of each directive above: "default-src 'self' https:"
    // expects "default-src allows https:".
    expect(output).toContain(`index.html: default-src allows ${directive.split(' ').at(-1)}`);
  });

  it('fails a build without its module record, and one with a chunk the record does not know', () => {
    // null writes no record at all, unlike {}, which writes the passing one.
    const bare = check(build({}, null));
    expect(bare.code).toBe(1);
    expect(bare.output).toContain('dist.modules.json: missing or unreadable');
    const unknown = check(build({ 'assets/Extra-c3.js': 'export const x=1;' }));
    expect(unknown.code).toBe(1);
    expect(unknown.output).toContain("assets/Extra-c3.js: not in the build's module record");
  });

  it('names a key setting at its demonstration value, and the release check fails on it', () => {
    // Without the key mark in .env.example the script would not look for this setting, and the
    // value read below would prove nothing.
    expect(settings.keySettings).toContain('VITE_TENDER_AES_KEY');
    const demo = settings.defaults.get('VITE_TENDER_AES_KEY')!;
    const dir = build({ 'assets/Page-b2.js': `const key="${demo}";` });
    const normal = check(dir);
    expect(normal.code).toBe(0);
    // Without --release the finding is a warning that leaves the exit code at 0. The two spaces
    // are the indent of the list, and `.*` takes up the path to the temporary folder.
    expect(normal.output).toMatch(/demonstration value:\n {2}VITE_TENDER_AES_KEY \(.*assets\/Page-b2\.js\)/);
    const shipping = check(dir, '--release');
    expect(shipping.code).toBe(1);
    expect(shipping.output).toContain('VITE_TENDER_AES_KEY: at its demonstration value');
    // Set to a real key, it passes both.
    const real = build({ 'assets/Page-b2.js': 'const key="ServiceKey0000001";' });
    // The --release run is enough here: the flag adds a finding for a demonstration value and
    // drops none.
    expect(check(real, '--release').code).toBe(0);
  });

  // The two cases reach the two halves of the condition: with an attribute the text "<head>" is
  // not found at all, and with the tags swapped it is found after the policy.
  it.each([
    ['a <head> with an attribute', (html: string) => html.replace('<head>', '<head data-theme="light">')],
    ['the policy ahead of the <head>', (html: string) => html.replace(/<head>(<meta[^>]*>)/, '$1<head>')],
  ])('fails a page where the bridge Android writes in would fall under the policy: %s', (_what, change) => {
    const { code, output } = check(build({ 'index.html': change(page()) }));
    expect(code).toBe(1);
    expect(output).toContain("index.html: the phone's bridge would land under the policy");
  });

  it('fails a page whose inline script the policy does not name', () => {
    // The policy still holds the hash of the unchanged script, and a hash covers the exact text,
    // so one added call is enough to break the match.
    const { code, output } = check(build({ 'index.html': page(POLICY, 'drawFirstFrame(); changed();') }));
    expect(code).toBe(1);
    expect(output).toContain('index.html: an inline script the policy does not name');
  });

  it('fails a page without a policy, and one without a fixed file', () => {
    const bare = check(build({ 'index.html': page().replace(/<meta[^>]*>/, '') }));
    expect(bare.output).toContain('index.html: no Content-Security-Policy');
    // The record still lists sqlite3.wasm, but checkDist looks for this file on disk, so an entry
    // in the record does not stand in for it.
    const missing = check(build({ 'assets/sqlite3.wasm': null }));
    expect(missing.code).toBe(1);
    expect(missing.output).toContain('assets/sqlite3.wasm: missing');
  });
});
