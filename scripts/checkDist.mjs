#!/usr/bin/env node
// After the build for real services: fails when dist/ lacks a file the app fetches by a fixed
// name, when a first screen's chunks import the mall plate's, or when it carries what only the
// stand-in may have. What the build is made of comes from its module record (dist.modules.json,
// written beside dist/ by the build): no module of standin/, no simulator (a */simulator.ts or
// the simulator sheets) and no file the record does not account for, the scripts written into
// the page included (the early script is built apart). Every chunk is searched for the
// stand-in's settings, its service paths ("/__…") and its simulator texts; no source map ships,
// as a file or as a sourceMappingURL comment. The page policy is read directive by directive:
// scripts from the app's own origin only ('self', the WebAssembly compile and the hashes of the
// page's own scripts), no plugins, no <base>, no wildcard or whole scheme by default, script
// connects to exact origins only, no insecure or loopback source anywhere, and it may not stand
// where it would cover the bridge Android writes into the page.
// Key settings (marked in .env.example) still at their demonstration value are named; with
// --release (the shipping build, `npm run build:release`) they fail the check.
// `node scripts/checkDist.mjs [--release] [folder]` checks another folder.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { readSettingDefaults } from './settingDefaults.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const release = args.includes('--release');
const dist = resolve(root, args.find((a) => !a.startsWith('--')) ?? 'dist');
const settings = readSettingDefaults(readFileSync(join(root, '.env.example'), 'utf8'));

function standinSettings() {
  const out = new Map();
  for (const [name, value] of settings.defaults) {
    if (name.startsWith('VITE_STANDIN_')) out.set(name, (process.env[name] ?? value).trim());
  }
  return out;
}

/** The text as a bundle may write it: as it stands, or with its non-ASCII characters escaped. */
const spellings = (text) => [
  ...new Set([text, text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)]),
];

const needles = [
  { what: 'a stand-in setting', text: 'VITE_STANDIN_' },
  // Every simulator sheet and control says "模拟" (simulation); the rest mark the ones that
  // do not show it: the scanner's look-alike preset, the simulated carrier and its number.
  ...['模拟', '仿冒域名', 'evil.example.net', 'web-simulator', '138****8000'].flatMap((text) =>
    spellings(text).map((t) => ({ what: 'a simulator', text: t })),
  ),
];
for (const [name, value] of standinSettings()) {
  if (value) needles.push({ what: `the value of ${name}`, text: value });
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

try {
  statSync(dist);
} catch {
  console.error(`checkDist: ${relative(root, dist) || dist} does not exist; run the build first.`);
  process.exit(2);
}

const found = [];
const demonstration = new Map();
// Paths under "/__" are the stand-in's (its pages, probes, simulators); these two are the app's
// own Cache Storage keys, never requested from any server.
const OWN_CACHE_KEYS = ['/__image-cache/', '/__documents/'];
const TEXT_FILE = /\.(m?js|html|css|json|svg|txt|webmanifest)$/;
for (const path of files(dist)) {
  const text = readFileSync(path).toString('latin1');
  const utf8 = readFileSync(path, 'utf8');
  const file = relative(root, path);
  for (const needle of needles) {
    if (text.includes(needle.text) || utf8.includes(needle.text)) {
      found.push(`${file}: ${needle.what} (${JSON.stringify(needle.text)})`);
    }
  }
  if (path.endsWith('.map')) found.push(`${file}: a source map`);
  if (TEXT_FILE.test(path) && /[#@]\s*sourceMappingURL\s*=/.test(utf8))
    found.push(`${file}: a sourceMappingURL comment (a source map named by the code)`);
  if (TEXT_FILE.test(path)) {
    const paths = new Set();
    for (const m of utf8.matchAll(/\/__[^\s"'`)]*/g)) {
      if (!OWN_CACHE_KEYS.some((key) => m[0].startsWith(key))) paths.add(m[0].slice(0, 40));
    }
    for (const p of paths) found.push(`${file}: a stand-in service path (${JSON.stringify(p)})`);
  }
  for (const name of settings.keySettings) {
    const demo = settings.defaults.get(name) ?? '';
    if (demo && utf8.includes(demo)) demonstration.set(name, [...(demonstration.get(name) ?? []), file]);
  }
}

/** Whether a policy source is an address of this machine (a server only a developer runs). */
function loopback(source) {
  let host;
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(source) ? source : `https://${source}`).hostname;
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '[::1]' ||
    host === '0.0.0.0'
  );
}

/** The hash of an inline script's text, as a page policy names it. */
const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/** A scheme alone ("https:", "data:"): every address of that scheme. */
const wholeScheme = (source) => /^[a-z][a-z0-9+.-]*:$/i.test(source);
const wildcard = (source) => source.includes('*');

/** The scripts the page carries in its own text (the early script). */
const inlineScripts = (page) =>
  [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);

/**
 * What each directive of the page policy may hold. Scripts come from the app's own origin only:
 * 'self', the WebAssembly compile the SQLite worker needs and the hashes of the page's own
 * scripts; workers also from the app's own blob: addresses. No plugins, no <base>. The default
 * names no wildcard and no whole scheme.
 */
function checkPolicy(page, policy) {
  const directives = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name.toLowerCase(), sources]);
  const named = (name) => directives.filter(([n]) => n === name);
  // Any directive: no insecure origin, none of this machine (pictures, videos and web views may
  // take any http(s) address by scheme).
  for (const [name, sources] of directives) {
    for (const source of sources) {
      if (/^(http|ws):\/\//i.test(source)) found.push(`index.html: ${name} allows the insecure ${source}`);
      else if (loopback(source)) found.push(`index.html: ${name} allows this machine's ${source}`);
    }
  }
  const hashes = new Set(inlineScripts(page).map(scriptHash));
  const SCRIPT_DIRECTIVES = ['script-src', 'script-src-elem', 'script-src-attr', 'worker-src'];
  if (named('script-src').length === 0) found.push('index.html: the policy has no script-src');
  for (const directive of SCRIPT_DIRECTIVES) {
    for (const [, sources] of named(directive)) {
      for (const source of sources) {
        if (source === "'self'") continue;
        if (source === "'wasm-unsafe-eval'" && directive !== 'worker-src') continue;
        if (source === 'blob:' && directive === 'worker-src') continue;
        if (hashes.has(source) && directive !== 'worker-src') continue;
        if (/^'sha(256|384|512)-/.test(source))
          found.push(`index.html: ${directive} allows a hash of no script of the page (${source})`);
        else found.push(`index.html: ${directive} allows ${source}`);
      }
    }
  }
  // The early script runs inline: a policy that does not name its exact text stops the app.
  const scriptSources = named('script-src')[0]?.[1] ?? [];
  for (const text of inlineScripts(page)) {
    if (!scriptSources.includes(scriptHash(text)))
      found.push('index.html: an inline script the policy does not name');
  }
  for (const directive of ['object-src', 'base-uri']) {
    const all = named(directive);
    if (all.length === 0)
      found.push(`index.html: the policy has no ${directive} ('none' is the one allowed)`);
    for (const [, sources] of all) {
      if (sources.length !== 1 || sources[0] !== "'none'")
        found.push(`index.html: ${directive} allows ${sources.join(' ') || 'nothing named'} (only 'none')`);
    }
  }
  for (const [, sources] of named('default-src')) {
    for (const source of sources) {
      if (wildcard(source) || wholeScheme(source)) found.push(`index.html: default-src allows ${source}`);
    }
  }
  // Script connects to exact https origins only, never to a whole scheme or a wildcard.
  const connect = named('connect-src');
  if (connect.length === 0) found.push('index.html: the policy has no connect-src');
  for (const [, sources] of connect) {
    for (const source of sources) {
      if (source === "'self'" || /^https:\/\/[^*/]+$/.test(source) || /^(http|ws):\/\//i.test(source))
        continue;
      found.push(`index.html: connect-src allows ${source}`);
    }
  }
}

try {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  if (!policy) found.push('index.html: no Content-Security-Policy');
  else {
    // Android's local server writes Capacitor's bridge into the page right after a bare
    // "<head>", else before "</head>" (scripts/androidBridge.ts); it runs only ahead of the
    // policy, which lists no hash for it.
    const head = page.indexOf('<head>');
    if (head < 0 || page.indexOf('<meta http-equiv="Content-Security-Policy"') < head) {
      found.push("index.html: the phone's bridge would land under the policy (keep a bare <head> before it)");
    }
    checkPolicy(page, policy);
  }
} catch {
  found.push('index.html: missing');
}

// What the build is made of, by its own record: every file accounted for, no stand-in module.
const recordFile = join(dirname(dist), `${basename(dist)}.modules.json`);
let record = null;
try {
  record = JSON.parse(readFileSync(recordFile, 'utf8'));
} catch {
  found.push(
    `${relative(root, recordFile)}: missing or unreadable (the build writes it; run the build first)`,
  );
}
if (record) {
  const chunks = record.chunks ?? {};
  const recorded = new Set([...Object.keys(chunks), ...Object.keys(record.assets ?? {})]);
  for (const path of files(dist)) {
    const file = relative(dist, path).replaceAll('\\', '/');
    if (/\.m?js$/.test(file) && !recorded.has(file))
      found.push(`${relative(root, path)}: not in the build's module record (a record of another build?)`);
  }
  // The scripts written into the page are built apart; each is recorded by its hash.
  let page = '';
  try {
    page = readFileSync(join(dist, 'index.html'), 'utf8');
  } catch {
    // Said above.
  }
  const inline = record.inline?.['index.html'] ?? [];
  const scripts = [];
  for (const text of inlineScripts(page)) {
    const hash = scriptHash(text).slice(1, -1);
    const entry = inline.find((s) => s.hash === hash);
    if (!entry) found.push("index.html: an inline script not in the build's module record");
    else scripts.push([`index.html (inline script ${hash.slice(7, 15)}…)`, entry.modules ?? []]);
  }
  for (const [chunk, ids] of [...Object.entries(chunks), ...scripts]) {
    for (const id of ids) {
      if (/^(\.\.\/)*standin\//.test(id) || id.includes('/standin/'))
        found.push(`${chunk}: a stand-in module (${id})`);
      else if (/(^|\/)simulator\.tsx?$/.test(id) || /(^|\/)src\/shared\/simulators\//.test(id))
        found.push(`${chunk}: a simulator module (${id})`);
    }
  }
}

// Files the app asks for by a fixed name the build cannot see (SQLite's loader, beside the
// image cache's worker).
for (const fixed of ['assets/sqlite3.wasm']) {
  try {
    statSync(join(dist, fixed));
  } catch {
    found.push(`${fixed}: missing (the app fetches it by this name)`);
  }
}

// Each import of a chunk goes through __qlImport, which asks again under a new address after a
// failure: one written as a plain import() could never be fetched again once it failed.
// Rewritten after the build's own analysis, so that the chunks and styles each import preloads
// are still listed (`__vite__mapDeps`).
let preloadLists = 0;
for (const path of files(join(dist, 'assets'))) {
  if (!path.endsWith('.js') || /worker/i.test(path)) continue;
  const code = readFileSync(path, 'utf8');
  if (/(?<![\w$.])import\((`|"|')\.{1,2}\//.test(code)) {
    found.push(`${relative(root, path)}: a chunk imported without __qlImport`);
  }
  if (code.includes('__vite__mapDeps=')) preloadLists++;
}
if (preloadLists === 0) found.push('assets: no chunk lists what its imports preload (__vite__mapDeps)');

// The mall plate's code comes once the first frame is drawn: neither the first screen nor the
// first start's guide may import its chunk (a shared library placed in it would drag it along).
const assetNames = readdirSync(join(dist, 'assets'));
const staticImports = (file) =>
  [...readFileSync(join(dist, 'assets', file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
const closure = (start) => {
  const seen = new Set();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !assetNames.includes(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
};
// The app's entry (named on the early script's tag, which runs inline); the other two by their
// chunk names.
let indexHtml = '';
try {
  indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  // Said above.
}
const pageScripts = [...indexHtml.matchAll(/<script\b[^>]*\sdata-app-entry="\/assets\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
if (pageScripts.length === 0) found.push("index.html: no module script of the app's entry");
const starts = [
  ...pageScripts,
  ...assetNames.filter((f) => /^(firstScreen|GuideIndicator)-[\w-]+\.js$/.test(f)),
];
for (const start of starts.filter(Boolean)) {
  for (const file of closure(start)) {
    if (/^mallContent-/.test(file)) found.push(`assets/${start}: imports the mall plate's chunk (${file})`);
  }
}

if (demonstration.size > 0) {
  const lines = [...demonstration].map(([name, where]) => `  ${name} (${where.join(', ')})`);
  const say = release ? console.error : console.warn;
  say(
    `checkDist: key settings still at their demonstration value${release ? ' (the shipping build needs the real ones)' : ''}:\n${lines.join('\n')}`,
  );
  if (release) for (const name of demonstration.keys()) found.push(`${name}: at its demonstration value`);
}

if (found.length > 0) {
  console.error(
    'checkDist: the build carries stand-in-only material, a simulator or a demonstration key, lacks a fixed file, imports a chunk wrongly or its page policy is too wide:',
  );
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(
  `checkDist: ${relative(root, dist)} holds its fixed files and no stand-in setting, address or simulator.`,
);
