export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** App identity and lifecycle: package information, resume and pause, the back key, exit. */
export interface AppSeam {
  packageInfo(): Promise<PackageInfo>;
  /** The app came back to the foreground. */
  onResume(fn: () => void): () => void;
  /** The app went to the background. */
  onPause(fn: () => void): () => void;
  /** The phone's back key. */
  onBackKey(fn: () => void): () => void;
  /** Closes the app. */
  exitApp(): Promise<void>;
}
