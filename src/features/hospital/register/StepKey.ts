/** The wizard's handle on the state of the step view it shows (null while none is built). */
export class StepKey<T> {
  current: T | null = null;
}
