import { afterFirstContent } from '@/shared/utils/afterFirstFrame';
import type { GlobalData } from './src/Core';
import type { EventInput, EventMap } from './src/eventJson';
import type { ClickOptions, TarselClient } from './TarselClient';

// The tracking vocabulary the pages call. The client behind it is fetched by its first real
// use, the start after consent (`initTarselSDK`), so no tracking code rides in the first screen.
// Until then nothing can be sent (the client sends nothing before its start), so calls are
// dropped; only the time of the latest page enter is kept, for the next leave's duration.

type Client = typeof TarselClient;
type Props = EventInput;

export type { ClickOptions };

let client: Client | null = null;
let loading: Promise<Client> | null = null;
/** The enter time a page enter set before the client was here. */
let earlySlot: { curPage: Date | null } = { curPage: null };

function load(): Promise<Client> {
  if (!loading) {
    // Fetched once the first screen's content is drawn: the client sends nothing until its
    // start anyway, and its code (with the RSA code its start brings) would compete with it.
    loading = afterFirstContent()
      .then(() => import('./TarselClient'))
      .then(({ TarselClient }) => {
        if (earlySlot.curPage && !TarselClient.pageEnterSlot.curPage) {
          TarselClient.pageEnterSlot.curPage = earlySlot.curPage;
        }
        client = TarselClient;
        return TarselClient;
      });
    // A failed fetch is tried again by the next start.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export class TarselHelper {
  /** Fetches the client (the start does it; tests that drive the client await it). */
  static load(): Promise<Client> {
    return load();
  }

  static get globalData(): GlobalData | null {
    return client?.globalData ?? null;
  }

  static set globalData(value: GlobalData | null) {
    if (client) client.globalData = value;
  }

  static get pageEnterSlot(): { curPage: Date | null } {
    return client?.pageEnterSlot ?? earlySlot;
  }

  /** The tracking user id events currently carry (empty before the client is here). */
  static get globalUserId(): string {
    return client?.globalUserId ?? '';
  }

  // --- lifecycle -----------------------------------------------------------------------

  /** Starts the client once per launch, after consent, then runs `onDone`. */
  static async initTarselSDK(onDone?: () => void): Promise<void> {
    const loaded = await load();
    await loaded.initTarselSDK(onDone);
  }

  static updateDeviceInfo(): void {
    client?.updateDeviceInfo();
  }

  static updateTarselSDK(ip: string | null | undefined, utype: number): void {
    client?.updateTarselSDK(ip, utype);
  }

  static loginTarselData(): void {
    client?.loginTarselData();
  }

  static logout(): void {
    client?.logout();
  }

  /** The user properties, read from the stores now (empty before the client is here). */
  static generateProp(): EventMap {
    return client?.generateProp() ?? new Map();
  }

  // --- events --------------------------------------------------------------------------

  static clickEvent(clickName: string, currentPage: string | null | undefined, options?: ClickOptions): void {
    client?.clickEvent(clickName, currentPage, options);
  }

  static requestEvent(
    currentPage: string | null | undefined,
    requestName: string,
    options?: ClickOptions,
  ): void {
    client?.requestEvent(currentPage, requestName, options);
  }

  static getVerifyCode(): void {
    client?.getVerifyCode();
  }

  static homeBrandTap(isAll: boolean): void {
    client?.homeBrandTap(isAll);
  }

  static scanTap(): void {
    client?.scanTap();
  }

  static callCustomServicePhoneTap(currentPage: string): void {
    client?.callCustomServicePhoneTap(currentPage);
  }

  static pageEnterEvent(
    currentPage: string | null | undefined,
    title: string | null | undefined,
    previousPage: string | null | undefined,
    extraProps?: Props,
  ): void {
    if (client) client.pageEnterEvent(currentPage, title, previousPage, extraProps);
    else earlySlot.curPage = new Date();
  }

  static pageLeaveEvent(
    currentPage: string | null | undefined,
    title: string | null | undefined,
    targetPage: string | null | undefined,
    extraProps?: Props,
  ): void {
    client?.pageLeaveEvent(currentPage, title, targetPage, extraProps);
  }

  static widgetEnterEvent(currentPage: string, title: string, props?: Props): void {
    client?.widgetEnterEvent(currentPage, title, props);
  }

  static widgetLeaveEvent(...args: Parameters<Client['widgetLeaveEvent']>): void {
    client?.widgetLeaveEvent(...args);
  }

  static scrollEvent(currentPage: string, props?: Props): void {
    client?.scrollEvent(currentPage, props);
  }

  static imageCheckEvent(targetPage: string, imageUrl: string): void {
    client?.imageCheckEvent(targetPage, imageUrl);
  }

  static videoCheckEvent(targetPage: string, videoUrl: string): void {
    client?.videoCheckEvent(targetPage, videoUrl);
  }

  static hospitalRegisterEvent(registerType: string, registerStatus?: string | null, props?: Props): void {
    client?.hospitalRegisterEvent(registerType, registerStatus, props);
  }

  static bidEvent(currentPage: string, props: Props, eventType: string): void {
    client?.bidEvent(currentPage, props, eventType);
  }

  static bid2Event(...args: Parameters<Client['bid2Event']>): void {
    client?.bid2Event(...args);
  }

  static bidPageViewEvent(currentPage: string, props: Props): void {
    client?.bidPageViewEvent(currentPage, props);
  }

  /** Back to the state of a fresh launch (tests). */
  static reset(): void {
    earlySlot = { curPage: null };
    client?.reset();
  }
}
