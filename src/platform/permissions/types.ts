// The operating system's runtime permissions and the jump into the system settings.

export type PermissionKind =
  'camera' | 'photos' | 'storage' | 'calendarWrite' | 'locationWhenInUse' | 'notification';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Pages of the system settings the app opens. */
export type SettingsPage = 'app' | 'wireless' | 'wifi' | 'general';

export interface PermissionsSeam {
  /** The status now, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system's prompt where the system still allows it; the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens a page of the system settings (this app's page for "app"). */
  openSettings(page: SettingsPage): Promise<void>;
}
