import { afterEach, expect, it } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { alipaySeam } from './alipay';
import { AlipayWeb } from './alipay/web';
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
import { pushSeam } from './push';
import { PushWeb } from './push/web';
import { scannerSeam } from './scanner';
import { ScannerNative } from './scanner/native';
import { ScannerWeb } from './scanner/web';
import type { Seam } from './seam';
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

type Form = abstract new (...args: never[]) => object;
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

afterEach(() => {
  for (const [, seam] of [...SEAMS, ...BROWSER_ON_PHONE]) seam.reset();
});

it.each(SEAMS)(
  'the %s seam takes its plugin form on the phone and its browser form elsewhere',
  (_, seam, native, web) => {
    seam.reset();
    expect(seam.impl).toBeInstanceOf(web);
    seam.reset();
    onPhone();
    expect(seam.impl).toBeInstanceOf(native);
  },
);

it.each(BROWSER_ON_PHONE)('the %s seam keeps its browser form on the phone', (_, seam, web) => {
  seam.reset();
  onPhone();
  expect(seam.impl).toBeInstanceOf(web);
});
