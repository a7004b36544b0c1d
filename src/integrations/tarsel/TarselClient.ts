/*
 * Builds tracking events from page actions and hands them to Core, along with the identity and
 * device fields that go with them. Initialisation loads the remote switches, picks the user or
 * visitor id, starts Core and then fills in the device data. Most events pass through withUser,
 * which merges the stored user's properties, the event's own and the caller's extras, the earlier
 * ones winning. Page and widget events are dropped until globalData is set. Page enter and leave
 * share one time slot, so a leave must be reported before the next enter.
 */
import { format } from 'date-fns';
import { v1 as uuidv1 } from 'uuid';
import { setting, trackBaseUrl } from '@/config/env';
import { isJsonMap, type JsonMap } from '@/core/json';
import { deviceSeam } from '@/platform/device';
import { MallStorage } from '@/shared/utils/MallStorage';
import { Core, EventType, GlobalData, SdkData } from './src/Core';
import { type EventInput, type EventMap, entriesOf, toEventMap } from './src/eventJson';
import { trackPointConfig } from './trackPointRequests';

// The tracking vocabulary of the pages and the client's lifecycle (start, device, sign-in,
// sign-out). Every operation returns at once and never fails towards its caller.

const APP_NAME = '苇川晴岚集';
/**
 * Used until the remote configuration names another project, and put back by reset.
 */
const DEFAULT_PROJECT = 'zqk_biprod';
/** Where the collector listens under its base address. */
const COLLECTOR_PATH = '/bi/data-track';

type Props = EventInput;

/**
 * Pages that are null or absent add no key to the event. The extras fill only keys that are still
 * free.
 */
export interface ClickOptions {
  tarPage?: string | null;
  lastPage?: string | null;
  extraProps?: Props;
}

/** "yyyy-MM-dd kk:mm:ss": the hour after midnight is written 24. */
export function trackTime(date: Date = new Date()): string {
  // In date-fns "kk" runs from 01 to 24, so 00:05:09 becomes "24:05:09" while the date part is
  // already that of the new day. Code that parses this text has to allow for it.
  return format(date, 'yyyy-MM-dd kk:mm:ss');
}

function secondsSince(from: Date | null | undefined): number {
  // With no start time the duration is 0, not an error.
  if (!from) return 0;
  // Whole seconds, cut off and not rounded: 12.9 seconds give 12. A clock set back in between
  // would give a negative value, which is raised to 0.
  return Math.max(0, Math.trunc((Date.now() - from.getTime()) / 1000));
}

/** Adds each entry whose key is not there yet. */
function addAbsent(props: EventMap, entries: EventInput | Array<[string, unknown]>): void {
  const list = Array.isArray(entries) ? entries : entriesOf(entries);
  // The test is for the key, not the value, so a key already present with null also keeps its
  // place. Within one list the first of two equal keys wins.
  for (const [k, v] of list) if (!props.has(k)) props.set(k, v);
}

/**
 * The operating system's version text. The stored device map holds the SDK level (an
 * integer) on Android, so the platform is asked; the stored text serves where it has none.
 */
async function osVersionText(stored: unknown): Promise<string> {
  try {
    const version = (await deviceSeam.impl.info()).osVersion;
    if (typeof version === 'string' && version !== '') return version;
  } catch {
    // The stored text stands in.
  }
  // A stored integer is dropped here, so an SDK level is never reported as the system version.
  return typeof stored === 'string' ? stored : '';
}

/**
 * Keeps an error in tracking from reaching the page that reported the event. It catches what fn
 * throws while running, not the later rejection of a promise started inside it.
 */
function quietly(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.log('tracking skipped', error instanceof Error ? error.message : error);
  }
}

/**
 * All state is static and so shared by the whole app; the class is used without creating an
 * instance.
 */
export class TarselClient {
  static appName = APP_NAME;
  static project = DEFAULT_PROJECT;
  /**
   * Handed to Core during initialisation; a later change of this field alone is not passed on by
   * the code here.
   */
  static notSend = false;
  /** The global fields built at initialisation; absent before it. */
  static globalData: GlobalData | null = null;
  /** When the most recent page enter of any page happened. */
  static pageEnterSlot: { curPage: Date | null } = { curPage: null };

  static get appId(): string {
    return setting('VITE_TARSEL_APP_ID');
  }

  /** The collector's base address. */
  static get serverUrl(): string {
    return trackBaseUrl() + COLLECTOR_PATH;
  }

  /** The tracking user id events currently carry. */
  static get globalUserId(): string {
    // A missing or non-string id is reported as "".
    const uid = Core.globalData.get('uid');
    return typeof uid === 'string' ? uid : '';
  }

  static get currentTime(): string {
    return trackTime();
  }

  // --- lifecycle -----------------------------------------------------------------------

  /** Starts the client once per launch, after consent, then runs `onDone`. */
  static async initTarselSDK(onDone?: () => void): Promise<void> {
    // Awaited first, because the project goes into GlobalData and notSend into Core.initSDK below.
    // Without a configuration both keep their present values.
    const config = await TarselClient._getConfigReq();
    if (config) {
      const project = config.VUE_APP_DED_LOG_PROJECT;
      if (typeof project === 'string') TarselClient.project = project;
      const notSend = config.VUE_APP_DED_NOT_SEND;
      // Only a real boolean is accepted; a text such as "true" leaves the switch as it was.
      if (typeof notSend === 'boolean') TarselClient.notSend = notSend;
    }
    const store = MallStorage.instance;
    let uid: string;
    if (store.readLoginState()) {
      // A signed-in user is tracked under the account id, and the stored visitor id is left
      // untouched.
      uid = store.readUserInfo().id?.toString() ?? '';
    } else {
      uid = store.readUidInfo();
      // The visitor id is created once and saved, so later signed-out starts find the same one and
      // count as the same visitor.
      if (uid === '') {
        uid = uuidv1();
        store.saveUidInfo(uid);
      }
    }
    const device = store.readDeviceInfoMap();
    // The window size may be absent from the global object, so both fields are typed as optional
    // and fall back to 0.
    const view = globalThis as { innerWidth?: number; innerHeight?: number };
    const globalData = new GlobalData({
      uid,
      utype: uid !== '' ? '1' : '0',
      exIp: '127.0.0.1',
      project: TarselClient.project,
      exAppId: TarselClient.appId,
      exAppVersion: store.packageInfo.version ?? '',
      exAppName: APP_NAME,
      exScreenHeight: view.innerHeight ?? 0,
      exScreenWidth: view.innerWidth ?? 0,
      exOsVersion: await osVersionText(device.systemVersion),
    });
    // Set only after the configuration and system version have arrived. Page and widget events
    // reported before this point are dropped, not queued.
    TarselClient.globalData = globalData;
    // The device fields start out as placeholders; updateDeviceInfo below replaces them from the
    // store.
    const sdkData = new SdkData({
      devId: '',
      devBrand: '',
      devModel: '',
      isPhysical: false,
      network: 'mobile',
      sessionId: store.readOnlySessionId(),
    });
    // Has to come before appActive and updateDeviceInfo, which work on the state set up here.
    Core.initSDK({
      serverUrl: TarselClient.serverUrl,
      notSend: TarselClient.notSend,
      globalData,
      sdkData,
      globalProperties: new Map(),
    });
    // The userId is filled only for a signed-in user; a visitor's generated id stays in uid and is
    // not passed off as an account.
    Core.appActive({
      global: {},
      sdk: {},
      properties: { userId: store.readLoginState() ? uid : '' },
    });
    TarselClient.updateDeviceInfo();
    onDone?.();
  }

  /** The remote switches, or nothing when they cannot be had. */
  static async _getConfigReq(): Promise<JsonMap | null> {
    try {
      const response = await trackPointConfig();
      // An error code or a reply that is not a map counts as no configuration, just like a failed
      // request.
      if (response.code !== 0 || !isJsonMap(response.data)) return null;
      return response.data;
    } catch {
      return null;
    }
  }

  /** Puts the stored device information into the SDK header. */
  static updateDeviceInfo(): void {
    // If the store cannot be read, the update is not made and the header keeps its earlier values.
    // Single missing device values are sent as null.
    quietly(() => {
      const store = MallStorage.instance;
      const info = store.readDeviceInfoMap();
      Core.updateGlobalInfo({
        sdk: new Map<string, unknown>([
          ['dev_id', store.readDeviceId()],
          ['dev_brand', info.brand ?? null],
          ['dev_model', info.model ?? null],
          ['is_physical', info.isPhysical ?? null],
        ]),
      });
    });
  }

  /** The public address when it arrives, and whether a user is signed in (1) or not (0). */
  static updateTarselSDK(ip: string | null | undefined, utype: number): void {
    if (ip !== null && ip !== undefined) Core.updateGlobalInfo({ global: { ex_ip: ip } });
    Core.updateGlobalInfo({ global: { utype: Math.trunc(utype) } });
  }

  /** After a sign-in, once the user information is stored. */
  static loginTarselData(): void {
    quietly(() => {
      // Read from the store, so calling this before the user information is saved would set the
      // uid to "" or to the previous user.
      const id = MallStorage.instance.readUserInfo().id?.toString() ?? '';
      // The new uid and properties are set before the login event, so that the event belongs to
      // the user who has just signed in.
      Core.updateGlobalInfo({ global: { uid: id }, properties: TarselClient.generateProp() });
      Core.login({ global: {}, sdk: {}, properties: TarselClient.generateProp() });
    });
  }

  /** After a sign-out: later events count as an anonymous visitor (the new id is not stored). */
  static logout(): void {
    // The empty map is what gets sent if reading the stores throws, so the uid changes in any
    // case.
    let props: EventMap = new Map();
    try {
      props = TarselClient.generateProp();
    } catch {
      // The store is unreadable: the id alone changes.
    }
    // The properties come from the stores at this moment, so the stored user must be deleted
    // before this call or the old user's data is sent again. The next signed-out start uses the
    // stored visitor id, not this one.
    Core.updateGlobalInfo({ global: { uid: uuidv1() }, properties: props });
  }

  /** The user properties, read from the stores now (absent values as null). */
  static generateProp(): EventMap {
    // Read afresh for each event, so a changed identity shows up without a notification. All ten
    // keys are set even when signed out, which means an event or caller cannot override them.
    const store = MallStorage.instance;
    const user = store.readUserInfo();
    const identity = store.readIdentity();
    return new Map<string, unknown>([
      ['userId', user.id ?? null],
      ['userName', user.name ?? null],
      ['userNo', user.userNo ?? null],
      ['userMobile', user.mobile ?? null],
      ['userIdentification', user.identification ?? null],
      ['identityType', identity.identityType ?? null],
      ['accountId', identity.accountId ?? null],
      ['tenantId', identity.tenantId ?? null],
      ['organizationName', identity.orgName ?? null],
      ['organizationId', identity.orgId ?? null],
    ]);
  }

  // --- events --------------------------------------------------------------------------

  private static withUser(own: Array<[string, unknown]>, extra?: Props): EventMap {
    // The order sets the priority: user, then event, then extras. If the event sets currentPage to
    // "/a" and the extras say "/b", "/a" is sent.
    const props = TarselClient.generateProp();
    addAbsent(props, own);
    addAbsent(props, extra);
    return props;
  }

  /** A click or request event: its name, the current page, then the optional pages and extras. */
  private static actionEvent(
    type: string,
    nameKey: string,
    name: string,
    currentPage: string | null | undefined,
    options: ClickOptions,
  ): void {
    quietly(() => {
      // The current page is sent as null when unknown, unlike the two optional pages below, whose
      // keys are left out.
      const own: Array<[string, unknown]> = [
        [nameKey, name],
        ['currentPage', currentPage ?? null],
      ];
      // With the key left out, a targetPage given in the extras can still take effect; with it
      // set, the extra one is ignored.
      if (options.tarPage !== undefined && options.tarPage !== null)
        own.push(['targetPage', options.tarPage]);
      if (options.lastPage !== undefined && options.lastPage !== null)
        own.push(['lastPage', options.lastPage]);
      Core.track(new EventType(type), { properties: TarselClient.withUser(own, options.extraProps) });
    });
  }

  /**
   * Takes the event name first and the page second, the reverse of requestEvent. Both are strings,
   * so the compiler does not notice a swap.
   */
  static clickEvent(
    clickName: string,
    currentPage: string | null | undefined,
    options: ClickOptions = {},
  ): void {
    TarselClient.actionEvent('click_event', 'clickName', clickName, currentPage, options);
  }

  /**
   * Takes the page first and the request name second.
   */
  static requestEvent(
    currentPage: string | null | undefined,
    requestName: string,
    options: ClickOptions = {},
  ): void {
    TarselClient.actionEvent('request_event', 'requestName', requestName, currentPage, options);
  }

  /**
   * Carries fixed properties and reads no user data from the stores, as it belongs to the login
   * page.
   */
  static getVerifyCode(): void {
    Core.track(new EventType('verify_code'), {
      properties: new Map<string, unknown>([
        ['targetTxt', '获取验证码'],
        ['pageName', '登录'],
        ['componentId', 'btn_code'],
      ]),
    });
  }

  static homeBrandTap(isAll: boolean): void {
    TarselClient.clickEvent('home_brand_tap', 'home_page', {
      tarPage: isAll ? 'all_brand_goods_list_page' : 'brand_goods_list_page',
    });
  }

  static scanTap(): void {
    TarselClient.clickEvent('scan_tap', 'home_page', { tarPage: 'scan_page' });
  }

  static callCustomServicePhoneTap(currentPage: string): void {
    TarselClient.clickEvent('custom_service_phone_tap', currentPage, { tarPage: 'phone_call_page' });
  }

  static pageEnterEvent(
    currentPage: string | null | undefined,
    title: string | null | undefined,
    previousPage: string | null | undefined,
    extraProps?: Props,
  ): void {
    // Set outside quietly and before the globalData check, so the next leave event has a correct
    // start time even when this enter event is dropped.
    TarselClient.pageEnterSlot.curPage = new Date();
    quietly(() => {
      // Converted once, because the extras are used both for the global url and for the merge
      // below.
      const extras = toEventMap(extraProps);
      const global: EventMap = new Map<string, unknown>([
        ['url', currentPage ?? ''],
        ['title', title ?? ''],
        ['referrer', previousPage ?? ''],
      ]);
      // An own url replaces the page in the global fields, while the currentPage property still
      // names the page itself. The url also remains among the properties.
      if (extras.has('url')) global.set('url', extras.get('url'));
      const props = TarselClient.withUser(
        [
          ['enterTime', TarselClient.currentTime],
          ['currentPage', currentPage ?? null],
          ['previousPage', previousPage ?? null],
        ],
        extras,
      );
      // Before initialisation the event ends here without an error.
      if (!TarselClient.globalData) return;
      Core.pageLoad({ global, sdk: {}, properties: props });
    });
  }

  static pageLeaveEvent(
    currentPage: string | null | undefined,
    title: string | null | undefined,
    targetPage: string | null | undefined,
    extraProps?: Props,
  ): void {
    quietly(() => {
      // Measured from the latest enter of any page. A page entered at 10:00:00 and left at
      // 10:00:12.7 gives 12, provided no other enter was reported in between.
      const duration = secondsSince(TarselClient.pageEnterSlot.curPage);
      // The url is the page being opened and the referrer the one being left, so leaving A for B
      // carries the same pair as entering B from A.
      const global: EventMap = new Map<string, unknown>([
        ['url', targetPage ?? ''],
        ['title', title ?? ''],
        ['referrer', currentPage ?? ''],
      ]);
      const props = TarselClient.withUser(
        [
          ['leaveTime', TarselClient.currentTime],
          ['durationTime', duration],
          ['currentPage', currentPage ?? null],
          ['targetPage', targetPage ?? null],
        ],
        extraProps,
      );
      if (!TarselClient.globalData) return;
      Core.pageLeave({ global, sdk: {}, properties: props });
    });
  }

  /**
   * Does not touch pageEnterSlot, so a widget shown on a page leaves that page's duration intact.
   * The caller keeps the enter time and gives it to widgetLeaveEvent.
   */
  static widgetEnterEvent(currentPage: string, title: string, props?: Props): void {
    quietly(() => {
      if (!TarselClient.globalData) return;
      const properties = TarselClient.withUser(
        [
          ['enterTime', TarselClient.currentTime],
          ['currentPage', currentPage],
        ],
        props,
      );
      // Written with set after the merge, so it replaces a status given in the props. Enter and
      // leave share one event type, and this value tells them apart.
      properties.set('status', 'enter');
      Core.track(new EventType('display_event'), {
        global: { url: currentPage, title },
        properties,
      });
    });
  }

  static widgetLeaveEvent(
    currentPage: string,
    title: string,
    enterTime: Date | null | undefined,
    props?: Props,
  ): void {
    // The duration uses the caller's enterTime; a null one gives 0.
    quietly(() => {
      if (!TarselClient.globalData) return;
      const properties = TarselClient.withUser(
        [
          ['leaveTime', TarselClient.currentTime],
          ['durationTime', secondsSince(enterTime)],
          ['currentPage', currentPage],
        ],
        props,
      );
      properties.set('status', 'leave');
      // On leaving, the page goes into referrer and no url is set, whereas the enter event sends
      // it as url.
      Core.track(new EventType('display_event'), {
        global: { title, referrer: currentPage },
        properties,
      });
    });
  }

  /**
   * Not tied to globalData, unlike the page and widget events.
   */
  static scrollEvent(currentPage: string, props?: Props): void {
    quietly(() => {
      Core.track(new EventType('scroll_event'), {
        properties: TarselClient.withUser([['currentPage', currentPage]], props),
      });
    });
  }

  /**
   * Takes no extras, so the properties are the user's and the four listed here.
   */
  static imageCheckEvent(targetPage: string, imageUrl: string): void {
    quietly(() => {
      Core.track(new EventType('image_check_event'), {
        properties: TarselClient.withUser([
          ['eventName', 'image_check'],
          ['targetPage', targetPage],
          ['operationTime', TarselClient.currentTime],
          ['imageUrl', imageUrl],
        ]),
      });
    });
  }

  static videoCheckEvent(targetPage: string, videoUrl: string): void {
    quietly(() => {
      Core.track(new EventType('video_check_event'), {
        properties: TarselClient.withUser([
          ['eventName', 'image_check'],
          ['targetPage', targetPage],
          ['operationTime', TarselClient.currentTime],
          ['videoUrl', videoUrl],
        ]),
      });
    });
  }

  static hospitalRegisterEvent(registerType: string, registerStatus?: string | null, props?: Props): void {
    quietly(() => {
      const own: Array<[string, unknown]> = [
        ['operationTime', TarselClient.currentTime],
        ['targetTxt', '机构注册'],
        ['registerType', registerType],
      ];
      // The key is left out when there is no status, which lets a registerStatus in the props
      // through.
      if (registerStatus !== undefined && registerStatus !== null)
        own.push(['registerStatus', registerStatus]);
      Core.track(new EventType('hospital_register_event'), { properties: TarselClient.withUser(own, props) });
    });
  }

  /** The tender global map: "url" "/bid", with the props' own "url" (and "title" where asked) over it. */
  private static bidGlobal(props: EventMap, keys: readonly string[]): EventMap {
    const global: EventMap = new Map<string, unknown>([['url', '/bid']]);
    // A key counts as present even if its value is null. Props with url "/bid/7" give "/bid/7";
    // props without one keep "/bid".
    for (const k of keys) if (props.has(k)) global.set(k, props.get(k));
    return global;
  }

  /**
   * The event type is passed on unchanged, and the time of the operation is added, which bid2Event
   * does not do.
   */
  static bidEvent(currentPage: string, props: Props, eventType: string): void {
    quietly(() => {
      const extras = toEventMap(props);
      Core.track(new EventType(eventType), {
        global: TarselClient.bidGlobal(extras, ['url', 'title']),
        properties: TarselClient.withUser(
          [
            ['currentPage', currentPage],
            ['operationTime', TarselClient.currentTime],
          ],
          extras,
        ),
      });
    });
  }

  static bid2Event(
    currentPage: string,
    props: Props,
    eventType: string,
    options: { tarPage?: string } = {},
  ): void {
    quietly(() => {
      const extras = toEventMap(props);
      const own: Array<[string, unknown]> = [['currentPage', currentPage]];
      if (options.tarPage !== undefined && options.tarPage !== null)
        own.push(['targetPage', options.tarPage]);
      // Only "view" is translated, to "$view"; other types go through as given.
      Core.track(new EventType(eventType === 'view' ? '$view' : eventType), {
        global: TarselClient.bidGlobal(extras, ['url', 'title']),
        properties: TarselClient.withUser(own, extras),
      });
    });
  }

  /**
   * Lets only the url over the default. A title in the props stays among the properties and does
   * not reach the global fields.
   */
  static bidPageViewEvent(currentPage: string, props: Props): void {
    quietly(() => {
      const extras = toEventMap(props);
      Core.track(EventType.viewEvent, {
        global: TarselClient.bidGlobal(extras, ['url']),
        properties: TarselClient.withUser([['currentPage', currentPage]], extras),
      });
    });
  }

  /** Back to the state of a fresh launch (tests). */
  static reset(): void {
    // Initialisation may have overwritten the project and switch from the remote configuration, so
    // both go back to their defaults here, together with Core's own state.
    TarselClient.project = DEFAULT_PROJECT;
    TarselClient.notSend = false;
    TarselClient.globalData = null;
    TarselClient.pageEnterSlot = { curPage: null };
    Core.reset();
  }
}
