// The translation lookup the bars show their keys through. The frame installs the app's
// table at start-up; until then a key shows as itself.
let lookup: (key: string) => string = (key) => key;

export function setTranslationLookup(fn: (key: string) => string): void {
  lookup = fn;
}

export function tr(key: string): string {
  return lookup(key);
}
