#!/usr/bin/env node
// After the build for real services: fails when dist/ lacks a file the app fetches by a fixed
// name, when a first screen's chunks import the mall plate's, when it carries what only the
// stand-in may know — its demonstration settings (names and values), its addresses or its
// simulators (the sheets that stand in for WeChat, Alipay, one-tap, the customer-service host,
// the screenshot and the scanner's demo codes) — or when its page policy lets script connect to
// a whole scheme or stands where it would cover the bridge Android writes into the page. The app
// reads each setting by its literal name, so the bundle holds only the settings it uses.
// `node scripts/checkDist.mjs [folder]` checks another folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dist = resolve(root, process.argv[2] ?? 'dist');

function standinSettings() {
  const text = readFileSync(join(root, '.env.example'), 'utf8');
  const out = new Map();
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_STANDIN_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) out.set(m[1], (process.env[m[1]] ?? m[2]).trim());
  }
  return out;
}

/** The text as a bundle may write it: as it stands, or with its non-ASCII characters escaped. */
const spellings = (text) => [
  ...new Set([text, text.replace(/[^ -~]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)]),
];

const needles = [
  { what: 'a stand-in setting', text: 'VITE_STANDIN_' },
  { what: 'a stand-in address', text: '/__standin' },
  { what: 'a stand-in probe address', text: '/__probe' },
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
for (const path of files(dist)) {
  const text = readFileSync(path).toString('latin1');
  const utf8 = readFileSync(path, 'utf8');
  for (const needle of needles) {
    if (text.includes(needle.text) || utf8.includes(needle.text)) {
      found.push(`${relative(root, path)}: ${needle.what} (${JSON.stringify(needle.text)})`);
    }
  }
}

// The page policy: script connects to exact origins only, never to a whole scheme or a wildcard.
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
    const connect = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src');
    if (!connect) found.push('index.html: the policy has no connect-src');
    for (const source of connect?.slice(1) ?? []) {
      if (source === "'self'" || /^https?:\/\/[^*/]+$/.test(source)) continue;
      found.push(`index.html: connect-src allows ${source}`);
    }
  }
} catch {
  found.push('index.html: missing');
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
// The page's module scripts (its first script and the app's entry); the other two by their chunk
// names.
let indexHtml = '';
try {
  indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  // Said above.
}
const pageScripts = [...indexHtml.matchAll(/<script type="module"[^>]*\ssrc="\/assets\/([^"]+\.js)"/g)].map(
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

if (found.length > 0) {
  console.error(
    'checkDist: the build carries stand-in-only material or a simulator, lacks a fixed file, imports a chunk wrongly or lets script connect too widely:',
  );
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(
  `checkDist: ${relative(root, dist)} holds its fixed files and no stand-in setting, address or simulator.`,
);
