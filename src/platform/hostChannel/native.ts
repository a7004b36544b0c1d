import { registerPlugin } from '@capacitor/core';
import { permissionsSeam } from '../permissions';
import { calendarEntryOf, localTimeMs } from './calendarFile';
import {
  answerCall,
  type HostChannelSeam,
  HostChannels,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from './types';

// The phone as the app's host. Location and the calendar are answered in the app over kept
// plugins (the position, its place by the system's reverse geocoder, the system calendar);
// everything else goes to a host plugin of our own, registered as "HostChannel", which no build
// carries yet, so those calls fail as "not implemented" (NATIVE.md).

const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
const geocoder = () => import('@capgo/nativegeocoder').then((m) => m.NativeGeocoder);
const calendar = () => import('@ebarooni/capacitor-calendar').then((m) => m.CapacitorCalendar);

/** The service's area names are Chinese, whatever the phone's language. */
const PLACE_LOCALE = 'zh-CN';

interface NativeCallEvent {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface HostChannelPlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments?: unknown;
  }): Promise<{ result?: unknown }>;
  answerCall(options: {
    callId: string;
    result?: unknown;
    error?: { code: string; message: string } | null;
    notImplemented?: boolean;
  }): Promise<void>;
  addListener(event: 'methodCall', fn: (call: NativeCallEvent) => void): Promise<{ remove(): Promise<void> }>;
}

/** A place as the tender pages read it. */
export interface PlaceAnswer {
  adminArea: string;
  locality: string;
  address: string;
}

async function locationGranted(): Promise<boolean> {
  try {
    return (await permissionsSeam.impl.status('locationWhenInUse')) === 'granted';
  } catch {
    // Location services off, or the plugin failed: the app cannot locate.
    return false;
  }
}

/** The device's place, or null when it may not be located or the lookup fails. */
async function currentPlace(): Promise<PlaceAnswer | null> {
  // Only answers: the tender pages ask the user for the permission themselves.
  if (!(await locationGranted())) return null;
  try {
    const { coords } = await (await geolocation()).getCurrentPosition({
      enableHighAccuracy: false,
      timeout: 10_000,
      maximumAge: 60_000,
    });
    const { addresses } = await (await geocoder()).reverseGeocode({
      latitude: coords.latitude,
      longitude: coords.longitude,
      defaultLocale: PLACE_LOCALE,
      maxResults: 1,
    });
    const a = addresses[0];
    if (!a) return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const adminArea = text(a.administrativeArea);
    // A city under the province directly (Beijing, Shanghai) has no locality of its own.
    const locality = text(a.locality) || text(a.subAdministrativeArea) || adminArea;
    const street = [a.subLocality, a.thoroughfare, a.subThoroughfare].map(text).join('');
    const address = [adminArea, locality === adminArea ? '' : locality, street].join('');
    return { adminArea, locality, address };
  } catch {
    return null;
  }
}

/** Writes the entry of a "method_schedule" call into the phone's calendar; true when it is in. */
async function addToCalendar(args: unknown): Promise<boolean> {
  const entry = calendarEntryOf(args);
  const startDate = entry && localTimeMs(entry.start);
  const endDate = entry && localTimeMs(entry.end);
  if (!entry || startDate === null || endDate === null) return false;
  try {
    const permissions = permissionsSeam.impl;
    let status = await permissions.status('calendarWrite');
    if (status !== 'granted') status = await permissions.request('calendarWrite');
    if (status !== 'granted') return false;
    const { id } = await (await calendar()).createEvent({
      title: entry.title,
      location: entry.address,
      startDate,
      endDate,
    });
    return typeof id === 'string' && id !== '';
  } catch {
    return false;
  }
}

export class HostChannelNative implements HostChannelSeam {
  private readonly plugin = registerPlugin<HostChannelPlugin>('HostChannel');
  private readonly handlers = new Map<string, MethodCallHandler>();
  private listening = false;

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === HostChannels.universal) {
      switch (method) {
        case 'check_location_permissions':
          void locationGranted().then((granted) =>
            this.deliver(channel, 'method_get_location', {
              type: 'check_location_permissions',
              data: granted,
            }),
          );
          return null;
        case 'get_geo_location':
          void currentPlace().then((data) =>
            this.deliver(channel, 'method_get_location', { type: 'get_geo_location', data }),
          );
          return null;
        case 'method_schedule':
          return addToCalendar(args ?? null);
      }
    }
    try {
      const answer = await this.plugin.invokeMethod({ channel, method, arguments: args ?? null });
      return answer.result ?? null;
    } catch (error) {
      const e = error as { code?: string; message?: string };
      if (e.code === 'UNIMPLEMENTED') throw new MissingPluginException(channel, method);
      throw new PlatformException(e.code ?? 'error', e.message);
    }
  }

  /** A call of the app's own host to the app's handler, as the plugin's host would send it. */
  private deliver(channel: string, method: string, answer: unknown): void {
    const call = { method, arguments: JSON.stringify(answer) };
    void answerCall(this.handlers.get(channel), channel, call).then((outcome) => {
      if (!outcome.ok && !(outcome.error instanceof MissingPluginException))
        console.warn(`${channel} ${method}: the app answered with an error: ${outcome.error.message}`);
    });
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('methodCall', (event) => {
      const call = { method: event.method, arguments: event.arguments ?? null };
      void answerCall(this.handlers.get(event.channel), event.channel, call).then((outcome) =>
        this.plugin.answerCall(
          outcome.ok
            ? { callId: event.callId, result: outcome.result }
            : outcome.error instanceof MissingPluginException
              ? { callId: event.callId, notImplemented: true }
              : {
                  callId: event.callId,
                  error: { code: (outcome.error as PlatformException).code, message: outcome.error.message },
                },
        ),
      );
    });
  }
}
