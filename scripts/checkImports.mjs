// Checks the import rules of .dependency-cruiser.cjs, that no two folders import each other in a
// circle and that no files do, inside a folder too, the stand-in's among them. A folder here is a
// part of a layer: the second level under src/ (src/core/network, src/shared/widgets,
// src/features/auth, src/platform/wechat) with its subfolders; the stand-in is one. Type-only
// imports and lazy `import()`s count like the others. `npm run lint` runs it.
// Usage: node scripts/checkImports.mjs [folder...]   (default: src and standin)
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import ts from 'typescript';
import { GIVEN_NAMES } from './givenNames.mjs';

// Test code may import what it tests; the stand-in is not test code here: its files never circle.
const testCode = /\.test\.tsx?$|^src\/test\/|^e2e\//;
// States and controllers hold fields, rules, actions and requests; what a page shows (dialogs
// too) lives in its view files, so such a file is plain .ts and takes nothing from React.
const stateOrController = /(State|Controller)\.tsx?$/;
const react = /^react(-dom)?(\/|$)/;
// Where pages and their pieces live. An object there that asks the service (its file imports a
// request module or the service call) or moves between pages (imports the navigator) is a
// controller; the shell's router pieces and the adapters below are named for what they are.
const pagesAndPieces = /^src\/(features|shared)\//;
const requestModule = /Requests\.tsx?$|^src\/core\/network\/serviceCall\.ts$/;
const navigatorModule = /^src\/frame\/navigation\/(index|Navigator)\.tsx?$/;
// Classes that are no object of a page: an error, a React class component.
const notAnObject = /^(Error|\w+Error|Component|PureComponent|React\.Component|React\.PureComponent)$/;
const controllerName = /Controllers?$/i;

/**
 * The part of the layout a file belongs to: its folder, cut at the second level under the root.
 * Two layers are one part each: the shell (src/shell with its route table in src/shell/router) and
 * src/shared (its utils hold the toast and dialog facade, which draws with the widgets); so is the
 * stand-in, whose handlers sit on the modules beside them.
 */
export function partOf(file) {
  if (file.startsWith('standin/')) return 'standin';
  if (file.startsWith('src/shell/')) return 'src/shell';
  if (file.startsWith('src/shared/')) return 'src/shared';
  const folders = file.split('/').slice(0, -1);
  return folders.slice(0, 3).join('/');
}

/** Strongly connected groups of more than one node (Tarjan), a node importing itself too. */
export function circleGroups(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || edges.get(v)?.has(v)) groups.push(group.sort());
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return groups;
}

/** One shortest circle through the group's first node, as the path from it back to it. */
export function circleThrough(group, edges) {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of edges.get(v) ?? []) {
      if (!inGroup.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = cameFrom.get(u)) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** The classes a file declares: each with its name and whether the file exports it. */
export function classesOf(text, file) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const exported = new Set();
  const classes = [];
  const visit = (node) => {
    if (ts.isClassDeclaration(node) && node.name) {
      const base = node.heritageClauses
        ?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)
        ?.types[0]?.expression.getText(tree);
      if (!base || !notAnObject.test(base)) {
        const isExported = node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
        classes.push({ name: node.name.text, exported: isExported });
      }
    } else if (ts.isExportDeclaration(node) && !node.moduleSpecifier && node.exportClause) {
      if (ts.isNamedExports(node.exportClause))
        for (const e of node.exportClause.elements) exported.add((e.propertyName ?? e.name).text);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return classes.map((c) => ({ ...c, exported: c.exported || exported.has(c.name) }));
}

/**
 * What a file of the pages does wrong with its objects. A file that asks the service or the
 * navigator (`asks`) holds controllers: each class it exports is a `…Controller` (or a name of
 * GIVEN_NAMES), in a plain .ts file named for it. A view file (.tsx) holds no such class, nor a
 * class named a controller.
 */
export function controllerProblems(file, text, asks) {
  const classes = classesOf(text, file);
  if (file.endsWith('.tsx'))
    return classes
      .filter((c) => asks || controllerName.test(c.name))
      .map((c) => `controllers are plain .ts: ${file} defines class ${c.name}`);
  if (!asks) return [];
  const problems = [];
  const exported = classes.filter((c) => c.exported);
  for (const c of exported)
    if (!controllerName.test(c.name) && !GIVEN_NAMES.has(c.name))
      problems.push(`an object that requests or navigates is a …Controller: ${file} exports ${c.name}`);
  const name = basename(file).replace(/\.ts$/, '');
  const namedForOne =
    controllerName.test(name) || exported.some((c) => c.name === name && GIVEN_NAMES.has(name));
  if (exported.length && !namedForOne) problems.push(`a controller's file is named for it: ${file}`);
  return problems;
}

const addEdge = (edges, from, to) => {
  if (!edges.has(from)) edges.set(from, new Set());
  edges.get(from).add(to);
};

/** Rule violations, folder and file circles as lines of text; none when the imports keep the rules. */
export async function checkImports(roots, { configFile = './.dependency-cruiser.cjs', baseDir } = {}) {
  const options = await extractDepcruiseOptions(configFile);
  // Another base folder (a test's fixture) goes by relative imports, without the project's aliases.
  const cruiseOptions = baseDir ? { ...options, baseDir, tsConfig: undefined } : options;
  const tsConfig = baseDir ? undefined : extractTSConfig(options.tsConfig.fileName);
  const { output } = await cruise(roots, { ...cruiseOptions, validate: true }, undefined, { tsConfig });
  const problems = output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`);
  const edges = new Map();
  const fileEdges = new Map();
  const witness = new Map();
  for (const m of output.modules) {
    if (testCode.test(m.source)) continue;
    if (m.source.startsWith('src/') && stateOrController.test(m.source)) {
      if (m.source.endsWith('.tsx'))
        problems.push(`states and controllers draw nothing: ${m.source} is .tsx`);
      for (const d of m.dependencies)
        if (react.test(d.module))
          problems.push(`states and controllers draw nothing: ${m.source} → ${d.module}`);
    }
    if (pagesAndPieces.test(m.source) && /\.tsx?$/.test(m.source)) {
      const asks = m.dependencies.some(
        (d) => requestModule.test(d.resolved) || navigatorModule.test(d.resolved),
      );
      const text = readFileSync(join(baseDir ?? '.', m.source), 'utf8');
      if (/\bclass\b/.test(text)) problems.push(...controllerProblems(m.source, text, asks));
    }
    const from = partOf(m.source);
    for (const d of m.dependencies) {
      if (d.coreModule || d.couldNotResolve || /node_modules/.test(d.resolved) || testCode.test(d.resolved))
        continue;
      addEdge(fileEdges, m.source, d.resolved);
      const to = partOf(d.resolved);
      if (to === from) continue;
      addEdge(edges, from, to);
      if (!witness.has(`${from}|${to}`)) witness.set(`${from}|${to}`, `${m.source} → ${d.resolved}`);
    }
  }
  for (const group of circleGroups(edges)) {
    const inGroup = new Set(group);
    const links = [...witness]
      .filter(([key]) => key.split('|').every((f) => inGroup.has(f)))
      .map(([, files]) => `    ${files}`);
    problems.push(`folders in a circle: ${group.join(', ')}\n${links.join('\n')}`);
  }
  // A circle of files, inside one folder or across folders: one import order of them is wrong at
  // run time, whichever loads first sees the other's values undefined.
  for (const group of circleGroups(fileEdges)) {
    const circle = circleThrough(group, fileEdges);
    const others = group.filter((f) => !circle.includes(f));
    const also = others.length ? `\n    and with them: ${others.join(', ')}` : '';
    problems.push(`files in a circle: ${circle.join(' → ')}${also}`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2);
  const problems = await checkImports(roots.length ? roots : ['src', 'standin']);
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`\n${problems.length} import problem(s); see docs/architecture.md`);
    process.exit(1);
  }
  console.log('imports: no layer violations, no circles between folders or files');
}
