import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { supportedEngines } from './engines.mjs';
import { readSettingDefaults } from './settingDefaults.mjs';

// What the phone projects declare: what leaves the device in a backup or a transfer, what the
// app may ask the user for, what other apps may reach through the file provider, how WeChat and
// push reach the app, and the oldest web view it runs in.

const root = join(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');
const A = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  // For text/xml, DOMParser does not throw on malformed input but returns a document holding a
  // parsererror element, which the next check turns into a failure that names the path.
  const doc = new new JSDOM('').window.DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const manifest = xml(join(root, 'android/app/src/main/AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
/**
 * The lookup goes by namespace and local name, so callers pass "name" and not "android:name". An
 * absent attribute comes back as null, which the tests below tell apart from "false".
 */
const attr = (el: Element, name: string) => el.getAttributeNS(A, name);
/** The file of a resource reference such as "@xml/backup_rules". */
const xmlResource = (ref: string | null) =>
  ref?.startsWith('@xml/') ? join(res, 'xml', `${ref.slice(5)}.xml`) : null;

/** Every domain of the app's data that a backup or a transfer could take. */
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludesEverything(section: Element): void {
  expect(section.getElementsByTagName('include'), 'nothing is taken in').toHaveLength(0);
  const excluded = [...section.getElementsByTagName('exclude')]
    .filter((e) => e.getAttribute('path') === '.')
    .map((e) => e.getAttribute('domain'));
  // Further domains may be excluded too, but each of DATA_DOMAINS must be there. An exclude of a
  // mere subfolder was filtered out above and does not count.
  expect(excluded).toEqual(expect.arrayContaining(DATA_DOMAINS));
}

describe('backup and device transfer', () => {
  it('a backup is on only with rules, and both rule files exist', () => {
    const allowBackup = attr(application, 'allowBackup');
    const rules = [attr(application, 'fullBackupContent'), attr(application, 'dataExtractionRules')];
    // Android takes an absent allowBackup as on, so only a literal "false" lifts the demand for
    // both rule files.
    if (allowBackup !== 'false') expect(rules).not.toContain(null);
    // Android 12 on moves data to a new phone even with backup off, unless the rules say no.
    expect(attr(application, 'dataExtractionRules')).not.toBeNull();
    for (const ref of rules.filter((r) => r !== null)) expect(existsSync(xmlResource(ref) ?? '')).toBe(true);
  });

  it('the cloud backup and the device transfer (Android 12 on) take none of the app’s data', () => {
    const doc = xml(xmlResource(attr(application, 'dataExtractionRules')) ?? '');
    for (const name of ['cloud-backup', 'device-transfer']) {
      const [section] = doc.getElementsByTagName(name);
      expect(section, name).toBeDefined();
      excludesEverything(section);
    }
  });

  it('the backup of Android 11 and older takes none of the app’s data', () => {
    const ref = attr(application, 'fullBackupContent');
    if (ref === null) return expect(attr(application, 'allowBackup')).toBe('false');
    // In this older format the root element is itself the rule section, with no named sections
    // inside.
    excludesEverything(xml(xmlResource(ref) ?? '').documentElement);
  });
});

describe('permissions', () => {
  const declared = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));

  it('declares only what a feature on the phone uses', () => {
    // The match is exact, so a new or a repeated permission fails until this list says so. The
    // sort reorders the shared array in place; the tests below only ask what it contains.
    expect(declared.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.POST_NOTIFICATIONS',
      ].sort(),
    );
  });

  it.each([
    ['READ_MEDIA_IMAGES', 'pictures come through the system picker'],
    ['ACCESS_FINE_LOCATION', 'a province or city needs no precise position'],
    ['ACCESS_BACKGROUND_LOCATION', 'nothing locates in the background'],
    ['REQUEST_INSTALL_PACKAGES', 'the package installer answers "not implemented" on the phone'],
  ])('no %s: %s', (name) => {
    // Checked by name as well, so that adding one of these to the list above still fails, with its
    // reason in the test's title.
    expect(declared).not.toContain(`android.permission.${name}`);
  });

  it.each([
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '29'],
  ])('%s only up to API %s', (name, max) => {
    const el = [...manifest.getElementsByTagName('uses-permission')].find(
      (p) => attr(p, 'name') === `android.permission.${name}`,
    );
    // A permission that is not declared leaves el undefined, which fails here as well.
    expect(el && attr(el, 'maxSdkVersion')).toBe(max);
  });
});

describe('file provider', () => {
  const provider = [...manifest.getElementsByTagName('provider')].find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  const meta = provider?.getElementsByTagName('meta-data')[0];
  // Only the root's direct children, one for each folder shared. Without a provider or its
  // meta-data the path is '' and the read throws during collection.
  const paths = [...xml(xmlResource(meta ? attr(meta, 'resource') : null) ?? '').documentElement.children];

  it('is not exported', () => {
    expect(provider && attr(provider, 'exported')).toBe('false');
  });

  it('exposes no root of the storage or of the app’s folders, only named subfolders', () => {
    // With no entries the loop below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(['root-path', 'external-path', 'external-media-path']).not.toContain(p.tagName);
      // Outer slashes are cut so that spellings of a whole folder look alike: "/" becomes "" and
      // "./" becomes ".", both refused, while "Pictures/" becomes "Pictures" and passes. A missing
      // path counts as "".
      const path = (p.getAttribute('path') ?? '').replace(/^\/+|\/+$/g, '');
      expect(path === '' || path === '.' || path.includes('..'), `${p.tagName} "${path}"`).toBe(false);
    }
  });

  it('covers the folder the web view’s camera capture writes to', () => {
    expect(paths.map((p) => `${p.tagName} ${p.getAttribute('path')}`)).toContain(
      'external-files-path Pictures/',
    );
  });
});

describe('WeChat', () => {
  it.each(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'])('%s takes WeChat’s answers', (name) => {
    const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === name);
    // WeChat is another app, and it can start this activity only if it is exported.
    expect(activity && attr(activity, 'exported')).toBe('true');
    // ".wxapi.WXEntryActivity" loses its leading dot, then its one remaining dot turns into a
    // slash: wxapi/WXEntryActivity.java.
    const file = join(
      root,
      'android/app/src/main/java/com/qinglanji/mall',
      `${name.slice(1).replace('.', '/')}.java`,
    );
    expect(readFileSync(file, 'utf8')).toContain('extends WechatResponseActivity');
  });

  it('the app may see whether WeChat is installed', () => {
    // From Android 11 on, an app that targets it sees another package only if a queries element
    // covers it.
    const queried = [...manifest.getElementsByTagName('queries')].flatMap((q) =>
      [...q.getElementsByTagName('package')].map((p) => attr(p, 'name')),
    );
    expect(queried).toContain('com.tencent.mm');
  });
});

describe('iOS', () => {
  const plist = readFileSync(join(root, 'ios/App/App/Info.plist'), 'utf8');
  const keys = [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((m) => m[1]);

  it.each([
    ['NSCalendarsWriteOnlyAccessUsageDescription', true],
    ['NSCalendarsFullAccessUsageDescription', false],
    ['NSLocationWhenInUseUsageDescription', true],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', false],
  ])('%s declared: %s', (key, present) => {
    expect(keys.includes(key)).toBe(present);
  });

  it('takes the approximate location by default', () => {
    expect(plist).toMatch(/<key>NSLocationDefaultAccuracyReduced<\/key>\s*<true\/>/);
  });

  it.each(['weixin', 'weixinULAPI'])('may ask whether WeChat (%s) is there', (scheme) => {
    const queries =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    // Matching the whole string element keeps "weixinULAPI" from passing for "weixin".
    expect(queries).toContain(`<string>${scheme}</string>`);
  });

  const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  /** The build settings of the project's or the app target's configurations, by name. */
  const configurations = (of: 'PBXProject' | 'PBXNativeTarget') => {
    const list = new RegExp(
      `Build configuration list for ${of} "App" \\*/ = \\{[^}]*?buildConfigurations = \\(([^)]*)\\)`,
    ).exec(project);
    // Entries are a 24-character id with the name in a comment behind it. If the list is not found
    // there are no ids, and the checks on the configuration names fail.
    const ids = [...(list?.[1] ?? '').matchAll(/(\w{24}) \/\*/g)].map((m) => m[1]);
    return ids.map((id) => {
      // The body ends at the first closing brace indented by exactly two tabs, so the deeper brace
      // that closes the build settings does not cut it short.
      const body = new RegExp(`\\t${id} /\\* (\\w+) \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project);
      return { name: body?.[1], text: body?.[2] ?? '' };
    });
  };
  /** The file a file reference of the project names, by its id. */
  const fileOf = (id: string | undefined) =>
    new RegExp(`${id} /\\* [^*]+ \\*/ = \\{isa = PBXFileReference;[^}]*path = ([^;]+);`).exec(project)?.[1];
  const xcconfig = readFileSync(join(root, 'ios/App/App/App.xcconfig'), 'utf8');
  const setting = (name: string) => new RegExp(`^${name}\\s*=\\s*(\\S+)\\s*$`, 'm').exec(xcconfig)?.[1];

  it('every configuration of the project takes the app’s settings', () => {
    const projectConfigurations = configurations('PBXProject');
    expect(projectConfigurations.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
    for (const c of projectConfigurations) {
      const base = /baseConfigurationReference = (\w{24})/.exec(c.text)?.[1];
      expect(fileOf(base), c.name).toBe('App.xcconfig');
    }
  });

  it('WeChat answers on the scheme of the app id, which defaults as the web build’s does', () => {
    // The nested array of schemes closes before the outer one. Asking for a key after the closing
    // tag carries the match past it to the end of the outer array.
    const urlTypes =
      /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<key>/.exec(plist)?.[1] ?? '';
    expect(urlTypes).toMatch(/<string>weixin<\/string>[\s\S]*<string>\$\(WECHAT_APP_ID\)<\/string>/);
    const env = readSettingDefaults(readFileSync(join(root, '.env.example'), 'utf8')).defaults;
    // Both files must hold the same text: whoever changes the default in .env.example changes
    // App.xcconfig with it.
    expect(setting('WECHAT_APP_ID')).toBe(env.get('VITE_WECHAT_APP_ID'));
  });

  describe('entitlements', () => {
    const targets = configurations('PBXNativeTarget');
    const files = targets.map((c) => /CODE_SIGN_ENTITLEMENTS = ([^;]+);/.exec(c.text)?.[1]);

    it('every configuration of the app signs with the one entitlements file', () => {
      expect(targets.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
      // A configuration without the setting puts undefined into the set, so it fails here too.
      expect(new Set(files)).toEqual(new Set(['App/App.entitlements']));
      expect(fileOf(/(\w{24}) \/\* App\.entitlements \*\//.exec(project)?.[1])).toBe('App.entitlements');
    });

    const entitlements = readFileSync(join(root, 'ios/App', files[0] ?? ''), 'utf8');

    it('the universal link’s host is an associated domain, from its build setting', () => {
      const domains =
        /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
          entitlements,
        )?.[1] ?? '';
      expect(domains).toContain('<string>applinks:$(WECHAT_UNIVERSAL_LINK_HOST)</string>');
      // A bare lower-case host with at least one dot; a scheme, a port or a path would not match.
      expect(setting('WECHAT_UNIVERSAL_LINK_HOST')).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/);
    });

    it('push is allowed', () => {
      expect(entitlements).toMatch(
        /<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/,
      );
    });
  });
});

describe('the oldest web view', () => {
  it('Android starts the app on the oldest Chrome the build supports', () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(Number(supportedEngines(root).chrome));
  });
});
