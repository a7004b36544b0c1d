import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { AllowedOrientation, OrientationSeam } from './types';

/** The system turns the screen; a refusal answers false. */
export class OrientationNative implements OrientationSeam {
  async allow(orientation: AllowedOrientation): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation });
      return true;
    } catch {
      return false;
    }
  }
}
