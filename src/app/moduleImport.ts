// Chromium keeps a module that failed to arrive (the network was gone) as failed under its address
// for the rest of the page's life: asked for again, it answers with the old failure and fetches
// nothing, so an offline view's retry could never bring the page. Every dynamic import of the
// app's code goes through `__qlImport` (the build and the dev server write it in place of
// `import(...)`): after a failure, the next ask uses the address with a query of its own, which
// the browser fetches anew; the address that arrived stays the module's from then on. (A module
// whose own static import failed stays failed: that import's address does not change.)

export type ModuleImporter = (url: string) => Promise<unknown>;

/** The import that asks again under a new address after a failure. */
export function makeModuleImport(
  load: ModuleImporter,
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
      (error: unknown) => {
        failures.set(url, failed + 1);
        throw error;
      },
    );
  };
}

declare global {
  var __qlImport: (specifier: string, base: string) => Promise<unknown>;
}

globalThis.__qlImport = makeModuleImport((url) => import(/* @vite-ignore */ url));
