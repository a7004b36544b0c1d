/** The oldest version of each engine family: safari, ios, chrome. */
export type Engines = Partial<Record<'safari' | 'ios' | 'chrome', string>>;
export function compareVersions(a: string, b: string): -1 | 0 | 1;
export function readEngines(lines: readonly string[]): Engines;
export function supportedEngines(root?: string): Engines;
export function buildTargets(engines: Engines): string[];
export function enginesLacking(
  engines: Engines,
  cameIn: { safari?: string | null; chrome?: string | null },
): string[];
