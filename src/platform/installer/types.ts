/** The app's package upgrade: permission, where packages go, and the system installer. */
export interface InstallerSeam {
  /** Asks for the install-packages permission; true when granted. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The app's directory on external storage, null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Writes a downloaded package to `path`, replacing a file there. */
  writePackage(path: string, bytes: Uint8Array): Promise<void>;
  /** Hands the package at `path` to the system installer (empty application id). */
  install(path: string): Promise<void>;
}
