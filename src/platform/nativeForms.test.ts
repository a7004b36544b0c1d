import { afterEach, expect, it } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { gallerySeam } from './gallery';
import { GalleryNative } from './gallery/native';
import { GalleryWeb } from './gallery/web';
import { keyboardSeam } from './keyboard';
import { KeyboardNative } from './keyboard/native';
import { KeyboardWeb } from './keyboard/web';
import { orientationSeam } from './orientation';
import { OrientationNative } from './orientation/native';
import { OrientationWeb } from './orientation/web';
import { permissionsSeam } from './permissions';
import { PermissionsNative } from './permissions/native';
import { PermissionsWeb } from './permissions/web';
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

type Form = abstract new (...args: never[]) => object;
const SEAMS: [string, Seam<object>, Form, Form][] = [
  ['secure store', secureStoreSeam, SecureStoreNative, SecureStoreWeb],
  ['scanner', scannerSeam, ScannerNative, ScannerWeb],
  ['gallery', gallerySeam, GalleryNative, GalleryWeb],
  ['URL launcher', urlLauncherSeam, UrlLauncherNative, UrlLauncherWeb],
  ['orientation', orientationSeam, OrientationNative, OrientationWeb],
  ['keyboard', keyboardSeam, KeyboardNative, KeyboardWeb],
  ['permissions', permissionsSeam, PermissionsNative, PermissionsWeb],
];

afterEach(() => {
  for (const [, seam] of SEAMS) seam.reset();
});

it.each(SEAMS)('the %s seam takes its plugin form on the phone and its browser form elsewhere', (_, seam, native, web) => {
  seam.reset();
  expect(seam.impl).toBeInstanceOf(web);
  seam.reset();
  onPhone();
  expect(seam.impl).toBeInstanceOf(native);
});
