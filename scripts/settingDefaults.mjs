// Reads .env.example: the default of each build-time setting, and which settings are keys (a
// comment line "# key setting" right above one marks it). Shared by the build (vite.config.ts)
// and scripts/checkDist.mjs, so both take the same list.

/**
 * @param {string} text the file's text
 * @returns {{ defaults: Map<string, string>, keySettings: string[] }}
 */
export function readSettingDefaults(text) {
  const defaults = new Map();
  const keySettings = [];
  let marked = false;
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) {
      defaults.set(m[1], m[2].trim());
      if (marked) keySettings.push(m[1]);
    }
    marked = /^\s*#\s*key setting\b/i.test(line);
  }
  return { defaults, keySettings };
}

/**
 * The key settings still at their demonstration value (the default of .env.example) in `env`.
 * @param {string} text the text of .env.example
 * @param {Record<string, string | undefined>} env the settings the build resolved
 * @returns {string[]}
 */
export function demonstrationKeys(text, env) {
  const { defaults, keySettings } = readSettingDefaults(text);
  return keySettings.filter((name) => {
    const demo = defaults.get(name) ?? '';
    return demo !== '' && (env[name] ?? '').trim() === demo;
  });
}
