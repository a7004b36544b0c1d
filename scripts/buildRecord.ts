// Records what a build is made of: for each file the build writes, the modules (chunks) or the
// source files (copied assets) it came from, workers included. The record goes beside the
// output folder ("dist" -> "dist.modules.json"), never into it: the shipped files carry no map
// of the sources. scripts/checkDist.mjs reads it.
import { writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface BuildRecord {
  /** Chunk file (relative to the output folder) -> ids (relative to the project) of the modules whose code it holds. */
  chunks: Record<string, string[]>;
  /** Asset file -> the source files it was copied from. */
  assets: Record<string, string[]>;
}

/** Where the record of the build into `outDir` lies. */
export const recordPath = (outDir: string): string =>
  join(dirname(outDir), `${basename(outDir)}.modules.json`);

type Bundle = Record<
  string,
  | {
      type: 'chunk';
      fileName: string;
      moduleIds: readonly string[];
      modules?: Record<string, { renderedLength: number }>;
    }
  | { type: 'asset'; fileName: string; originalFileNames?: readonly string[] }
>;

/** The record plugin of the app's build and the one of its worker builds, writing one record. */
export function buildRecordPlugins(): { plugin: Plugin; workerPlugin: () => Plugin } {
  let config: ResolvedConfig | null = null;
  const record: BuildRecord = { chunks: {}, assets: {} };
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
  return { plugin, workerPlugin };
}
