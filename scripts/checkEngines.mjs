// Checks that the app calls nothing an engine it supports lacks: each use of a call, a syntax or a
// CSS feature of src/platform/engines/newerFeatures.json that came after the oldest version of an
// engine in package.json's "browserslist" needs the call's provision (provisions.ts, given before
// the app runs), the CSS feature's fallback, or a word in the table on why its absence does no
// harm. `npm run lint` runs it.
// Usage: node scripts/checkEngines.mjs [folder]   (default: src)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { enginesLacking, supportedEngines } from './engines.mjs';

export const FEATURES_FILE = 'src/platform/engines/newerFeatures.json';

const isTest = (file) => /\.test\.tsx?$/.test(file) || /(^|\/)test\//.test(file);

function sources(dir, root) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sources(path, root));
    else if (/\.(tsx?|css)$/.test(entry.name)) found.push(relative(root, path).replaceAll('\\', '/'));
  }
  return found;
}

const cameIn = (f) => [`Safari ${f.safari ?? '(none yet)'}`, `Chrome ${f.chrome ?? '(none yet)'}`].join(', ');

/** Whether a use of `feature` stands as it is: provided, harmless where missing, or not missing. */
function lacking(feature, engines) {
  if (feature.provided || feature.without) return [];
  return enginesLacking(engines, feature);
}

/** Problems of one script's text: uses of calls and syntax some engine lacks. */
export function checkScript(file, text, features, engines) {
  const problems = [];
  const table = [
    ...features.calls.map((f) => ({ ...f, name: f.names.join(', ') })),
    ...(features.syntax ?? []),
  ].map((f) => ({ ...f, pattern: new RegExp(f.use), missing: lacking(f, engines) }));
  text.split('\n').forEach((line, i) => {
    if (/^\s*(\/\/|\/?\*)/.test(line)) return;
    for (const f of table) {
      if (f.missing.length > 0 && f.pattern.test(line))
        problems.push(
          `${file}:${i + 1}: ${f.name} (${cameIn(f)}) is missing in ${f.missing.join(', ')}, with no provision`,
        );
    }
  });
  return problems;
}

/**
 * The rules of a style sheet: each block's prelude (selector or at-rule) with the blocks around
 * it, and its declarations in order.
 */
export function cssBlocks(text) {
  const clean = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const blocks = [];
  const stack = [];
  let start = 0;
  const lineAt = (i) => clean.slice(0, i).split('\n').length;
  for (let i = 0; i < clean.length; i++) {
    const c = clean[i];
    if (c !== '{' && c !== '}' && c !== ';') continue;
    const piece = clean.slice(start, i);
    const at = start + piece.search(/\S|$/);
    const text = piece.trim();
    if (c === '{') {
      const block = {
        prelude: text,
        line: lineAt(at),
        within: stack.map((b) => b.prelude),
        declarations: [],
      };
      blocks.push(block);
      stack.push(block);
    } else {
      const colon = text.indexOf(':');
      if (text && colon > 0 && stack.length > 0)
        stack[stack.length - 1].declarations.push({
          property: text.slice(0, colon).trim().toLowerCase(),
          text,
          line: lineAt(at),
        });
      if (c === '}') stack.pop();
    }
    start = i + 1;
  }
  return blocks;
}

/** Problems of one style sheet's text: CSS features some engine lacks, with no fallback. */
export function checkStyles(file, text, features, engines) {
  const problems = [];
  const table = features.css.map((f) => ({ ...f, pattern: new RegExp(f.use), missing: lacking(f, engines) }));
  const report = (line, f) =>
    problems.push(
      `${file}:${line}: ${f.name} (${cameIn(f)}) is missing in ${f.missing.join(', ')}, with no fallback`,
    );
  // Inside a test for the feature itself (`@supports (content-visibility: hidden)`), not its negation.
  const testedBy = (block, f) =>
    [block.prelude, ...block.within].some(
      (p) => /^@supports\b/.test(p) && !/^@supports\s+not\b/.test(p) && f.pattern.test(p),
    );
  for (const block of cssBlocks(text)) {
    for (const f of table) {
      if (f.missing.length === 0) continue;
      const tested = f.fallback === 'supports' && testedBy(block, f);
      if (!/^@supports\b/.test(block.prelude) && f.pattern.test(block.prelude) && !tested)
        report(block.line, f);
      block.declarations.forEach((d, i) => {
        if (!f.pattern.test(d.text) || tested) return;
        const before = block.declarations.slice(0, i);
        if (
          f.fallback === 'before' &&
          before.some((e) => e.property === d.property && !f.pattern.test(e.text))
        )
          return;
        report(d.line, f);
      });
    }
  }
  return problems;
}

/** Problems as lines of text; none when every engine the app supports has what it uses. */
export function checkEngines(root, folder = 'src') {
  const features = JSON.parse(readFileSync(join(root, FEATURES_FILE), 'utf8'));
  const engines = supportedEngines(root);
  const problems = [];
  for (const file of sources(join(root, folder), root)) {
    if (isTest(file)) continue;
    const text = readFileSync(join(root, file), 'utf8');
    if (file.endsWith('.css')) problems.push(...checkStyles(file, text, features, engines));
    else problems.push(...checkScript(file, text, features, engines));
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkEngines(process.cwd(), process.argv[2]);
  for (const line of problems) console.error(line);
  if (problems.length > 0) {
    console.error(`engines: ${problems.length} use(s) of what a supported engine lacks (${FEATURES_FILE})`);
    process.exit(1);
  }
  console.log('engines: nothing a supported engine lacks is used without its provision or fallback');
}
