import { registry } from '@/frame/navigation';

/** What the shared views use of the app-wide network controller. */
export interface NetworkTipState {
  /** Observable: a link is up. */
  readonly connected: boolean;
  /** Observable: the global network banner is hidden. */
  readonly hideTip: boolean;
  changeGlobalTip(hide: boolean): boolean | undefined;
}

/** The registry token the app-wide network controller is registered under. */
export const NETWORK_CONTROLLER = 'NetworkController';

export const findNetworkController = (): NetworkTipState | undefined =>
  registry.maybeFind<NetworkTipState>(NETWORK_CONTROLLER);
