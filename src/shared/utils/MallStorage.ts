import { v4 as uuidv4 } from 'uuid';
import { baseUrl } from '@/config/env';
import {
  decodeJson,
  encodeJson,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  numberLiteral,
} from '@/core/json';
import { isIntegerLiteral } from '@/core/json/decode';
import { provideNetworkPorts } from '@/core/network/networkPorts';
import { readBidFileUrlFrom } from '@/entity/bid/bidFileUrl';
import { TokenEntity } from '@/entity/user/TokenEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { type PreferencesSeam, preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { type SecureStoreSeam, secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { BOX_PREFIX, BoxKey } from './storeKeys';

// The device store: the signed-in state and the small settings of the app. Every operation
// is synchronous: `open` loads the whole box into memory once at start-up, reads come from
// memory, and writes change memory at once and reach the device in the background, in order.
// The token map, the account uuid, the mall session id and the user's personal data (the
// identity with its phone number and real name, the profile) never touch plain storage: they go
// through the secure store, which open awaits, so every read after it finds them in memory.

export { BoxKey } from './storeKeys';

const SECRET_KEYS: ReadonlySet<string> = new Set([
  BoxKey.tokenInfo,
  BoxKey.uuid,
  BoxKey.mallUuid,
  BoxKey.userIdentity,
  BoxKey.userInfo,
]);

export interface MallStorageBackends {
  preferences?: PreferencesSeam;
  secure?: SecureStoreSeam;
}

export class MallStorage {
  private static _instance: MallStorage | null = null;

  /** The one device store (made on first use; usable once opened). */
  static get instance(): MallStorage {
    if (!MallStorage._instance) MallStorage._instance = new MallStorage();
    return MallStorage._instance;
  }

  /**
   * Loads the box from the device. The entry routine awaits this before anything reads the
   * store; opening again reloads from the given backends.
   */
  static async open(backends: MallStorageBackends = {}): Promise<MallStorage> {
    const store = MallStorage.instance;
    await store.load(backends.preferences ?? preferencesSeam.impl, backends.secure ?? secureStoreSeam.impl);
    return store;
  }

  /** Opens the store on fresh in-memory backends (tests), optionally with values already stored. */
  static async openInMemory(stored: Record<string, unknown> = {}): Promise<MallStorage> {
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    for (const [key, value] of Object.entries(stored)) {
      if (SECRET_KEYS.has(key)) secure.values.set(key, encodeJson(value));
      else preferences.values.set(BOX_PREFIX + key, encodeJson(value));
    }
    return MallStorage.open({ preferences, secure });
  }

  /** Package information of the installed app ("version", "buildNumber", ...); memory only. */
  packageInfo: Record<string, string> = {};

  private box = new Map<string, JsonValue>();
  private opened = false;
  private preferences: PreferencesSeam | null = null;
  private secure: SecureStoreSeam | null = null;
  private pending: Promise<void> = Promise.resolve();
  /** Secrets whose plain copy stayed on the device because the secure store refused them. */
  private plainLeft = new Set<string>();

  private constructor() {}

  get isOpen(): boolean {
    return this.opened;
  }

  private async load(preferences: PreferencesSeam, secure: SecureStoreSeam): Promise<void> {
    const box = new Map<string, JsonValue>();
    // Secrets an older build left in plain preferences, to be moved into the secure store.
    const plainSecrets = new Map<string, string>();
    for (const stored of await preferences.keys()) {
      if (!stored.startsWith(BOX_PREFIX)) continue;
      const key = stored.slice(BOX_PREFIX.length);
      const text = await preferences.get(stored);
      if (text === null) continue;
      if (SECRET_KEYS.has(key)) {
        plainSecrets.set(key, text);
        continue;
      }
      try {
        box.set(key, decodeJson(text));
      } catch {
        // A damaged entry reads as never written.
      }
    }
    await Promise.all(
      [...SECRET_KEYS].map(async (key) => {
        try {
          const text = await secure.get(key);
          if (text !== null) box.set(key, decodeJson(text));
        } catch {
          // The secret cannot be recovered (key lost or storage blocked): signed out.
        }
      }),
    );
    const plainLeft = new Set<string>();
    for (const [key, text] of plainSecrets)
      if (!(await MallStorage.moveToSecure(key, text, box, preferences, secure))) plainLeft.add(key);
    this.box = box;
    this.plainLeft = plainLeft;
    this.preferences = preferences;
    this.secure = secure;
    this.packageInfo = {};
    this.pending = Promise.resolve();
    this.opened = true;
  }

  /**
   * Moves a secret found in plain preferences into the secure store. A value already in the
   * secure store is the newer one; the plain copy is removed only once the secret is safe, so a
   * failed move keeps the value (in memory now, and on the device for the next open) and
   * answers false.
   */
  private static async moveToSecure(
    key: string,
    text: string,
    box: Map<string, JsonValue>,
    preferences: PreferencesSeam,
    secure: SecureStoreSeam,
  ): Promise<boolean> {
    let value: JsonValue;
    try {
      value = decodeJson(text);
    } catch {
      // Damaged: nothing to keep.
      await preferences.remove(BOX_PREFIX + key).catch(() => undefined);
      return true;
    }
    if (!box.has(key)) {
      box.set(key, value);
      try {
        await secure.set(key, text);
      } catch {
        return false;
      }
    }
    return preferences.remove(BOX_PREFIX + key).then(
      () => true,
      () => false,
    );
  }

  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  // --- the box ---------------------------------------------------------------------------

  private checkOpen(): void {
    if (!this.opened)
      throw new Error(
        'MallStorage is not open: await MallStorage.open() at start-up (tests: MallStorage.openInMemory())',
      );
  }

  private get(key: string): JsonValue | undefined {
    this.checkOpen();
    return this.box.get(key);
  }

  private put(key: string, value: unknown): void {
    this.checkOpen();
    const text = encodeJson(value);
    // Kept as a reopen would give it back, and detached from the caller's object.
    this.box.set(key, decodeJson(text));
    this.persist(key, text);
  }

  private del(key: string): void {
    this.checkOpen();
    this.box.delete(key);
    this.persist(key, null);
  }

  private persist(key: string, text: string | null): void {
    const preferences = this.preferences!;
    const secure = this.secure!;
    const write = async () => {
      if (SECRET_KEYS.has(key)) {
        // A plain copy left by a refused move goes once the value is safe, and first of all with
        // a removal or a refused write, so that neither an older value nor a signed-out one comes
        // back on the next open: what the device cannot hold sealed it does not hold at all.
        if (text === null) {
          try {
            await this.dropPlain(key, preferences);
          } finally {
            await secure.remove(key);
          }
        } else {
          try {
            await secure.set(key, text);
          } catch (error) {
            await this.dropPlain(key, preferences).catch(() => undefined);
            await secure.remove(key).catch(() => undefined);
            throw error;
          }
          await this.dropPlainLeft(key, preferences);
        }
      } else if (text === null) await preferences.remove(BOX_PREFIX + key);
      else await preferences.set(BOX_PREFIX + key, text);
    };
    // A failed write leaves the value in memory for this run; later writes still go out.
    this.pending = this.pending.then(write).catch(() => undefined);
  }

  private async dropPlainLeft(key: string, preferences: PreferencesSeam): Promise<void> {
    if (this.plainLeft.has(key)) await this.dropPlain(key, preferences);
  }

  private async dropPlain(key: string, preferences: PreferencesSeam): Promise<void> {
    await preferences.remove(BOX_PREFIX + key);
    this.plainLeft.delete(key);
  }

  private text(key: string): string {
    const v = this.get(key);
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new JsonFormatError('expected text', key);
    return v;
  }

  private flag(key: string): boolean {
    const v = this.get(key);
    if (v === undefined || v === null) return false;
    if (typeof v !== 'boolean') throw new JsonFormatError('expected truth value', key);
    return v;
  }

  private integer(key: string, absent: number): number {
    const v = this.get(key);
    if (v === undefined || v === null) return absent;
    const lit = numberLiteral(v);
    if (lit === null || !isIntegerLiteral(lit)) throw new JsonFormatError('expected integer', key);
    return Number(lit);
  }

  private map(key: string): JsonMap | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) throw new JsonFormatError('expected map', key);
    return v;
  }

  // --- token and signed-in state -----------------------------------------------------------

  saveToken(map: JsonMap): void {
    this.put(BoxKey.tokenInfo, map);
  }
  readToken(): TokenEntity {
    return TokenEntity.fromJson(this.map(BoxKey.tokenInfo) ?? null);
  }
  /** Signed in exactly while a token is stored. */
  readLoginState(): boolean {
    const v = this.get(BoxKey.tokenInfo);
    return v !== undefined && v !== null;
  }
  delToken(): void {
    this.del(BoxKey.tokenInfo);
  }

  // --- identity and user information -----------------------------------------------------

  saveIdentity(map: JsonMap): void {
    this.put(BoxKey.userIdentity, map);
  }
  readIdentity(): UserIdentity {
    const map = this.map(BoxKey.userIdentity);
    return map ? UserIdentity.fromJson(map) : new UserIdentity();
  }
  delIdentity(): void {
    this.del(BoxKey.userIdentity);
  }

  saveUserInfo(map: JsonMap): void {
    this.put(BoxKey.userInfo, map);
  }
  readUserInfo(): UserInfoEntity {
    const map = this.map(BoxKey.userInfo);
    return map ? UserInfoEntity.fromJson(map) : new UserInfoEntity();
  }
  delUserInfo(): void {
    this.del(BoxKey.userInfo);
  }

  // --- account and session ids -------------------------------------------------------------

  saveUUID(uuid: string): void {
    this.put(BoxKey.uuid, uuid);
  }

  /** The mall session id (from the sign-in callback's "set-cookie"). */
  saveMallUUID(value: string): void {
    this.put(BoxKey.mallUuid, value);
  }
  readMallUUID(): string {
    return this.text(BoxKey.mallUuid);
  }

  // --- push ------------------------------------------------------------------------------

  saveRegistrationId(id: string): void {
    this.put(BoxKey.registrationId, id);
  }
  readRegistrationId(): string {
    return this.text(BoxKey.registrationId);
  }
  saveRegistrationBadge(count: number): void {
    this.put(BoxKey.badgeNum, Math.trunc(count));
  }

  // --- user flags and choices ----------------------------------------------------------------

  saveShowPointsShop(flag: boolean): void {
    this.put(BoxKey.isShowPointsShop, flag);
  }
  readShowPointsShop(): boolean {
    return this.flag(BoxKey.isShowPointsShop);
  }

  saveHospitalAdminId(flag: boolean): void {
    this.put(BoxKey.isHospitalAdmin, flag);
  }
  readHospitalAdminId(): boolean {
    return this.flag(BoxKey.isHospitalAdmin);
  }

  saveNewsInfoFrontSize(size: number): void {
    this.put(BoxKey.newsInfoFrontSize, Math.trunc(size));
  }
  readNewsInfoFrontSize(): number {
    return this.integer(BoxKey.newsInfoFrontSize, 1);
  }

  saveNewsInfoPicHint(value: number): void {
    this.put(BoxKey.newsInfoPicHint, Math.trunc(value));
  }
  readNewsInfoPicHint(): number {
    return this.integer(BoxKey.newsInfoPicHint, 0);
  }

  saveIsPrivacyAgreed(flag: boolean): void {
    this.put(BoxKey.isPrivacyAgreed, flag);
  }
  readIsPrivacyAgreed(): boolean {
    return this.flag(BoxKey.isPrivacyAgreed);
  }

  saveShowUpgradeAgain(flag: boolean): void {
    this.put(BoxKey.showUpgradeAgain, flag);
  }
  readShowUpgradeAgain(): boolean {
    return this.flag(BoxKey.showUpgradeAgain);
  }

  saveIsGuideRead(): void {
    this.put(BoxKey.isGuideRead, true);
  }
  readIsGuideRead(): boolean {
    return this.flag(BoxKey.isGuideRead);
  }

  saveIsLocationShowed(): void {
    this.put(BoxKey.isLocationShowed, true);
  }
  readIsLocationShowed(): boolean {
    return this.flag(BoxKey.isLocationShowed);
  }

  /**
   * The chosen language ("en" for English); nothing in the app writes it. A value of another
   * kind reads as "" so that the app starts in Chinese rather than failing to start.
   */
  readGil(): string {
    const v = this.get(BoxKey.gil);
    return typeof v === 'string' ? v : '';
  }

  // --- device ------------------------------------------------------------------------------

  /** {"brand", "model", "systemName", "systemVersion", "isPhysical", "deviceId"}. */
  saveDeviceInfo(map: JsonMap): void {
    this.put(BoxKey.deviceInfo, map);
  }
  /** The stored device information; an empty map before start-up has stored it. */
  readDeviceInfoMap(): JsonMap {
    return this.map(BoxKey.deviceInfo) ?? {};
  }

  /** The device identifier as base64 of its UTF-8 bytes. */
  saveDeviceId(id: string): void {
    this.put(BoxKey.deviceId, id);
  }
  readDeviceId(): string {
    return this.text(BoxKey.deviceId);
  }

  // --- service values ------------------------------------------------------------------------

  saveCustomServiceTel(tel: string): void {
    this.put(BoxKey.customServiceTel, tel);
  }
  readCustomServiceTel(): string {
    return this.text(BoxKey.customServiceTel);
  }

  saveBidWebConfig(map: JsonMap): Promise<void> {
    this.put(BoxKey.bidWebConfig, map);
    return Promise.resolve();
  }
  /** The tender file host: "FILE_URL" of the stored configuration, else the configured default. */
  readBidFileUrl(): string {
    const url = this.map(BoxKey.bidWebConfig)?.FILE_URL;
    if (url === undefined || url === null) return baseUrl('VITE_BID_FILE_URL');
    if (typeof url !== 'string') throw new JsonFormatError('expected text', 'bidWebConfig.FILE_URL');
    return url;
  }

  // --- tracking ----------------------------------------------------------------------------

  /** Starts a new tracking run: a fresh random (version 4) UUID. */
  saveOnlySessionId(): void {
    this.put(BoxKey.onlySessionId, uuidv4());
  }
  readOnlySessionId(): string {
    return this.text(BoxKey.onlySessionId);
  }

  saveUidInfo(uid: string): void {
    this.put(BoxKey.userUidInfo, uid);
  }
  readUidInfo(): string {
    return this.text(BoxKey.userUidInfo);
  }
}

// The layers below read the store through ports (the HTTP client, the tender file host).
provideNetworkPorts({ store: () => MallStorage.instance });
readBidFileUrlFrom(() => MallStorage.instance.readBidFileUrl());
