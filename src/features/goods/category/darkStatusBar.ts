import { isNative } from '@/platform/seam';

/** Dark status-bar icons over the light category pages (the phone build only). */
export function darkStatusBarIcons(): void {
  if (!isNative()) return;
  void import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }))
    .catch(() => undefined);
}
