/*
 * Plays the permissions seam from memory: tests script the answers in two maps and read the calls
 * back from three arrays.
 */
import type { PermissionKind, PermissionStatus, PermissionsSeam, SettingsPage } from './types';

/** Test double: scripted statuses; a request answers `afterRequest` (or the status itself). */
export class PermissionsDouble implements PermissionsSeam {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly afterRequest = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  /**
   * Filled by `status` alone; a request looks up its answer without adding an entry here.
   */
  readonly read: PermissionKind[] = [];
  readonly settingsOpened: SettingsPage[] = [];

  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.read.push(kind);
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const next = this.afterRequest.get(kind) ?? this.statuses.get(kind) ?? 'denied';
    // The answer is stored, so a later `status` call sees the outcome of the request.
    this.statuses.set(kind, next);
    return next;
  }

  async openSettings(page: SettingsPage): Promise<void> {
    this.settingsOpened.push(page);
  }
}
