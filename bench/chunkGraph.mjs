// Builds the app and lists what the start fetches: the page's own (inline) scripts, then the entry,
// its static imports and the chunks the early script preloads, with gzip sizes, and the largest
// modules of each.
//   node bench/chunkGraph.mjs [--modules N] [--json file]
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const args = process.argv.slice(2);
const why = args.includes('--why') ? args[args.indexOf('--why') + 1] : null;
const topN = Number(args[args.indexOf('--modules') + 1]) || 12;
const jsonOut = args.includes('--json') ? args[args.indexOf('--json') + 1] : null;

let bundle = null;
const importers = new Map();
await build({
  logLevel: 'warn',
  plugins: [
    {
      name: 'chunk-graph',
      enforce: 'post',
      generateBundle(_, b) {
        bundle = b;
        for (const id of this.getModuleIds()) {
          const info = this.getModuleInfo(id);
          if (info) importers.set(id, info.importers);
        }
      },
    },
  ],
});

const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
const byFile = new Map(chunks.map((c) => [c.fileName, c]));
const html = bundle['index.html']?.source ?? '';
const gz = (code) => gzipSync(code).length;
const short = (id) =>
  id
    .replace(/^.*node_modules\//, 'nm:')
    .replace(process.cwd(), '')
    .replace(/\?.*$/, '');

// The app's entry (main.tsx) and what the page's early script (inline) asks for beside it.
const entries = chunks.filter((c) => c.isEntry && !c.isDynamicEntry);
const entry = entries.find((c) => c.name === 'index') ?? entries[0];
const staticSet = new Set();
const visit = (f) => {
  if (staticSet.has(f)) return;
  staticSet.add(f);
  for (const d of byFile.get(f)?.imports ?? []) visit(d);
};
for (const e of entries) visit(e.fileName);
const preloaded = new Set(
  [...html.matchAll(/(?:href|data-app-preloads)="([^"]+)"/g)]
    .flatMap((m) => m[1].split(/\s+/))
    .map((path) => path.replace(/^\//, ''))
    .filter((f) => byFile.has(f)),
);
for (const f of [...preloaded]) visit(f);
const firstPaint = [...staticSet];

let total = 0;
const rows = firstPaint.map((f) => {
  const c = byFile.get(f);
  const size = gz(c.code);
  total += size;
  const mods = Object.entries(c.modules)
    .map(([id, m]) => [short(id), m.renderedLength])
    .sort((a, b) => b[1] - a[1]);
  return { file: f, gzip: size, raw: c.code.length, modules: mods };
});
rows.sort((a, b) => b.gzip - a.gzip);
for (const r of rows) {
  console.log(
    `${(r.gzip / 1024).toFixed(1).padStart(7)} KB gz ${(r.raw / 1024).toFixed(0).padStart(5)} KB raw  ${r.file}`,
  );
  for (const [id, len] of r.modules.slice(0, topN))
    console.log(`           ${(len / 1024).toFixed(1).padStart(7)} KB  ${id}`);
}
console.log(
  `the start (after the first frame): ${firstPaint.length} files, ${(total / 1024).toFixed(1)} KB gzip`,
);
const inline = [...String(html).matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
  (m) => m[1],
);
console.log(`the page's own scripts (the first frame): ${(gz(inline.join('')) / 1024).toFixed(1)} KB gzip`);
console.log(
  `entry: ${(gz(entry.code) / 1024).toFixed(1)} KB gzip, ${(entry.code.length / 1024).toFixed(0)} KB raw`,
);
if (jsonOut)
  writeFileSync(
    jsonOut,
    JSON.stringify(
      rows.map((r) => ({ ...r, modules: r.modules.slice(0, 200) })),
      null,
      1,
    ),
  );

// --why <text>: the static import chain from the entry to each entry module whose id holds <text>.
if (why) {
  const inEntry = new Set(Object.keys(entry.modules));
  const chainOf = (id) => {
    const seen = new Set([id]);
    let queue = [[id]];
    while (queue.length) {
      const next = [];
      for (const path of queue) {
        const head = path[path.length - 1];
        if (head === entry.facadeModuleId) return path.reverse();
        for (const imp of importers.get(head) ?? []) {
          if (!inEntry.has(imp) || seen.has(imp)) continue;
          seen.add(imp);
          next.push([...path, imp]);
        }
      }
      queue = next;
    }
    return [id, '(no static chain)'];
  };
  for (const id of inEntry)
    if (id.includes(why)) console.log(chainOf(id).map(short).join('\n   <- '.replace('<-', '->')), '\n');
}

// --hops: the entry's modules grouped by the import of main.tsx that first brings them in.
if (args.includes('--hops')) {
  const inEntry = new Set(Object.keys(entry.modules));
  const main = [...inEntry].find((id) => id.endsWith('/src/main.tsx'));
  const owner = new Map();
  const imported = (id) => [...inEntry].filter((m) => (importers.get(m) ?? []).includes(id));
  const hops = imported(main);
  // Breadth first from every hop at once: a module goes to the hop that reaches it first.
  let frontier = hops.map((h) => [h, h]);
  for (const [h] of frontier) owner.set(h, h);
  while (frontier.length) {
    const next = [];
    for (const [id, hop] of frontier)
      for (const m of imported(id))
        if (!owner.has(m) && m !== main) {
          owner.set(m, hop);
          next.push([m, hop]);
        }
    frontier = next;
  }
  const sizes = new Map();
  for (const [id, hop] of owner) {
    const s = sizes.get(hop) ?? { len: 0, mods: [] };
    s.len += entry.modules[id].renderedLength;
    s.mods.push([short(id), entry.modules[id].renderedLength]);
    sizes.set(hop, s);
  }
  for (const [hop, s] of [...sizes].sort((a, b) => b[1].len - a[1].len)) {
    console.log(`${(s.len / 1024).toFixed(1).padStart(7)} KB  ${short(hop)}`);
    for (const [m, l] of s.mods.sort((a, b) => b[1] - a[1]).slice(0, topN))
      console.log(`            ${(l / 1024).toFixed(1).padStart(6)}  ${m}`);
  }
}

// --areas: the first paint's modules grouped by package or source folder, with the gzip size
// of each group's own code (compressed apart, so the sum is above the files' total).
if (args.includes('--areas')) {
  const groups = new Map();
  for (const f of firstPaint) {
    for (const [id, m] of Object.entries(byFile.get(f).modules)) {
      const s = short(id);
      const key = s.startsWith('nm:')
        ? s
            .split('/')
            .slice(0, s.startsWith('nm:@') ? 2 : 1)
            .join('/')
        : s.split('/').slice(0, 4).join('/');
      const g = groups.get(key) ?? [];
      g.push(m.code ?? '');
      groups.set(key, g);
    }
  }
  const sized = [...groups].map(([k, codes]) => [k, gz(codes.join('\n'))]).sort((a, b) => b[1] - a[1]);
  for (const [k, size] of sized.slice(0, topN))
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${k}`);
}
