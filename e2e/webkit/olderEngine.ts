import { compareVersions } from '../../scripts/engines.mjs';
import features from '../../src/platform/engines/newerFeatures.json';

// An older WebKit played by a newer one: the calls of the engine table that its Safari version
// lacks are taken away from the page before any of the app's code runs. Its CSS stays the newer
// engine's.

/** The calls of the table that Safari (and so iOS) `version` lacks. */
export function callsMissingIn(version: string): string[] {
  return features.calls
    .filter((c) => c.safari === null || compareVersions(version, c.safari) < 0)
    .flatMap((c) => c.names);
}

/**
 * A page script that deletes each of `names` ("Object.hasOwn", "%TypedArray%.prototype.at")
 * wherever the page's objects hold it, keeping in `__roadTakenAway` what it found and took.
 */
export function takeAwayScript(names: string[]): string {
  return `(function () {
  var taken = (window.__roadTakenAway = []);
  ${JSON.stringify(names)}.forEach(function (name) {
    var parts = name.split('.'), key = parts.pop(), owner = window;
    parts.forEach(function (part) {
      owner = owner && (part === '%TypedArray%' ? Object.getPrototypeOf(Int8Array) : owner[part]);
    });
    var found = false;
    for (var o = owner; o; o = Object.getPrototypeOf(o)) {
      if (Object.prototype.hasOwnProperty.call(o, key)) {
        found = true;
        if (!delete o[key]) window.__roadErrors.push('could not take away ' + name);
      }
    }
    if (found) taken.push(name);
  });
})();
`;
}
