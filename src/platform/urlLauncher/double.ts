import { isLaunchable, type UrlLauncherSeam } from './types';

/** Test double: records the addresses opened; `canOpen` decides what the system can open. */
export class UrlLauncherDouble implements UrlLauncherSeam {
  canOpen = true;
  launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen && isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
