import type { JsonMap } from '@/core/json';

// What the HTTP client needs of layers above it, behind ports they install: the device store
// installs itself when it loads (shared/utils/MallStorage), the frame its loading overlay
// (frame/screen/LoadingOverlay), and start-up the clean-up of tracking and push after a local
// sign-out and the first-frame wait (shell/installPorts). Tests can put doubles in place.

/** The device store as the interceptors read and write it. */
export interface SessionStore {
  readonly packageInfo: Record<string, string>;
  readToken(): { tokenType: string; accessToken: string };
  saveToken(map: JsonMap): void;
  readLoginState(): boolean;
  readMallUUID(): string;
  readDeviceId(): string;
  delToken(): void;
  delIdentity(): void;
  delUserInfo(): void;
}

export interface NetworkPorts {
  store(): SessionStore;
  /** Hides the app's loading overlay (a waiting page's loading must not stay up). */
  hideLoadingOverlay(): void;
  /** After the token refresh has signed the user out locally: tracking and push forget the user. */
  afterLocalSignOut(): void;
  /** Resolves once the app's first frame is drawn; the HTTP library is fetched after it. */
  firstFrame(): Promise<void>;
}

export const networkPorts: NetworkPorts = {
  store() {
    throw new Error('no device store installed');
  },
  hideLoadingOverlay() {},
  afterLocalSignOut() {},
  firstFrame: () => Promise.resolve(),
};

/** Puts a neighbour's implementation in place (or a test double). */
export function provideNetworkPorts(parts: Partial<NetworkPorts>): void {
  Object.assign(networkPorts, parts);
}
