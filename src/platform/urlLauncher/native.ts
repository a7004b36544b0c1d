import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchable, type UrlLauncherSeam } from './types';

/** The system opens the address in the app that handles it; only http(s) addresses go out. */
export class UrlLauncherNative implements UrlLauncherSeam {
  async canLaunch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
