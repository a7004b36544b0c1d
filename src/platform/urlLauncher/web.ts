import { isLaunchable, type UrlLauncherSeam } from './types';

/** The browser opens an outside address in a new tab, without opener or referrer. */
export class UrlLauncherWeb implements UrlLauncherSeam {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url) && typeof window.open === 'function';
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
