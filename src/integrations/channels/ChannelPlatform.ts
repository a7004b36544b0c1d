import { EventBusManager } from '@/core/events';
import { LocationPermissionEvent, LocationResultEvent, ScreenShotEvent } from '@/core/events/events';
import { encodeJson, isJsonMap, type JsonMap } from '@/core/json';
import { navigator } from '@/frame/navigation';
import { HostChannels, hostChannelSeam, type MethodCall } from '@/platform/hostChannel';
import { boolOrAbsent, ChannelPayloadError, objectFromText, textOrAbsent } from './channelPayload';
import { installEmptyUniversalHandler } from './emptyHandler';

// The host's location, calendar and screenshot services. Location answers come back later as
// "method_get_location" calls and become events for the tender pages.

export const UNIVERSAL_CHANNEL = HostChannels.universal;
const LOCATION_ROUTES = new Set(['/locationMine', '/']);

export class ChannelPlatform {
  private static _instance: ChannelPlatform | null = null;

  static get instance(): ChannelPlatform {
    if (!ChannelPlatform._instance) ChannelPlatform._instance = new ChannelPlatform();
    return ChannelPlatform._instance;
  }

  private constructor() {}

  /** The entry routine's handler before any page installs the real one: answers every call with nothing. */
  static installEmptyHandler(): void {
    installEmptyUniversalHandler();
  }

  private invoke(method: string, args?: unknown): Promise<unknown> {
    return hostChannelSeam.impl.invokeMethod(UNIVERSAL_CHANNEL, method, args);
  }

  /** Asks whether location may be used; the answer arrives as `LocationPermissionEvent`. */
  checkLocationPermissions(): void {
    this.invoke('check_location_permissions').catch(() => undefined);
  }

  /** Asks for the current place; the answer arrives as `LocationResultEvent`. */
  getGeoByLocation(): void {
    this.invoke('get_geo_location').catch(() => undefined);
  }

  /** Adds a calendar entry; true when the host added it. Fails when the host's answer is no truth value. */
  async addSchedule(map: JsonMap): Promise<boolean> {
    const answer = await this.invoke('method_schedule', encodeJson(map));
    if (typeof answer !== 'boolean')
      throw new ChannelPayloadError('method_schedule', 'answer is not a truth value');
    return answer;
  }

  async registerScreenshotMonitoring(): Promise<void> {
    await this.invoke('method_screenshot_register', encodeJson({ status: true }));
  }

  initEventChannel(): void {
    hostChannelSeam.impl.setMethodCallHandler(UNIVERSAL_CHANNEL, (call) => this.handle(call));
  }

  handle(call: MethodCall): null {
    const route = navigator.currentPage?.name ?? null;
    switch (call.method) {
      case 'method_screenshot':
        if (route === '/goodsDetail') EventBusManager.emit(new ScreenShotEvent());
        break;
      case 'method_get_location': {
        if (!LOCATION_ROUTES.has(route ?? '')) break;
        const method = call.method;
        const answer = objectFromText(method, call.arguments);
        const type = textOrAbsent(method, answer.type, 'type');
        const data = answer.data ?? undefined;
        if (type === 'check_location_permissions') {
          EventBusManager.emit(
            new LocationPermissionEvent({ isGranted: boolOrAbsent(method, data) ?? false }),
          );
        } else if (type === 'get_geo_location') {
          if (data !== undefined && !isJsonMap(data))
            throw new ChannelPayloadError(method, 'data is not an object');
          const place = data ?? {};
          textOrAbsent(method, place.adminArea, 'adminArea');
          textOrAbsent(method, place.address, 'address');
          const city = textOrAbsent(method, place.locality, 'locality') ?? '';
          EventBusManager.emit(new LocationResultEvent({ city }));
        }
        break;
      }
      default:
        break;
    }
    return null;
  }
}
