// In a build the early script rides in the page itself, apart from the app's modules, with
// copies of the few it needs: what it hands to the app (its reads, its pictures, its style
// sheets) lives on one object of the page, which both copies find under the same name.

/** The page's object named `name`, made by `make` by whichever copy asks first. */
export function pageHandover<T extends object>(name: string, make: () => T): T {
  const key = Symbol.for(`qinglanji.handover.${name}`);
  const page = globalThis as unknown as Record<symbol, T | undefined>;
  let found = page[key];
  if (!found) {
    found = make();
    page[key] = found;
  }
  return found;
}
