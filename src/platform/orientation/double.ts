import type { AllowedOrientation, OrientationSeam } from './types';

/** Test double: records every change; `turns` decides whether the system can turn. */
export class OrientationDouble implements OrientationSeam {
  turns = true;
  allowed: AllowedOrientation[] = [];

  async allow(orientation: AllowedOrientation): Promise<boolean> {
    this.allowed.push(orientation);
    return this.turns;
  }

  get current(): AllowedOrientation {
    return this.allowed[this.allowed.length - 1] ?? 'portrait';
  }
}
