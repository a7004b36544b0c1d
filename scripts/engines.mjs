// The engines the app supports, written once: package.json's "browserslist", one line per engine
// with its oldest version ("safari >= 15.0"). The build takes its target from them and the engine
// check (scripts/checkEngines.mjs) the versions it holds the code to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The engine family of each name the list may use: iOS's Safari is Safari, a WebView Chrome. */
const FAMILY = { safari: 'safari', ios_saf: 'ios', chrome: 'chrome', and_chr: 'chrome', android: 'chrome' };

const LABEL = { safari: 'Safari', ios: 'iOS', chrome: 'Chrome' };

/** -1, 0 or 1 as version `a` is older than, the same as or newer than `b` ("15.4" against "15"). */
export function compareVersions(a, b) {
  const x = String(a).split('.').map(Number);
  const y = String(b).split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The oldest version of each engine family the lines name ({ safari: '15.0', ios: '15.0', chrome: '88' }). */
export function readEngines(lines) {
  const engines = {};
  for (const line of lines) {
    const m = /^\s*([a-z_]+)\s*>=\s*(\d+(?:\.\d+)*)\s*$/i.exec(line);
    const family = m && FAMILY[m[1].toLowerCase()];
    if (!family)
      throw new Error(
        `browserslist: "${line}" is not "<safari|ios_saf|chrome|and_chr|android> >= <version>"`,
      );
    if (!engines[family] || compareVersions(m[2], engines[family]) < 0) engines[family] = m[2];
  }
  return engines;
}

/** The supported engines of the package at `root`. */
export function supportedEngines(root = fileURLToPath(new URL('..', import.meta.url))) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return readEngines(pkg.browserslist ?? []);
}

/** The build's target for those engines, in the bundler's names ("safari15", "ios15", "chrome88"). */
export function buildTargets(engines) {
  return Object.entries(engines).map(([family, version]) => family + version.replace(/(\.0)+$/, ''));
}

/**
 * The engines among `engines` that lack a feature which came in the given versions (Safari's,
 * which iOS shares, and Chrome's, which Android's WebView shares); null: not in that engine yet.
 */
export function enginesLacking(engines, cameIn) {
  return Object.entries(engines)
    .filter(([family, oldest]) => {
      const version = cameIn[family === 'ios' ? 'safari' : family];
      return version === null || (version !== undefined && compareVersions(oldest, version) < 0);
    })
    .map(([family, oldest]) => `${LABEL[family]} ${oldest}`);
}
