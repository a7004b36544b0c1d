/*
 * Checks which implementation each platform seam builds in the browser and on a simulated phone.
 * Two tables drive the checks: seams with a plugin form of their own, and seams that keep the
 * browser form on both. Each check resets the seam, sets the environment with `onPhone` where
 * needed and then reads `impl`, since that read is what picks the form. The last group uses a seam
 * of its own to show what happens when a phone form has not been provided yet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { alipaySeam } from './alipay';
import { AlipayWeb } from './alipay/web';
import { appSeam } from './app';
import { AppNative } from './app/native';
import { AppWeb } from './app/web';
import { appLinksSeam } from './appLinks';
import { AppLinksNative } from './appLinks/native';
import { AppLinksWeb } from './appLinks/web';
import { cacheStoreSeam } from './cacheStore';
import { CacheStoreNative } from './cacheStore/native';
import { CacheStoreWeb } from './cacheStore/web';
import { clipboardSeam } from './clipboard';
import { ClipboardNative } from './clipboard/native';
import { ClipboardWeb } from './clipboard/web';
import { deviceSeam } from './device';
import { DeviceNative } from './device/native';
import { DeviceWeb } from './device/web';
import { filesSeam } from './files';
import { FilesNative } from './files/native';
import { FilesWeb } from './files/web';
import { gallerySeam } from './gallery';
import { GalleryNative } from './gallery/native';
import { GalleryWeb } from './gallery/web';
import { hostChannelSeam } from './hostChannel';
import { HostChannelNative } from './hostChannel/native';
import { HostChannelWeb } from './hostChannel/web';
import { installerSeam } from './installer';
import { InstallerWeb } from './installer/web';
import { keyboardSeam } from './keyboard';
import { KeyboardNative } from './keyboard/native';
import { KeyboardWeb } from './keyboard/web';
import { oneTapSeam } from './oneTap';
import { OneTapWeb } from './oneTap/web';
import { orientationSeam } from './orientation';
import { OrientationNative } from './orientation/native';
import { OrientationWeb } from './orientation/web';
import { pdfViewerSeam } from './pdfViewer';
import { PdfViewerWeb } from './pdfViewer/web';
import { permissionsSeam } from './permissions';
import { PermissionsNative } from './permissions/native';
import { PermissionsWeb } from './permissions/web';
import { preferencesSeam } from './preferences';
import { PreferencesNative } from './preferences/native';
import { PreferencesWeb } from './preferences/web';
import { pushSeam } from './push';
import { PushWeb } from './push/web';
import { scannerSeam } from './scanner';
import { ScannerNative } from './scanner/native';
import { ScannerWeb } from './scanner/web';
import './phoneForms';
import { defineSeam, PHONE_FORM, providePhoneForm, type Seam } from './seam';
import { secureStoreSeam } from './secureStore';
import { SecureStoreNative } from './secureStore/native';
import { SecureStoreWeb } from './secureStore/web';
import { urlLauncherSeam } from './urlLauncher';
import { UrlLauncherNative } from './urlLauncher/native';
import { UrlLauncherWeb } from './urlLauncher/web';
import { webViewSeam } from './webView';
import { WebViewWeb } from './webView/web';
import { weChatSeam } from './wechat';
import { WeChatNative } from './wechat/native';
import { WeChatWeb } from './wechat/web';

/**
 * Constructor parameters typed as `never[]` let classes with differing constructors share one
 * table; the tests only compare instances and construct nothing through this type.
 */
type Form = abstract new (...args: never[]) => object;
/**
 * Each row gives the name for the test title, the seam, the class expected on the phone and the
 * class expected in the browser. The last two have the same type, so the compiler does not notice
 * if they are swapped; only the test does.
 */
const SEAMS: [string, Seam<object>, Form, Form][] = [
  ['secure store', secureStoreSeam, SecureStoreNative, SecureStoreWeb],
  ['scanner', scannerSeam, ScannerNative, ScannerWeb],
  ['gallery', gallerySeam, GalleryNative, GalleryWeb],
  ['URL launcher', urlLauncherSeam, UrlLauncherNative, UrlLauncherWeb],
  ['orientation', orientationSeam, OrientationNative, OrientationWeb],
  ['keyboard', keyboardSeam, KeyboardNative, KeyboardWeb],
  ['permissions', permissionsSeam, PermissionsNative, PermissionsWeb],
  ['WeChat', weChatSeam, WeChatNative, WeChatWeb],
  ['host channel', hostChannelSeam, HostChannelNative, HostChannelWeb],
  ['app', appSeam, AppNative, AppWeb],
  ['app links', appLinksSeam, AppLinksNative, AppLinksWeb],
  ['cache store', cacheStoreSeam, CacheStoreNative, CacheStoreWeb],
  ['clipboard', clipboardSeam, ClipboardNative, ClipboardWeb],
  ['device', deviceSeam, DeviceNative, DeviceWeb],
  ['files', filesSeam, FilesNative, FilesWeb],
  ['preferences', preferencesSeam, PreferencesNative, PreferencesWeb],
];

// No published plugin serves these: the phone keeps the browser form rather than calling a
// plugin that is not there.
const BROWSER_ON_PHONE: [string, Seam<object>, Form][] = [
  ['Alipay', alipaySeam, AlipayWeb],
  ['one-tap', oneTapSeam, OneTapWeb],
  ['push', pushSeam, PushWeb],
  ['installer', installerSeam, InstallerWeb],
  ['web view', webViewSeam, WebViewWeb],
  ['PDF viewer', pdfViewerSeam, PdfViewerWeb],
];

// The seams are module-level objects shared by these tests, so both tables are reset to keep a
// form picked in one test from reaching the next.
afterEach(() => {
  for (const [, seam] of [...SEAMS, ...BROWSER_ON_PHONE]) seam.reset();
});

it.each(SEAMS)(
  'the %s seam takes its plugin form on the phone and its browser form elsewhere',
  (_, seam, native, web) => {
    // Drops whatever form was picked earlier, so the read below chooses afresh. The browser half
    // has to run before `onPhone()`, which changes the environment for the rest of the test.
    seam.reset();
    expect(seam.impl).toBeInstanceOf(web);
    // Without this second reset the seam could go on answering with the browser form it has just
    // given.
    seam.reset();
    onPhone();
    // This relies on the bare import of `./phoneForms` above: a seam declared with `PHONE_FORM`
    // throws on this read while its phone form is not in place.
    expect(seam.impl).toBeInstanceOf(native);
  },
);

it.each(BROWSER_ON_PHONE)('the %s seam keeps its browser form on the phone', (_, seam, web) => {
  seam.reset();
  // Called before the first read of `impl`, so it is the phone's factory that is tested here and
  // not the browser's.
  onPhone();
  expect(seam.impl).toBeInstanceOf(web);
});

// Two small local classes play the two forms, so the outcome depends on the seam mechanism alone
// and on no real plugin.
describe('a phone form that comes with the phone forms', () => {
  class Web {
    readonly kind = 'web';
  }
  class Phone {
    readonly kind = 'phone';
  }

  it('is never asked for in the browser, and fails plainly on a phone until it is in place', () => {
    // A fresh seam, which nothing has given a phone form. In the browser that goes unnoticed,
    // because the read below needs only the browser factory.
    const seam = defineSeam<{ kind: string }>('Example', () => new Web(), PHONE_FORM);
    expect(seam.impl).toBeInstanceOf(Web);
    seam.reset();
    onPhone();
    // The read sits inside a function because the getter itself throws; read directly, it would
    // end the test before `toThrow` could look at the error.
    expect(() => seam.impl).toThrow("Example: the phone's forms are not loaded");
    // No reset is needed after the failed read: once the form is provided, the same seam answers
    // with it.
    providePhoneForm(seam, () => new Phone());
    expect(seam.impl).toBeInstanceOf(Phone);
    // A double still wins over either form.
    seam.use({ kind: 'double' });
    // The phone form had already been read from this seam, so `use` replaces a form in service and
    // not just a future choice.
    expect(seam.impl.kind).toBe('double');
  });
});
