/**
 * Types the plain JavaScript of settingDefaults.mjs for its TypeScript callers.
 */
export function readSettingDefaults(text: string): { defaults: Map<string, string>; keySettings: string[] };
export function demonstrationKeys(text: string, env: Record<string, string | undefined>): string[];
