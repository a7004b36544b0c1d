// Checks that the service is asked in one place: only the resource modules (`*Requests.ts`) and
// the transport (`src/core/network/`) send requests, and each service path is written in one
// file. `npm run lint` runs it.
// Usage: node scripts/checkServiceCalls.mjs [folder]   (default: src)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const CALLS = /\b(HttpClient\(\)|mallRead\(|platformRead\(|serviceWrite\(|sendRaw\()/;
/** A service path in a string: the mall's `/api/...` or a user-centre application's. */
const PATH = /['"`](\/(?:api\/[\w-]|ucp-[a-z]+-application\/)[^'"`$]*)/g;

const isTest = (file) => /\.test\.tsx?$/.test(file) || /(^|\/)test\//.test(file);
const isTransport = (file) => file.startsWith('src/core/network/');
const isResource = (file) => /Requests\.tsx?$/.test(file);

function sources(dir, root) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sources(path, root));
    else if (/\.tsx?$/.test(entry.name)) found.push(relative(root, path).replaceAll('\\', '/'));
  }
  return found;
}

/** Problems as lines of text; none when the service is asked in one place. */
export function checkServiceCalls(root, folder = 'src') {
  const problems = [];
  const where = new Map();
  for (const file of sources(join(root, folder), root)) {
    if (isTest(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    const lines = text.split('\n');
    lines.forEach((line, i) => {
      if (/^\s*(\/\/|\*)/.test(line)) return;
      const call = CALLS.exec(line);
      if (call && !isTransport(file) && !isResource(file))
        problems.push(`${file}:${i + 1}: ${call[1]} outside a resource module`);
    });
    // The transport's own tables (who signs, what the early read asks) name paths it does not send.
    if (isTransport(file)) continue;
    for (const m of text.matchAll(PATH)) {
      const path = m[1];
      if (!where.has(path)) where.set(path, new Set());
      where.get(path).add(file);
    }
  }
  for (const [path, files] of where) {
    if (files.size > 1) problems.push(`${path}: written in ${[...files].sort().join(', ')}`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkServiceCalls(process.cwd(), process.argv[2]);
  for (const line of problems) console.error(line);
  if (problems.length > 0) {
    console.error(`service calls: ${problems.length} problem(s)`);
    process.exit(1);
  }
  console.log('service calls: each request in its resource module, each path in one file');
}
