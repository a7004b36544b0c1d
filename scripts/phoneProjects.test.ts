import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

// What the phone projects declare: what leaves the device in a backup or a transfer, what the
// app may ask the user for, and what other apps may reach through the file provider.

const root = join(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');
const A = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new new JSDOM('').window.DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const manifest = xml(join(root, 'android/app/src/main/AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0];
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
  expect(excluded).toEqual(expect.arrayContaining(DATA_DOMAINS));
}

describe('backup and device transfer', () => {
  it('a backup is on only with rules, and both rule files exist', () => {
    const allowBackup = attr(application, 'allowBackup');
    const rules = [attr(application, 'fullBackupContent'), attr(application, 'dataExtractionRules')];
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
    excludesEverything(xml(xmlResource(ref) ?? '').documentElement);
  });
});

describe('permissions', () => {
  const declared = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));

  it('declares only what a feature on the phone uses', () => {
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
    expect(declared).not.toContain(`android.permission.${name}`);
  });

  it.each([
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '29'],
  ])('%s only up to API %s', (name, max) => {
    const el = [...manifest.getElementsByTagName('uses-permission')].find(
      (p) => attr(p, 'name') === `android.permission.${name}`,
    );
    expect(el && attr(el, 'maxSdkVersion')).toBe(max);
  });
});

describe('file provider', () => {
  const provider = [...manifest.getElementsByTagName('provider')].find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  const meta = provider?.getElementsByTagName('meta-data')[0];
  const paths = [...xml(xmlResource(meta ? attr(meta, 'resource') : null) ?? '').documentElement.children];

  it('is not exported', () => {
    expect(provider && attr(provider, 'exported')).toBe('false');
  });

  it('exposes no root of the storage or of the app’s folders, only named subfolders', () => {
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(['root-path', 'external-path', 'external-media-path']).not.toContain(p.tagName);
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
    expect(activity && attr(activity, 'exported')).toBe('true');
    const file = join(
      root,
      'android/app/src/main/java/com/qinglanji/mall',
      `${name.slice(1).replace('.', '/')}.java`,
    );
    expect(readFileSync(file, 'utf8')).toContain('extends WechatResponseActivity');
  });

  it('the app may see whether WeChat is installed', () => {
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
    expect(queries).toContain(`<string>${scheme}</string>`);
  });
});
