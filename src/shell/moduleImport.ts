// Chromium keeps a module that failed to arrive (the network was gone) as failed under its address
// for the rest of the page's life: asked for again, it answers with the old failure and fetches
// nothing, so an offline view's retry could never bring the page. Every dynamic import of the
// app's code goes through `__qlImport` (the build and the dev server write it in place of
// `import(...)`): after a failure, the next ask uses the address with a query of its own, which
// the browser fetches anew; the address that arrived stays the module's from then on.
//
// A module whose own static import failed (the network went while its graph was coming) stays
// failed under any address of its own: that import's address does not change. When a new address
// fails too although its file can be fetched, only a new document clears the failure, so the app
// starts again — once per module and session, so a module that fails for another reason cannot
// make it start over and over.

export type ModuleImporter = (url: string) => Promise<unknown>;

/** What the import needs of the page to start it again. */
export interface ModuleRestart {
  /** Whether the file at this address can be fetched now. */
  reachable(url: string): Promise<boolean>;
  /** Starts the app again, unless it already did so for `key` in this session. */
  restartOnce(key: string): void;
}

/** The import that asks again under a new address after a failure. */
export function makeModuleImport(
  load: ModuleImporter,
  restart?: ModuleRestart,
): (specifier: string, base: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  const arrived = new Map<string, string>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = arrived.get(url);
    if (known) return load(known);
    const failed = failures.get(url) ?? 0;
    let target = url;
    if (failed > 0) {
      const fresh = new URL(url);
      // "t" is the query the dev server leaves out when it finds the file; the build's files
      // are served whatever the query.
      fresh.searchParams.set('t', `retry${failed}`);
      target = fresh.href;
    }
    return load(target).then(
      (module) => {
        if (target !== url) arrived.set(url, target);
        return module;
      },
      async (error: unknown) => {
        failures.set(url, failed + 1);
        // A fresh address that failed while its file is there: one of its imports is held failed.
        if (restart && target !== url && (await restart.reachable(target))) restart.restartOnce(url);
        throw error;
      },
    );
  };
}

const RESTARTED = 'ql.moduleRestarts';

/** The page's own restart: a reload, remembered in the session's storage. */
export const pageRestart: ModuleRestart = {
  async reachable(url) {
    try {
      return (await fetch(url, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
  restartOnce(key) {
    try {
      const done = JSON.parse(sessionStorage.getItem(RESTARTED) ?? '[]') as string[];
      if (done.includes(key)) return;
      sessionStorage.setItem(RESTARTED, JSON.stringify([...done, key]));
    } catch {
      // Without a session store there is no way to tell a second time: no restart.
      return;
    }
    location.reload();
  },
};

declare global {
  var __qlImport: (specifier: string, base: string) => Promise<unknown>;
}

globalThis.__qlImport = makeModuleImport((url) => import(/* @vite-ignore */ url), pageRestart);
