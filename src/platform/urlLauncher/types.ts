// Opens an address in an outside application (the browser, a store, a messenger).

export interface UrlLauncherSeam {
  /** Whether the system can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it outside the app; false when it could not. */
  launch(url: string): Promise<boolean>;
}

/** Only http(s) addresses go outside. */
export function isLaunchable(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
