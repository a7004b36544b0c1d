import { HostChannels, hostChannelSeam } from '@/platform/hostChannel';

/**
 * The entry routine's handler of the universal channel before any page installs the real one:
 * answers every call with nothing. Apart from the channel's own code, which no first frame needs.
 */
export function installEmptyUniversalHandler(): void {
  hostChannelSeam.impl.setMethodCallHandler(HostChannels.universal, () => null);
}
