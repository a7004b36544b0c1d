// The static imports of the build's modules, read for grouping chunks, with imports through an
// index of re-exports narrowed to the modules that provide the names taken.
import type { Rolldown } from 'vite';

export type ModuleGraph = Pick<Rolldown.PluginContext, 'getModuleInfo' | 'resolve'>;

/** What a module of re-exports only (an index) leads to: always, and by exported name. */
interface Barrel {
  always: string[];
  byName: Map<string, string>;
  /** Names it re-exports without listing them (export *), looked up in the target's exports. */
  starTargets: string[];
}

const SPEC = `["']([^"']+)["']`;
const BARREL_FORMS = {
  sideEffect: new RegExp(`^import\\s*${SPEC}$`),
  importDefault: new RegExp(`^import\\s+([\\w$]+)\\s+from\\s*${SPEC}$`),
  importNamed: new RegExp(`^import\\s*(?:([\\w$]+)\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*${SPEC}$`),
  exportStar: new RegExp(`^export\\s*\\*\\s*from\\s*${SPEC}$`),
  exportFrom: new RegExp(`^export\\s*\\{([^}]*)\\}\\s*from\\s*${SPEC}$`),
  exportLocal: /^export\s*\{([^}]*)\}$/,
};
const stripComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
/** "a as b, c" as [taken, given] pairs. */
const bindings = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [taken, given = taken] = part.split(/\s+as\s+/);
      return [taken, given] as const;
    });

type Form = keyof typeof BARREL_FORMS;

/** Each statement's form and match; null when one is of no form an index is made of. */
function statementsOf(code: string): { form: Form; m: RegExpExecArray }[] | null {
  const out: { form: Form; m: RegExpExecArray }[] = [];
  for (const raw of stripComments(code).split(';')) {
    const t = raw.trim().replace(/\s+/g, ' ');
    if (t === '') continue;
    const found = (Object.keys(BARREL_FORMS) as Form[])
      .map((form) => ({ form, m: BARREL_FORMS[form].exec(t) }))
      .find((f): f is { form: Form; m: RegExpExecArray } => f.m !== null);
    if (!found) return null;
    out.push(found);
  }
  return out;
}

/** An index: a module of imports and exports only, re-exporting other modules' names. */
async function readBarrel(graph: ModuleGraph, id: string, code: string): Promise<Barrel | null> {
  const statements = statementsOf(code);
  // Imports alone make no index (a module run for its imports' effects).
  if (!statements?.some(({ form }) => form.startsWith('export'))) return null;
  const barrel: Barrel = { always: [], byName: new Map(), starTargets: [] };
  const locals = new Map<string, string>();
  for (const { form, m } of statements) {
    if (form === 'exportLocal') {
      for (const [taken, given] of bindings(m[1])) {
        const to = locals.get(taken);
        if (!to) return null;
        barrel.byName.set(given, to);
      }
      continue;
    }
    // The specifier is each other form's last group.
    const to = (await graph.resolve(m[m.length - 1], id))?.id;
    if (!to) return null;
    if (form === 'sideEffect') barrel.always.push(to);
    else if (form === 'exportStar') barrel.starTargets.push(to);
    else if (form === 'importDefault') locals.set(m[1], to);
    else if (form === 'exportFrom') for (const [, given] of bindings(m[1])) barrel.byName.set(given, to);
    else {
      if (m[1]) locals.set(m[1], to);
      for (const [, given] of bindings(m[2])) locals.set(given, to);
    }
  }
  return barrel;
}

/** The names a module imports from a specifier, or null where it takes more (a namespace, a re-export). */
function namedImports(code: string, spec: string): string[] | null {
  const quoted = `["']${spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["']`;
  if (new RegExp(`(?:\\*\\s*as\\s+\\w+|export\\s*\\*)\\s*from\\s*${quoted}`).test(code)) return null;
  if (new RegExp(`export\\s*\\{[^}]*\\}\\s*from\\s*${quoted}`).test(code)) return null;
  const names: string[] = [];
  const list = new RegExp(`import\\s*([\\w$]+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  for (const m of code.matchAll(list)) {
    if (m[1]) return null;
    for (const [taken] of bindings(m[2])) names.push(taken);
  }
  // A default import, or a form not read above: the whole module.
  if (new RegExp(`import\\s*[\\w$]+\\s*from\\s*${quoted}`).test(code)) return null;
  return names.length > 0 ? names : null;
}

/**
 * The static imports of each module, where an import from an index of re-exports leads only to
 * the modules that provide the names taken. Followed whole, an index would put a whole library
 * (all of antd-mobile, say) into the chunk of the first module that imports one name from it.
 */
export async function importEdges(graph: ModuleGraph, ids: string[]): Promise<(id: string) => string[]> {
  const barrels = new Map<string, Barrel>();
  for (const id of ids) {
    const code = graph.getModuleInfo(id)?.code;
    if (!code || code.length > 20_000) continue;
    const barrel = await readBarrel(graph, id, code);
    if (barrel) barrels.set(id, barrel);
  }
  const providers = (barrel: Barrel, name: string, seen = new Set<Barrel>()): string[] | null => {
    if (seen.has(barrel)) return [];
    seen.add(barrel);
    const direct = barrel.byName.get(name);
    const found = direct
      ? [direct]
      : barrel.starTargets.filter((t) => graph.getModuleInfo(t)?.exports?.includes(name));
    if (found.length === 0) return null;
    // A name re-exported from a further index is followed there too, with that index's effects.
    return found.flatMap((t) => {
      const inner = barrels.get(t);
      const further = inner ? providers(inner, name, seen) : null;
      return inner && further ? [...inner.always, ...further] : [t];
    });
  };
  const specifiers = async (code: string, importer: string) => {
    const out = new Map<string, string[]>();
    for (const m of code.matchAll(/\bfrom\s*["']([^"']+)["']/g)) {
      const id = (await graph.resolve(m[1], importer))?.id;
      if (id && barrels.has(id)) out.set(id, [...(out.get(id) ?? []), m[1]]);
    }
    return out;
  };
  /** What `code` takes from `barrel` through `specs`; null where it takes the whole index. */
  const taken = (code: string, specs: string[], barrel: Barrel): string[] | null => {
    const out = [...barrel.always];
    for (const spec of specs) {
      for (const name of namedImports(code, spec) ?? [null]) {
        const found = name === null ? null : providers(barrel, name);
        if (!found) return null;
        out.push(...found);
      }
    }
    return out;
  };
  const edges = new Map<string, string[]>();
  for (const id of ids) {
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    // An index's own imports, and those of a module that imports no index, are taken whole.
    if (barrels.has(id) || !info.importedIds.some((dep) => barrels.has(dep))) {
      edges.set(id, [...info.importedIds]);
      continue;
    }
    const code = info.code ?? '';
    const viaBarrel = await specifiers(code, id);
    edges.set(
      id,
      info.importedIds.flatMap((dep) => {
        const barrel = barrels.get(dep);
        const specs = viaBarrel.get(dep);
        return (barrel && specs && taken(code, specs, barrel)) || [dep];
      }),
    );
  }
  return (id) => edges.get(id) ?? [];
}
