// The orientations the app allows. The phone turns the screen; a browser locks the screen's
// orientation in fullscreen where it can, and otherwise says so, and the page rotates itself.

export type AllowedOrientation = 'portrait' | 'landscape';

export interface OrientationSeam {
  /** Allows only the portrait or only the landscape orientations; false when the system could not turn. */
  allow(orientation: AllowedOrientation): Promise<boolean>;
}
