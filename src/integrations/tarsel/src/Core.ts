/*
 * Holds the fields shared by tracking events in static maps, and turns each `track` call into JSON
 * text that goes to `NetService` with the URL for its type. `initSDK` fills the maps and has to
 * run first, since `track` sends nothing before it. `updateGlobalInfo` changes the shared fields
 * for events tracked afterwards, while options passed to `track` are meant for that one event.
 */
import { type EventInput, type EventMap, eventJson, merged, toEventMap } from './eventJson';
import { NetService } from './NetService';

/** The type of an event; it also picks the collector endpoint. */
export class EventType {
  constructor(readonly type: string) {}

  static readonly loginEvent = new EventType('$login');
  static readonly viewEvent = new EventType('$view');
  static readonly pageLoadEvent = new EventType('$page_load');
  static readonly pageLeaveEvent = new EventType('$page_leave');
  static readonly appActive = new EventType('$app_active');
}

/** What one call adds: top-level fields, SDK header fields and properties. */
export interface TrackOptions {
  global?: EventInput;
  sdk?: EventInput;
  properties?: EventInput;
}

/** The global fields, built once at initialisation. */
export class GlobalData {
  constructor(
    readonly fields: {
      uid: string;
      /**
       * A string at the start; a later update may put a number in its place, since the maps do not
       * fix value types.
       */
      utype: string;
      exIp: string;
      project: string;
      exAppId: string;
      exAppVersion: string;
      exAppName: string;
      /**
       * May be fractional: `toMap` cuts the fraction off and uses the value for both the screen
       * and the viewport.
       */
      exScreenHeight: number;
      exScreenWidth: number;
      exOsVersion: string;
    },
  ) {}

  toMap(): EventMap {
    const f = this.fields;
    // The order of these entries becomes the key order of the event text, which the tests compare
    // literally, so moving a line changes what is sent.
    return new Map<string, unknown>([
      ['uid', f.uid],
      ['tid', '2'],
      ['utype', f.utype],
      ['ex_ip', f.exIp],
      ['project', f.project],
      ['ex_app_id', f.exAppId],
      ['ex_app_version', f.exAppVersion],
      ['ex_app_name', f.exAppName],
      ['ex_timezone_offset', 8],
      ['ex_screen_height', Math.trunc(f.exScreenHeight)],
      ['ex_screen_width', Math.trunc(f.exScreenWidth)],
      ['ex_viewport_height', Math.trunc(f.exScreenHeight)],
      ['ex_viewport_width', Math.trunc(f.exScreenWidth)],
      ['ex_os', 'android'],
      ['ex_os_version', f.exOsVersion],
      ['ex_browser', 'app_browser'],
      ['ex_browser_version', '14.0.0'],
      ['ex_lib', 'tarsel-sdk-quill'],
      ['ex_lib_version', '0.0.1'],
      ['ex_lib_method', 'code'],
    ]);
  }
}

/** The SDK header. */
export class SdkData {
  constructor(
    readonly fields: {
      devId: string;
      devBrand: string;
      devModel: string;
      isPhysical: boolean;
      network: string;
      sessionId: string;
    },
  ) {}

  toMap(): EventMap {
    const f = this.fields;
    return new Map<string, unknown>([
      ['dev_id', f.devId],
      ['dev_brand', f.devBrand],
      ['dev_model', f.devModel],
      ['is_physical', f.isPhysical],
      ['network', f.network],
      ['session_id', f.sessionId],
    ]);
  }
}

export interface TarselInitOptions {
  serverUrl: string;
  notSend: boolean;
  /**
   * Without it the global fields start out empty.
   */
  globalData?: GlobalData;
  sdkData: SdkData;
  /**
   * Kept by reference, not copied, so a change the caller makes to this map reaches later events
   * until `updateGlobalInfo` replaces it.
   */
  globalProperties: EventMap;
}

const ENDPOINT_BY_TYPE: Readonly<Record<string, string>> = {
  $login: 'user',
  $signup: 'user',
  $profile_set: 'user',
  $profile_update: 'user',
  $set_item: 'item',
  $delete_item: 'item',
};

/** Assembles events and hands them to the sender. */
export class Core {
  private static _serverUrl = '';
  private static _notSend = false;
  private static _initialised = false;
  private static _headers: Record<string, string> = {};
  private static _globalData: EventMap = new Map();
  private static _sdkData: EventMap = new Map();
  private static _globalProperties: EventMap = new Map();

  /**
   * Runs without awaiting anything, so no `track` call can see half of the new state. Calling it
   * again replaces all shared fields, including earlier updates.
   */
  static initSDK(options: TarselInitOptions): void {
    Core._serverUrl = options.serverUrl;
    Core._notSend = options.notSend;
    Core._headers = {};
    Core._globalData = options.globalData ? options.globalData.toMap() : new Map();
    Core._sdkData = options.sdkData.toMap();
    Core._globalProperties = options.globalProperties;
    Core._initialised = true;
    NetService.initNetService(Core._headers);
  }

  static get isInitialised(): boolean {
    return Core._initialised;
  }

  /** Snapshot of the global fields (diagnostics and tests). */
  static get globalData(): ReadonlyMap<string, unknown> {
    return Core._globalData;
  }

  static get serverUrl(): string {
    return Core._serverUrl;
  }

  /** Builds one event now and sends it without waiting; nothing goes out before `initSDK`. */
  static track(eventType: EventType, options: TrackOptions = {}): void {
    // The time is taken at the call, so an event the sender holds back still carries the moment it
    // happened.
    const event: EventMap = new Map<string, unknown>([
      ['type', eventType.type],
      ['time', Date.now()],
    ]);
    // Setting a key that is already there keeps its position and replaces its value, so global
    // fields follow `type` and `time` without reordering them.
    for (const [k, v] of merged(Core._globalData, options.global)) event.set(k, v);
    // The header and then the properties are set after the global fields, which puts them at the
    // end of the text.
    event.set('sdk_header', merged(Core._sdkData, options.sdk));
    event.set('properties', merged(Core._globalProperties, options.properties));
    // Before `initSDK` the server URL is empty, so returning here also avoids building an address
    // without a host.
    if (!Core._initialised || Core._notSend) return;
    // The text is fixed here: later updates of the global maps never reach this event.
    void NetService.send(getTrackUrl(eventType), eventJson(event));
  }

  /**
   * Does not check whether the client has started; whatever is set before `initSDK` is replaced by
   * it.
   */
  static updateGlobalInfo(options: TrackOptions): void {
    Core._globalData = merged(Core._globalData, options.global);
    Core._sdkData = merged(Core._sdkData, options.sdk);
    Core._globalProperties = merged(Core._globalProperties, options.properties);
  }

  static login(options: TrackOptions): void {
    Core.track(EventType.loginEvent, options);
  }
  static appActive(options: TrackOptions): void {
    Core.track(EventType.appActive, options);
  }
  static pageLoad(options: TrackOptions): void {
    Core.track(EventType.pageLoadEvent, options);
  }
  static pageLeave(options: TrackOptions): void {
    Core.track(EventType.pageLeaveEvent, options);
  }

  /** Back to the state before initialisation (tests). */
  static reset(): void {
    // Clears Core's own fields only; events already handed to `NetService` are not called back.
    Core._serverUrl = '';
    Core._notSend = false;
    Core._initialised = false;
    Core._headers = {};
    Core._globalData = new Map();
    Core._sdkData = new Map();
    Core._globalProperties = toEventMap(null);
  }
}

/** The collector endpoint of an event type. */
export function getTrackUrl(eventType: EventType, serverUrl: string = Core.serverUrl): string {
  // The default for `serverUrl` is read at call time, so it follows the latest `initSDK`. For
  // example, `$login` with a base ending in `/bi/data-track/` gives `/bi/data-track/user`.
  const name = ENDPOINT_BY_TYPE[eventType.type] ?? 'track';
  return serverUrl.endsWith('/') ? serverUrl + name : `${serverUrl}/${name}`;
}
