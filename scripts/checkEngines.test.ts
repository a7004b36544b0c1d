import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkEngines, checkScript, checkStyles, FEATURES_FILE } from './checkEngines.mjs';
import { buildTargets, enginesLacking, readEngines, supportedEngines } from './engines.mjs';

const root = join(import.meta.dirname, '..');
const features = JSON.parse(readFileSync(join(root, FEATURES_FILE), 'utf8'));
const IOS15 = readEngines(['ios_saf >= 15.0', 'safari >= 15.0', 'android >= 88', 'chrome >= 88']);

describe('the supported engines', () => {
  it('reads the oldest version of each engine family', () => {
    // Android and Chrome fold into one `chrome` entry that keeps the lower version: 88 and 100
    // give 88.
    expect(readEngines(['ios_saf >= 15.0', 'safari >= 15.4', 'android >= 88', 'chrome >= 100'])).toEqual({
      ios: '15.0',
      safari: '15.4',
      chrome: '88',
    });
    // A minor version of 0 is dropped and another one kept: 15.0 becomes `ios15`, 15.4 becomes
    // `safari15.4`. A family the list leaves out gets no target.
    expect(buildTargets(IOS15)).toEqual(['ios15', 'safari15', 'chrome88']);
    expect(buildTargets({ safari: '15.4' })).toEqual(['safari15.4']);
  });

  it.each(['last 2 versions', 'safari > 15', 'firefox >= 100', '> 0.5%'])('refuses "%s"', (line) => {
    expect(() => readEngines([line])).toThrow(/browserslist/);
  });

  // A feature is missing only where it came later than the engine's version, so 15.0 against 15.0
  // is present. Null stands for a family that has no such version yet: with Chrome 47 below 88,
  // just the two Safari families are named.
  it.each<[string, { safari?: string | null; chrome?: string | null }, string[]]>([
    [
      'a call of Safari 15.4 and Chrome 92',
      { safari: '15.4', chrome: '92' },
      ['iOS 15.0', 'Safari 15.0', 'Chrome 88'],
    ],
    ['one every engine has', { safari: '14.1', chrome: '87' }, []],
    ['one of the oldest versions themselves', { safari: '15.0', chrome: '88' }, []],
    ['one Safari has not yet', { safari: null, chrome: '47' }, ['iOS 15.0', 'Safari 15.0']],
  ])('%s: missing in %j', (_what, cameIn, missing) => {
    expect(enginesLacking(IOS15, cameIn)).toEqual(missing);
  });
});

describe('what the supported engines lack', () => {
  // The expected lines are whole, so they pin the table's names and versions too. Line numbers
  // count from 1: two newlines before `requestIdleCallback(run)` put it at index 2, reported as 3.
  // The guarded form passes because the table's pattern matches neither the plain read nor
  // `idle(run)`.
  it.each<[string, string, string[]]>([
    ['a call with its provision', 'const last = rows.at(-1);\nObject.hasOwn(table, key);', []],
    [
      'a call without one',
      'const byDay = Object.groupBy(rows, (r) => r.day);',
      [
        'src/a.ts:1: Object.groupBy, Map.groupBy (Safari 17.4, Chrome 117) is missing in iOS 15.0, Safari 15.0, Chrome 88, with no provision',
      ],
    ],
    ['one in a comment', '// Promise.withResolvers() would be shorter\n * or rows.toSorted()', []],
    ['one whose absence does no harm', 'page.inert = hidden;', []],
    [
      'an idle callback behind a test',
      'const idle = globalThis.requestIdleCallback;\nif (idle) idle(run);',
      [],
    ],
    [
      'an idle callback called bare',
      '\n\nrequestIdleCallback(run);',
      [
        'src/a.ts:3: requestIdleCallback (Safari (none yet), Chrome 47) is missing in iOS 15.0, Safari 15.0, with no provision',
      ],
    ],
    [
      'a lookbehind, which an older engine cannot even parse',
      'const digits = /(?<=¥)\\d+/;',
      [
        'src/a.ts:1: RegExp lookbehind (Safari 16.4, Chrome 62) is missing in iOS 15.0, Safari 15.0, with no provision',
      ],
    ],
  ])('%s', (_what, text, problems) => {
    expect(checkScript('src/a.ts', text, features, IOS15)).toEqual(problems);
  });

  it('holds the code to the engines of the list, no older', () => {
    const groupBy = 'Object.groupBy(rows, day);';
    // The versions are exactly those in which Object.groupBy arrived, the lowest bounds that pass.
    // The list names no iOS, so none is checked.
    expect(
      checkScript('src/a.ts', groupBy, features, readEngines(['safari >= 17.4', 'chrome >= 117'])),
    ).toEqual([]);
  });
});

describe('the style sheets', () => {
  const check = (text: string, engines = IOS15) => checkStyles('src/a.css', text, features, engines);
  // Pins the line, the start of the feature's name and the ending, and leaves the versions and
  // engines between them free. `what` enters the pattern unescaped.
  const missing = (line: number, what: string) =>
    expect.stringMatching(new RegExp(`^src/a\\.css:${line}: ${what}.* with no fallback$`));

  it.each<[string, string, ReturnType<typeof missing>[]]>([
    [
      'a dynamic height with its fallback before it',
      '.a {\n  min-height: 100vh;\n  min-height: 100dvh;\n}',
      [],
    ],
    ['a dynamic height alone', '.a {\n  color: red;\n  min-height: 100dvh;\n}', [missing(3, 'dvh')]],
    [
      'a fallback after it, which the engine that has both takes',
      '.a {\n  padding: calc(100dvh / 5) 0;\n  padding: calc(100vh / 5) 0;\n}',
      [missing(2, 'dvh')],
    ],
    [
      'a fallback of another property',
      '.a {\n  height: 100vh;\n  min-height: 100dvh;\n}',
      [missing(3, 'dvh')],
    ],
    [
      'content-visibility behind its own test',
      '@supports (content-visibility: hidden) {\n  .a {\n    content-visibility: hidden;\n  }\n}\n@supports not (content-visibility: hidden) {\n  .a {\n    visibility: hidden;\n  }\n}',
      [],
    ],
    ['content-visibility alone', '.a { content-visibility: hidden; }', [missing(1, 'content-visibility')]],
    [
      'content-visibility behind another test',
      '@supports (display: grid) {\n  .a { content-visibility: auto; }\n}',
      [missing(2, 'content-visibility')],
    ],
    [
      'a text area sized to its text only where the engine tests for it',
      '.a { resize: none; }\n@supports (field-sizing: content) {\n  .a { field-sizing: content; }\n}',
      [],
    ],
    ['a selector of Safari 15.4', '.row:has(input:checked) { color: red; }', [missing(1, ':has')]],
    ['one whose absence does no harm', '.tab:focus-visible { outline: 2px solid; }', []],
    ['a comment that names one', "/* not 100dvh: the phone's web view */\n.a { height: 100%; }", []],
    ['what the oldest engines have', '.a { aspect-ratio: 1; inset: 0; gap: 8px; }', []],
  ])('%s', (_what, text, problems) => {
    expect(check(text)).toEqual(problems);
  });

  it('a Chrome older than the box sizes the app uses is not supported', () => {
    // The same declaration passes under Chrome 88 in the table above, so this ties the lower bound
    // to a feature the app takes for granted.
    expect(check('.card { aspect-ratio: 1; }', readEngines(['safari >= 15.0', 'android >= 80']))).toEqual([
      missing(1, 'aspect-ratio'),
    ]);
  });
});

describe('the app', () => {
  it('uses nothing the supported engines lack without its provision or fallback', () => {
    expect(checkEngines(root)).toEqual([]);
  });

  it('supports iOS 15.0, the oldest system of the iOS project', () => {
    const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
    const ios = /platform :ios, '([\d.]+)'/.exec(podfile)?.[1];
    // Compared as text, so `15` in one place and `15.0` in the other would fail.
    expect(supportedEngines(root).ios).toBe(ios);
  });
});
