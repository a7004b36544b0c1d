/*
 * Runs `importEdges` on small module graphs held in memory and compares the edges it gives for a
 * module. `graphOf` turns a table of sources into the two graph calls the code uses, and `edgesOf`
 * adds a page to the shared library and returns that page's edges. The cases cover when an import
 * is narrowed to the providing modules and when it falls back to the index itself.
 */
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importEdges, type ModuleGraph } from './importEdges.ts';

// A module graph of a few files: ids are paths, a relative specifier resolves against the
// importer's folder ("./x" → "<dir>/x.js"), a bare one to "/lib/<name>/index.js".

interface FakeModule {
  code: string;
  exports?: string[];
}

function graphOf(modules: Record<string, FakeModule>): { graph: ModuleGraph; ids: string[] } {
  // The ending is always added, so fixtures write specifiers without one: '../kit/index' from
  // /lib/outer/index.js gives /lib/kit/index.js.
  const resolveSpec = (spec: string, importer: string) => {
    if (!spec.startsWith('.')) return `/lib/${spec}/index.js`;
    return `${posix.join(posix.dirname(importer), spec)}.js`;
  };
  // Matches both `from '…'` and a bare `import '…'`, so re-exports and side-effect imports count
  // as imports too.
  const importsOf = (id: string) =>
    [...modules[id].code.matchAll(/(?:from|import)\s*["']([^"']+)["']/g)].map((m) => resolveSpec(m[1], id));
  // `exports` is read only to find a name behind an `export *`, so a fixture has to list it just
  // for modules reached that way.
  const graph = {
    getModuleInfo: (id: string) =>
      modules[id]
        ? { id, code: modules[id].code, importedIds: importsOf(id), exports: modules[id].exports ?? [] }
        : null,
    // An index with a target that resolves to null is not read as an index at all, so each module
    // an index names must be in the table.
    resolve: async (spec: string, importer?: string) => {
      const id = resolveSpec(spec, importer ?? '/');
      return modules[id] ? { id } : null;
    },
  } as unknown as ModuleGraph;
  return { graph, ids: Object.keys(modules) };
}

/**
 * The kit index lists its own exports because the outer index below reaches it by `export *`. The
 * trailing comma in the hooks index leaves an empty binding, which must be skipped.
 */
const lib = {
  '/lib/kit/index.js': {
    code: [
      "import './global';",
      "export { default as Swiper } from './swiper';",
      "export { default as Picker, pickerHelpers as helpers } from './picker';",
      "export * from './utils';",
    ].join('\n'),
    exports: ['Swiper', 'Picker', 'helpers', 'clamp'],
  },
  '/lib/kit/global.js': { code: 'document.body.dataset.kit = "1";' },
  '/lib/kit/swiper.js': { code: 'export default function Swiper() {}' },
  '/lib/kit/picker.js': { code: 'export default function Picker() {}\nexport const pickerHelpers = {};' },
  '/lib/kit/utils.js': { code: 'export const clamp = () => 0;', exports: ['clamp'] },
  // An index that imports first and exports afterwards, a default and names on one line.
  '/lib/hooks/index.js': {
    code: [
      "import useSize from './useSize';",
      "import useRequest, { clearCache } from './useRequest';",
      'export { useSize, useRequest, clearCache, };',
    ].join('\n'),
  },
  '/lib/hooks/useSize.js': { code: 'export default () => 0;' },
  '/lib/hooks/useRequest.js': { code: 'export default () => 0;\nexport const clearCache = () => {};' },
};

/**
 * Edges are sorted, so expected lists are written in alphabetical order. Duplicates are not
 * removed.
 */
async function edgesOf(code: string, extra: Record<string, FakeModule> = {}) {
  const { graph, ids } = graphOf({ ...lib, ...extra, '/src/page.js': { code } });
  const edges = await importEdges(graph, ids);
  return edges('/src/page.js').sort();
}

describe('import edges through an index of re-exports', () => {
  // Where a row expects the index itself, the names could not be pinned down and the edge stays as
  // imported. In the second row `helpers` leads to picker.js by name and `clamp` to utils.js
  // through its exports, with global.js added for its effects. The hooks index has no side-effect
  // import, so useRequest.js stands alone.
  it.each([
    [
      'one name: its module and the index’s side effects',
      "import { Swiper } from 'kit';",
      ['/lib/kit/global.js', '/lib/kit/swiper.js'],
    ],
    [
      'renamed names, and a name of an export *',
      "import { helpers as h, clamp } from 'kit';",
      ['/lib/kit/global.js', '/lib/kit/picker.js', '/lib/kit/utils.js'],
    ],
    [
      'an index that imports, then exports',
      "import { clearCache } from 'hooks';",
      ['/lib/hooks/useRequest.js'],
    ],
    ['a namespace takes the whole index', "import * as kit from 'kit';", ['/lib/kit/index.js']],
    ['a re-export takes the whole index', "export { Swiper } from 'kit';", ['/lib/kit/index.js']],
    ['a default import takes the whole index', "import kit from 'kit';", ['/lib/kit/index.js']],
    ['a name the index does not have takes it whole', "import { Nope } from 'kit';", ['/lib/kit/index.js']],
  ])('%s', async (_, code, expected) => {
    expect(await edgesOf(code)).toEqual(expected);
  });

  it('an index re-exported by another is followed to the providing module, with its effects', async () => {
    const outer = { '/lib/outer/index.js': { code: "export * from '../kit/index';" } };
    expect(await edgesOf("import { Swiper } from 'outer';", outer)).toEqual([
      '/lib/kit/global.js',
      '/lib/kit/swiper.js',
    ]);
  });

  // `export const b = a + 1` fits no statement form of an index, which disqualifies the whole
  // module; a.js then belongs to the edges of mixed/index.js, not to the page's.
  it('a module with code of its own is no index: its imports are followed whole', async () => {
    const mixed = {
      '/lib/mixed/index.js': { code: "import { a } from './a';\nexport const b = a + 1;" },
      '/lib/mixed/a.js': { code: 'export const a = 1;' },
    };
    expect(await edgesOf("import { b } from 'mixed';", mixed)).toEqual(['/lib/mixed/index.js']);
  });

  // Narrowing applies to the importer only: picker.js and utils.js stay edges of the index
  // although the page takes just `Swiper`.
  it('an index imports what it re-exports, all of it', async () => {
    const { graph, ids } = graphOf({ ...lib, '/src/page.js': { code: "import { Swiper } from 'kit';" } });
    const edges = await importEdges(graph, ids);
    expect(edges('/lib/kit/index.js').sort()).toEqual([
      '/lib/kit/global.js',
      '/lib/kit/picker.js',
      '/lib/kit/swiper.js',
      '/lib/kit/utils.js',
    ]);
  });
});
