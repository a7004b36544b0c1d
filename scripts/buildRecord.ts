// Records what a build is made of: for each file the build writes, the modules (chunks) or the
// source files (copied assets) it came from, workers included, and for each script written into
// a page (the early script, built apart) its hash and modules. The record goes beside the
// output folder ("dist" -> "dist.modules.json"), never into it: the shipped files carry no map
// of the sources. scripts/checkDist.mjs reads it.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface BuildRecord {
  /** Chunk file (relative to the output folder) -> ids (relative to the project) of the modules whose code it holds. */
  chunks: Record<string, string[]>;
  /** Asset file -> the source files it was copied from. */
  assets: Record<string, string[]>;
  /** Page (relative to the output folder) -> the scripts written into it, by hash. */
  inline: Record<string, InlineScript[]>;
}

export interface InlineScript {
  /** As the page policy names it: "sha256-" and the base64 of the script's text. */
  hash: string;
  modules: string[];
}

/** The hash of a script's text as a page policy names it. */
export const scriptHash = (text: string): string =>
  `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

/** Where the record of the build into `outDir` lies. */
export const recordPath = (outDir: string): string =>
  join(dirname(outDir), `${basename(outDir)}.modules.json`);

type Bundle = Record<
  string,
  | {
      type: 'chunk';
      fileName: string;
      code: string;
      moduleIds: readonly string[];
      modules?: Record<string, { renderedLength: number }>;
    }
  | { type: 'asset'; fileName: string; originalFileNames?: readonly string[] }
>;

/**
 * The record plugin of the app's build, the one of its worker builds and the one of a script
 * built apart to be written into a page (`inlinePlugin`), writing one record.
 */
export function buildRecordPlugins(): {
  plugin: Plugin;
  workerPlugin: () => Plugin;
  inlinePlugin: (page: string) => Plugin;
} {
  let config: ResolvedConfig | null = null;
  const record: BuildRecord = { chunks: {}, assets: {}, inline: {} };
  const id = (raw: string) => {
    const plain = raw.replace(/^\0/, '').split('?')[0].replaceAll('\\', '/');
    return config && plain.startsWith('/') ? relative(config.root, plain).replaceAll('\\', '/') : plain;
  };
  // A module counts when some of its code is in the chunk: one whose code the build dropped (a
  // simulator behind `__STANDIN__`, imported but never reached) ships nothing.
  const modules = (chunk: Extract<Bundle[string], { type: 'chunk' }>) => [
    ...new Set(chunk.moduleIds.filter((m) => (chunk.modules?.[m]?.renderedLength ?? 1) > 0).map(id)),
  ];
  const collect = (bundle: Bundle) => {
    for (const out of Object.values(bundle)) {
      if (out.type === 'chunk') record.chunks[out.fileName] = modules(out);
      else record.assets[out.fileName] = (out.originalFileNames ?? []).map(id);
    }
  };
  const plugin: Plugin = {
    name: 'build-record',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      collect(bundle as unknown as Bundle);
    },
    writeBundle() {
      if (!config) return;
      const outDir = resolve(config.root, config.build.outDir);
      writeFileSync(recordPath(outDir), `${JSON.stringify(record, null, 1)}\n`);
    },
  };
  const workerPlugin = (): Plugin => ({
    name: 'build-record-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The worker's files go into the app's bundle as assets; their modules are recorded here.
      for (const out of Object.values(bundle as unknown as Bundle)) {
        if (out.type === 'chunk') record.chunks[out.fileName] = modules(out);
      }
    },
  });
  const inlinePlugin = (page: string): Plugin => ({
    name: 'build-record-inline',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The page carries the chunk's code trimmed (scripts/appFilesHtml.ts); a page built anew
      // replaces what an earlier build of it recorded.
      const scripts: InlineScript[] = [];
      for (const out of Object.values(bundle as unknown as Bundle)) {
        if (out.type === 'chunk') scripts.push({ hash: scriptHash(out.code.trim()), modules: modules(out) });
      }
      record.inline[page] = scripts;
    },
  });
  return { plugin, workerPlugin, inlinePlugin };
}
