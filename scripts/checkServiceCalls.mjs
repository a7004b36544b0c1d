// Checks that the service is asked in one place: only the resource modules (`*Requests.ts`) and
// the transport (`src/core/network/`) send requests; `fetch`, axios, `XMLHttpRequest` and the
// transport's own module are used in `src/core/network/` and in the few helpers of `ALLOWED`
// alone; and each service path, with the paths under it, is written in one file. A path built
// from a constant (`${CART}/add`, `CART + '/add'`, a constant imported from another module) counts
// as the whole path, written in the file that builds it. `npm run lint` runs it.
// Usage: node scripts/checkServiceCalls.mjs [folder]   (default: src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import ts from 'typescript';

/**
 * The files that talk to the network without the service's client, and what they use: a download
 * or upload of their own, or a read that is no service request. Each says why in one line.
 */
export const ALLOWED = new Map([
  [
    'src/shell/earlyStart.ts',
    { uses: ['fetch'], why: "the home's configuration read, sent before the HTTP client loads" },
  ],
  [
    'src/shell/moduleImport.ts',
    { uses: ['fetch'], why: "asks whether a chunk of the app's own is still served" },
  ],
  [
    'src/core/imageCache/ImageCacheManager.ts',
    { uses: ['fetch'], why: "the image cache's pictures, kept as the browser's responses" },
  ],
  [
    'src/core/imageCache/earlyPictures.ts',
    { uses: ['fetch'], why: 'the first banner, fetched at high priority before the views exist' },
  ],
  [
    'src/core/services/InternetChecker.ts',
    { uses: ['fetch'], why: 'a probe of the connection, no service request' },
  ],
  [
    'src/core/services/AliOSS.ts',
    { uses: ['HttpTransport'], why: "the object-storage upload's plain client" },
  ],
  [
    'src/integrations/tarsel/src/NetService.ts',
    { uses: ['axios'], why: "the tracking client's plain client of its own" },
  ],
  [
    'src/platform/pdfViewer/pdfPages.ts',
    { uses: ['fetch'], why: "pdf.js's data files, read from the app's own bundle" },
  ],
  [
    'src/platform/hostChannel/webHosts.ts',
    { uses: ['fetch'], why: "the browser form of the host's channels and place lookup" },
  ],
  [
    'src/platform/simulator/payProvider.ts',
    { uses: ['fetch'], why: "the payment simulator tells the stand-in the person's choice" },
  ],
]);

/** The calls of the service's client, which only resource modules make. */
const CLIENT_CALLS = new Set(['mallRead', 'platformRead', 'serviceWrite', 'sendRaw', 'HttpClient']);
/** A service path: the mall's `/api/...` or a user-centre application's. */
const SERVICE_PATH = /^\/(?:api\/[\w-]|ucp-[a-z]+-application\/)/;
/** Stands for a part of a built text that is not known before it runs (never in a path). */
const HOLE = '*';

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

/** One source file: its tree, constants, imports and exports, read when first asked for. */
class Module {
  constructor(root, file) {
    this.root = root;
    this.file = file;
    const text = readFileSync(join(root, file), 'utf8');
    this.tree = ts.createSourceFile(
      file,
      text,
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    /** Name to initializer of each `const` of the file; null where a name is declared twice. */
    this.constants = new Map();
    /** Local name to [module specifier, imported name]. */
    this.imports = new Map();
    /** Exported name to local name, and the re-exports of other modules. */
    this.exports = new Map();
    this.reexports = [];
    /** Names the file declares itself (a parameter, a function, a variable), which shadow globals. */
    this.declared = new Set();
    this.index();
  }

  index() {
    const visit = (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
        this.declared.add(node.name.text);
        const isConst = (node.parent.flags & ts.NodeFlags.Const) !== 0;
        if (isConst && node.initializer) {
          const name = node.name.text;
          this.constants.set(name, this.constants.has(name) ? null : node.initializer);
          const statement = node.parent.parent;
          if (
            ts.isVariableStatement(statement) &&
            statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
          )
            this.exports.set(name, name);
        }
      } else if (
        (ts.isParameter(node) || ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) &&
        node.name &&
        ts.isIdentifier(node.name)
      ) {
        this.declared.add(node.name.text);
      } else if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        const spec = node.moduleSpecifier.text;
        if (clause?.name) this.imports.set(clause.name.text, [spec, 'default']);
        if (clause?.namedBindings && ts.isNamedImports(clause.namedBindings))
          for (const e of clause.namedBindings.elements)
            this.imports.set(e.name.text, [spec, (e.propertyName ?? e.name).text]);
      } else if (ts.isExportDeclaration(node)) {
        const spec =
          node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;
        if (node.exportClause && ts.isNamedExports(node.exportClause)) {
          for (const e of node.exportClause.elements) {
            const local = (e.propertyName ?? e.name).text;
            if (spec === null) this.exports.set(e.name.text, local);
            else this.reexports.push({ spec, name: e.name.text, local });
          }
        } else if (spec !== null && !node.exportClause) this.reexports.push({ spec, name: '*', local: '*' });
      }
      ts.forEachChild(node, visit);
    };
    visit(this.tree);
  }

  line(node) {
    return this.tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  }
}

/** The modules of one check, each read once, and the resolution of their imports. */
class Project {
  constructor(root) {
    this.root = root;
    this.modules = new Map();
  }

  module(file) {
    if (!this.modules.has(file)) this.modules.set(file, new Module(this.root, file));
    return this.modules.get(file);
  }

  /** The file an import of `spec` from `from` names; null for a package or a file not found. */
  resolve(from, spec) {
    let base;
    if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
    else if (spec.startsWith('.')) base = normalize(join(dirname(from), spec)).replaceAll('\\', '/');
    else return null;
    for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
      const path = join(this.root, candidate);
      if (/\.tsx?$/.test(candidate) && existsSync(path) && statSync(path).isFile()) return candidate;
    }
    return null;
  }

  /** The initializer of the constant `name` exported by `file`, with its module; null when none. */
  exported(file, name, seen = new Set()) {
    if (seen.has(`${file}#${name}`)) return null;
    seen.add(`${file}#${name}`);
    const m = this.module(file);
    const local = m.exports.get(name);
    if (local !== undefined) return this.constant(m, local, seen);
    for (const r of m.reexports) {
      if (r.name !== name && r.name !== '*') continue;
      const target = this.resolve(file, r.spec);
      if (target === null) continue;
      const found = this.exported(target, r.name === '*' ? name : r.local, seen);
      if (found) return found;
    }
    return null;
  }

  /** The initializer `name` stands for in `m`, following an import; null when it is no constant. */
  constant(m, name, seen = new Set()) {
    const init = m.constants.get(name);
    if (init) return { module: m, node: init };
    if (init === null) return null;
    const imported = m.imports.get(name);
    if (!imported) return null;
    const target = this.resolve(m.file, imported[0]);
    return target === null ? null : this.exported(target, imported[1], seen);
  }

  /**
   * The text `node` builds, with a hole ("*") for each part not known before it runs, or null when
   * it builds no text. Constants of the file and those imported from other files are read through;
   * the texts of the imported ones are added to `imported`.
   */
  text(m, node, imported = [], depth = 0) {
    if (depth > 20) return null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isTemplateExpression(node)) {
      let out = node.head.text;
      for (const span of node.templateSpans)
        out += (this.text(m, span.expression, imported, depth + 1) ?? HOLE) + span.literal.text;
      return out;
    }
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const left = this.text(m, node.left, imported, depth + 1);
      const right = this.text(m, node.right, imported, depth + 1);
      if (left === null && right === null) return null;
      return (left ?? HOLE) + (right ?? HOLE);
    }
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
      return this.text(m, node.expression, imported, depth + 1);
    if (ts.isIdentifier(node)) {
      const found = this.constant(m, node.text);
      if (!found) return null;
      const text = this.text(found.module, found.node, imported, depth + 1);
      if (text !== null && found.module !== m) imported.push(text);
      return text;
    }
    return null;
  }
}

/**
 * The service path a built text holds, or null: its shape (each part not known before it runs as
 * "*", the query left out) and its root (the known part before the first unknown one).
 */
export function servicePath(text) {
  // A path may follow an address that is not known before it runs (the service's base URL).
  const start = text.replace(/^\*+/, '');
  if (!SERVICE_PATH.test(start)) return null;
  const trim = (path) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);
  const path = start.split('?')[0];
  return { shape: trim(path.replace(/\*+/g, HOLE)), root: trim(path.split(HOLE)[0]) };
}

/** The part of a path that names a service, not one of its resources (`/api/bid/client`). */
const SERVICE_BASE = /^\/(?:api\/[\w-]+(?:\/(?:client|app))*|ucp-[a-z]+-application(?:\/v\d+)?)$/;

/** Whether `path` lies under `family` (the family itself or a path below it). */
const under = (path, family) => path === family || path.startsWith(`${family}/`);

/** What of the network a node uses, for the rule of the transport; null when nothing. */
function networkUse(project, m, node) {
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    if (
      ts.isIdentifier(callee) &&
      callee.text === 'fetch' &&
      !m.declared.has('fetch') &&
      !m.imports.has('fetch')
    )
      return 'fetch(';
    if (
      ts.isPropertyAccessExpression(callee) &&
      callee.name.text === 'fetch' &&
      ts.isIdentifier(callee.expression) &&
      ['window', 'globalThis', 'self'].includes(callee.expression.text)
    )
      return 'fetch(';
  }
  if (
    ts.isNewExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'XMLHttpRequest'
  )
    return 'XMLHttpRequest';
  if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
    const clause = node.importClause;
    const typeOnly =
      clause?.isTypeOnly ||
      (clause &&
        !clause.name &&
        clause.namedBindings &&
        ts.isNamedImports(clause.namedBindings) &&
        clause.namedBindings.elements.every((e) => e.isTypeOnly));
    if (typeOnly) return null;
    const spec = node.moduleSpecifier.text;
    if (spec === 'axios' || spec.startsWith('axios/')) return 'axios';
    if (project.resolve(m.file, spec) === 'src/core/network/HttpTransport.ts') return 'HttpTransport';
  }
  return null;
}

/** Problems as lines of text; none when the service is asked in one place. */
export function checkServiceCalls(root, folder = 'src') {
  const problems = [];
  const project = new Project(root);
  /** Each path's shape to the files that write it. */
  const where = new Map();
  /** The known start of each path (a family of paths under it) to the files that write it. */
  const families = new Map();
  const allowedUsed = new Set();
  for (const file of sources(join(root, folder), root)) {
    if (isTest(file)) continue;
    const m = project.module(file);
    const transport = isTransport(file);
    const allowed = ALLOWED.get(file);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        CLIENT_CALLS.has(node.expression.text) &&
        !m.declared.has(node.expression.text)
      ) {
        const call = node.expression.text === 'HttpClient' ? 'HttpClient()' : `${node.expression.text}(`;
        if (!transport && !isResource(file))
          problems.push(`${file}:${m.line(node)}: ${call} outside a resource module`);
      }
      const use = networkUse(project, m, node);
      if (use !== null && !transport) {
        const kind = use.replace('(', '');
        if (allowed?.uses.includes(kind)) allowedUsed.add(`${file}#${kind}`);
        else
          problems.push(
            `${file}:${m.line(node)}: ${use} outside the transport (src/core/network) and its allowed helpers`,
          );
      }
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
      const outermost =
        node.parent !== undefined &&
        !(
          ts.isTemplateSpan(node.parent) ||
          (ts.isBinaryExpression(node.parent) && node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken)
        );
      if (
        outermost &&
        (ts.isStringLiteral(node) ||
          ts.isNoSubstitutionTemplateLiteral(node) ||
          ts.isTemplateExpression(node) ||
          ts.isBinaryExpression(node))
      ) {
        const imported = [];
        const text = project.text(m, node, imported);
        const path = text === null ? null : servicePath(text);
        // A path constant of another module used whole (after a base address, before a query) is
        // that module's path; the transport's own tables (who signs, what the early read asks)
        // name paths it does not send.
        const usedWhole = path !== null && imported.some((t) => servicePath(t)?.shape === path.shape);
        if (path !== null && !transport && !usedWhole && !SERVICE_BASE.test(path.shape)) {
          if (!where.has(path.shape)) where.set(path.shape, new Set());
          where.get(path.shape).add(file);
          if (!SERVICE_BASE.test(path.root)) {
            const roots = families.get(path.root) ?? new Set();
            roots.add(file);
            families.set(path.root, roots);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(m.tree);
  }
  for (const [file, { uses }] of ALLOWED) {
    if (!existsSync(join(root, file))) continue;
    for (const kind of uses)
      if (!allowedUsed.has(`${file}#${kind}`))
        problems.push(`${file}: allowed ${kind} but uses none: drop it from ALLOWED`);
  }
  // One name, one module: a reader looking for a resource opens one file.
  const byName = new Map();
  for (const file of sources(join(root, folder), root)) {
    if (isTest(file) || !isResource(file)) continue;
    const name = file.slice(file.lastIndexOf('/') + 1);
    byName.set(name, [...(byName.get(name) ?? []), file]);
  }
  for (const [name, files] of [...byName].sort())
    if (files.length > 1)
      problems.push(`${name}: two resource modules of one name: ${files.sort().join(', ')}`);
  const paths = [...where.keys()].sort();
  for (const path of paths) {
    const files = where.get(path);
    if (files.size > 1) problems.push(`${path}: written in ${[...files].sort().join(', ')}`);
  }
  // A path under one that another module writes: a resource's paths belong in its one module.
  for (const family of [...families.keys()].sort()) {
    const owners = families.get(family);
    for (const path of paths) {
      if (path === family || !under(path, family)) continue;
      const others = [...where.get(path)].filter((f) => !owners.has(f)).sort();
      if (others.length > 0)
        problems.push(
          `${path}: written in ${others.join(', ')}, under ${family} of ${[...owners].sort().join(', ')}`,
        );
    }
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
  console.log(
    'service calls: each request in its resource module, each path in one file, the network through the transport',
  );
}
