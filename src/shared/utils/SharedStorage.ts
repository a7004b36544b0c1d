import {
  decodeJson,
  encodeJson,
  isJsonMap,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
} from '@/core/json';
import { isIntegerLiteral, numberLiteral } from '@/core/json/decode';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { type PreferencesSeam, preferencesSeam } from '@/platform/preferences';
import { type SecureStoreSeam, secureStoreSeam } from '@/platform/secureStore';
import { PREF_PREFIX, PrefKey } from './storeKeys';

// The preferences store: what outlives a sign-out or serves as an offline copy. Values rest
// as texts, truth values, integers and lists of texts; maps are kept as their JSON text and
// list caches as one JSON text per element. Operations run one after another, so a list
// update (read, change, write back) never loses what an overlapping update wrote. The user's
// phone numbers and identities rest encrypted through the secure store.

export { PrefKey } from './storeKeys';

/** Keys holding phone numbers and real names: kept in the secure store, never in plain preferences. */
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  PrefKey.loggedCurrentPhone,
  PrefKey.loggedPhoneList,
  PrefKey.userIdentities,
  PrefKey.userIdentity,
]);

/** Personal keys that belong to the signed-in account and leave with it. */
const ACCOUNT_KEYS = [PrefKey.loggedCurrentPhone, PrefKey.userIdentities, PrefKey.userIdentity] as const;

/** The texts of the preferences store, each key on the shelf that suits it. */
interface Shelf {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  /** Removes the key; for a personal one the plain copy goes first, whatever the secure store does. */
  clear(key: string): Promise<void>;
  /** Leaves no plain copy of a personal key: moved into the secure store when it takes it, else dropped. */
  evictPlain(key: string): Promise<void>;
}

function shelfOf(prefs: PreferencesSeam, secure: SecureStoreSeam): Shelf {
  return {
    get: (key) => (PERSONAL_KEYS.has(key) ? readPersonal(prefs, secure, key) : prefs.get(PREF_PREFIX + key)),
    async set(key, text) {
      const name = PREF_PREFIX + key;
      if (!PERSONAL_KEYS.has(key)) return prefs.set(name, text);
      try {
        await secure.set(name, text);
      } catch (error) {
        // No older value may come back in place of the refused one: the plain copy goes, and
        // the sealed one too where the secure store still removes.
        await prefs.remove(name).catch(() => undefined);
        await secure.remove(name).catch(() => undefined);
        throw error;
      }
      // An older plain copy must not outlive the value that replaced it.
      await prefs.remove(name).catch(() => undefined);
    },
    async clear(key) {
      const name = PREF_PREFIX + key;
      if (!PERSONAL_KEYS.has(key)) return prefs.remove(name);
      let failure: unknown = null;
      try {
        await prefs.remove(name);
      } catch (error) {
        failure = error;
      }
      await secure.remove(name);
      if (failure !== null) throw failure;
    },
    async evictPlain(key) {
      const name = PREF_PREFIX + key;
      if ((await prefs.get(name)) === null) return;
      // The read moves it when it can; what is still plain afterwards goes.
      await readPersonal(prefs, secure, key).catch(() => null);
      await prefs.remove(name);
    },
  };
}

/**
 * A personal value: from the secure store, or a plain one an older build left, which is moved
 * there (the secure copy being the newer one) and kept where it is while the secure store
 * refuses it, so nothing is lost.
 */
async function readPersonal(
  prefs: PreferencesSeam,
  secure: SecureStoreSeam,
  key: string,
): Promise<string | null> {
  const name = PREF_PREFIX + key;
  let sealed: string | null = null;
  let readable = true;
  try {
    sealed = await secure.get(name);
  } catch {
    // Unrecoverable (key lost or storage blocked): read as not stored.
    readable = false;
  }
  const plain = await prefs.get(name);
  if (plain === null) return sealed;
  if (sealed !== null) {
    await prefs.remove(name).catch(() => undefined);
    return sealed;
  }
  if (readable) {
    try {
      await secure.set(name, plain);
      await prefs.remove(name);
    } catch {
      // Moved on a later read.
    }
  }
  return plain;
}
/** The location history keeps this many entries. */
const LOCATION_HISTORY = 6;

type Stored = string | boolean | number | string[];

export class SharedStorage {
  private static _instance: SharedStorage | null = null;

  static get instance(): SharedStorage {
    if (!SharedStorage._instance) SharedStorage._instance = new SharedStorage();
    return SharedStorage._instance;
  }

  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** Runs `op` after every operation started before it has finished. */
  private run<T>(op: (shelf: Shelf) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => op(shelfOf(preferencesSeam.impl, secureStoreSeam.impl)));
    this.queue = result.catch(() => undefined);
    return result;
  }

  // --- typed access ------------------------------------------------------------------------

  private static async load(prefs: Shelf, key: string): Promise<Stored | undefined> {
    const text = await prefs.get(key);
    if (text === null) return undefined;
    const v = JSON.parse(text) as unknown;
    if (v === null) return undefined;
    return v as Stored;
  }

  private static store(prefs: Shelf, key: string, value: Stored): Promise<void> {
    return prefs.set(key, JSON.stringify(value));
  }

  private static async text(prefs: Shelf, key: string): Promise<string> {
    const v = await SharedStorage.load(prefs, key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new JsonFormatError('expected text', key);
    return v;
  }

  private static async flag(prefs: Shelf, key: string): Promise<boolean> {
    const v = await SharedStorage.load(prefs, key);
    if (v === undefined) return false;
    if (typeof v !== 'boolean') throw new JsonFormatError('expected truth value', key);
    return v;
  }

  private static async integer(prefs: Shelf, key: string): Promise<number> {
    const v = await SharedStorage.load(prefs, key);
    if (v === undefined) return 0;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFormatError('expected integer', key);
    return v;
  }

  private static async texts(prefs: Shelf, key: string): Promise<string[]> {
    const v = await SharedStorage.load(prefs, key);
    if (v === undefined) return [];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
      throw new JsonFormatError('expected list of texts', key);
    return v;
  }

  /** A map kept as its JSON text; undefined when absent or empty. */
  private static async jsonMap(prefs: Shelf, key: string): Promise<JsonMap | undefined> {
    const text = await SharedStorage.text(prefs, key);
    if (text === '') return undefined;
    const v = decodeJson(text);
    if (!isJsonMap(v)) throw new JsonFormatError('expected map', key);
    return v;
  }

  private saveText(key: string, value: string): Promise<void> {
    return this.run((p) => SharedStorage.store(p, key, value));
  }
  private saveFlag(key: string, value: boolean): Promise<void> {
    return this.run((p) => SharedStorage.store(p, key, value));
  }
  private saveJsonList(key: string, list: readonly unknown[]): Promise<void> {
    // Encoded before queuing, so a value that cannot be written fails this call alone.
    let texts: string[];
    try {
      texts = list.map(encodeElement);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.run((p) => SharedStorage.store(p, key, texts));
  }
  private readJsonList(key: string): Promise<JsonValue[]> {
    return this.run(async (p) => (await SharedStorage.texts(p, key)).map((t) => decodeJson(t)));
  }

  // --- signed-in phones ----------------------------------------------------------------------

  /** The signed-in user's phone number; the empty text (nothing stored) after sign-out. */
  updateCurrentPhone(phone: string): Promise<void> {
    if (phone === '') return this.run((p) => p.clear(PrefKey.loggedCurrentPhone));
    return this.saveText(PrefKey.loggedCurrentPhone, phone);
  }

  /**
   * The preferences' part of a sign-out: the current phone and the account's identities go
   * (their plain copies first, whatever the secure store does), and no personal value stays in
   * plain preferences. Only the remembered numbers, which the sign-in page offers, outlive the
   * sign-out, sealed; a plain copy the secure store refuses is dropped rather than left in clear.
   */
  signOut(): Promise<void> {
    return this.run(async (p) => {
      let failure: unknown = null;
      const attempt = async (step: () => Promise<void>) => {
        try {
          await step();
        } catch (error) {
          failure ??= error;
        }
      };
      for (const key of ACCOUNT_KEYS) await attempt(() => p.clear(key));
      for (const key of PERSONAL_KEYS) await attempt(() => p.evictPlain(key));
      if (failure !== null) throw failure;
    });
  }
  readCurrentPhone(): Promise<string> {
    return this.run((p) => SharedStorage.text(p, PrefKey.loggedCurrentPhone));
  }

  /** Puts the number at the front of the signed-in numbers, without repeating it. */
  updateLoggedPhone(phone: string): Promise<void> {
    return this.run(async (p) => {
      const list = (await SharedStorage.texts(p, PrefKey.loggedPhoneList)).filter((x) => x !== phone);
      list.unshift(phone);
      await SharedStorage.store(p, PrefKey.loggedPhoneList, list);
    });
  }
  readLoggedPhoneList(): Promise<string[]> {
    return this.run((p) => SharedStorage.texts(p, PrefKey.loggedPhoneList));
  }

  // --- push badge --------------------------------------------------------------------------

  saveJPushBadge(count: number): Promise<void> {
    return this.run((p) => SharedStorage.store(p, PrefKey.badgeNum, Math.trunc(count)));
  }
  readJPushBadge(): Promise<number> {
    return this.run((p) => SharedStorage.integer(p, PrefKey.badgeNum));
  }

  // --- identities ----------------------------------------------------------------------------

  /** The account's identities, in the given order. */
  saveIdentities(identities: readonly UserIdentity[]): Promise<void> {
    return this.saveJsonList(
      PrefKey.userIdentities,
      identities.map((i) => i.toJson()),
    );
  }
  readIdentities(): Promise<UserIdentity[]> {
    return this.run(async (p) =>
      (await SharedStorage.texts(p, PrefKey.userIdentities)).map((t) => UserIdentity.fromJsonText(t)),
    );
  }

  saveMapToSharedPrefs(key: string, map: JsonMap): Promise<void> {
    const text = encodeJson(map);
    return this.saveText(key, text);
  }
  /** The map kept under `key`; an empty map when nothing is kept. */
  readMapFromSharedPrefs(key: string): Promise<JsonMap> {
    return this.run(async (p) => (await SharedStorage.jsonMap(p, key)) ?? {});
  }

  // --- flags and states ---------------------------------------------------------------------

  saveRegisterStatus(status: string): Promise<void> {
    return this.saveText(PrefKey.registerStatus, status);
  }
  readRegisterStatus(): Promise<string> {
    return this.run((p) => SharedStorage.text(p, PrefKey.registerStatus));
  }

  saveNewVersionApp(flag: boolean): Promise<void> {
    return this.saveFlag(PrefKey.newVersionApp, flag);
  }
  readNewVersionApp(): Promise<boolean> {
    return this.run((p) => SharedStorage.flag(p, PrefKey.newVersionApp));
  }

  saveNoticeOpenBarClosedStatus(flag: boolean): Promise<void> {
    return this.saveFlag(PrefKey.noticeOpenBarClosedStatus, flag);
  }
  readNoticeOpenBarClosedStatus(): Promise<boolean> {
    return this.run((p) => SharedStorage.flag(p, PrefKey.noticeOpenBarClosedStatus));
  }

  saveLocationAuthCheckedStatus(): Promise<void> {
    return this.saveFlag(PrefKey.locationAuthCheckedStatus, true);
  }

  saveHuaweiCameraAuth(): Promise<void> {
    return this.saveFlag(PrefKey.huaweiCameraAuth, true);
  }
  readHuaweiCameraAuth(): Promise<boolean> {
    return this.run((p) => SharedStorage.flag(p, PrefKey.huaweiCameraAuth));
  }

  savePointsShopBarClosedStatus(): Promise<void> {
    return this.saveFlag(PrefKey.pointsShopBarClosedStatus, true);
  }
  readPointsShopBarClosedStatus(): Promise<boolean> {
    return this.run((p) => SharedStorage.flag(p, PrefKey.pointsShopBarClosedStatus));
  }

  // --- tender location -------------------------------------------------------------------------

  /**
   * Stores the chosen location and adds it to the history (at most six, oldest first): a
   * location already there (same "id" and "areaName") moves to the end.
   */
  saveCurrentLocation(map: JsonMap): Promise<void> {
    const text = encodeJson(map);
    return this.run(async (p) => {
      await SharedStorage.store(p, PrefKey.currentLocation, text);
      const list = await SharedStorage.texts(p, PrefKey.locationRecordList);
      const same = list.findIndex((t) => {
        const stored = decodeJson(t);
        return isJsonMap(stored) && sameValue(stored.id, map.id) && sameValue(stored.areaName, map.areaName);
      });
      if (same >= 0) list.splice(same, 1);
      else if (list.length >= LOCATION_HISTORY) list.splice(0, list.length - LOCATION_HISTORY + 1);
      list.push(text);
      await SharedStorage.store(p, PrefKey.locationRecordList, list);
    });
  }
  /** The chosen location; an empty map when none is stored. */
  readCurrentLocation(): Promise<JsonMap> {
    return this.run(async (p) => (await SharedStorage.jsonMap(p, PrefKey.currentLocation)) ?? {});
  }
  /** The recent locations as JSON texts, oldest first. */
  readLocationRecord(): Promise<string[]> {
    return this.run((p) => SharedStorage.texts(p, PrefKey.locationRecordList));
  }

  // --- cached replies (offline first paint) ------------------------------------------------------

  saveLatestDataOfBidHotSearch(list: readonly unknown[]): Promise<void> {
    return this.saveJsonList(PrefKey.latestDataOfBidHotSearch, list);
  }
  readLatestDataOfBidHotSearch(): Promise<JsonValue[]> {
    return this.readJsonList(PrefKey.latestDataOfBidHotSearch);
  }

  saveLatestDataOfBidBanner(list: readonly unknown[]): Promise<void> {
    return this.saveJsonList(PrefKey.latestDataOfBidBanner, list);
  }
  readLatestDataOfBidBanner(): Promise<JsonValue[]> {
    return this.readJsonList(PrefKey.latestDataOfBidBanner);
  }

  saveLatestDataOfBidAreaInfoList(list: readonly unknown[]): Promise<void> {
    return this.saveJsonList(PrefKey.latestDataOfBidAreaInfoList, list);
  }
  readLatestDataOfBidAreaInfoList(): Promise<JsonValue[]> {
    return this.readJsonList(PrefKey.latestDataOfBidAreaInfoList);
  }

  saveLatestDataOfBidHomeInfoList(list: readonly unknown[]): Promise<void> {
    return this.saveJsonList(PrefKey.latestDataOfBidHomeInfoList, list);
  }
  readLatestDataOfBidHomeInfoList(): Promise<JsonValue[]> {
    return this.readJsonList(PrefKey.latestDataOfBidHomeInfoList);
  }

  // The tender subscription's copies belong to one account at a time: they are read only by
  // the account that wrote them, a write by another account drops the other's copies first,
  // and a sign-out removes them (`forgetBidMySubscribe`).

  saveLatestDataOfBidMySubscribeList(owner: string, list: readonly unknown[]): Promise<void> {
    let texts: string[];
    try {
      texts = list.map(encodeElement);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.saveOwned(owner, PrefKey.latestDataOfBidMySubscribeList, texts);
  }
  /** The rows the account stored; empty when none are stored or they are another account's. */
  readLatestDataOfBidMySubscribeList(owner: string): Promise<JsonValue[]> {
    return this.run(async (p) =>
      (await SharedStorage.ownedBy(p, owner))
        ? (await SharedStorage.texts(p, PrefKey.latestDataOfBidMySubscribeList)).map((t) => decodeJson(t))
        : [],
    );
  }

  saveLatestDataOfBidMySubscribeConfig(owner: string, map: JsonMap): Promise<void> {
    return this.saveOwned(owner, PrefKey.latestDataOfBidMySubscribeConfig, encodeJson(map));
  }
  /** The account's stored configuration; undefined when none is stored or it is another account's. */
  readLatestDataOfBidMySubscribeConfig(owner: string): Promise<JsonMap | undefined> {
    return this.run(async (p) =>
      (await SharedStorage.ownedBy(p, owner))
        ? SharedStorage.jsonMap(p, PrefKey.latestDataOfBidMySubscribeConfig)
        : undefined,
    );
  }

  /** Removes both subscription copies and their owner (at sign-out). */
  forgetBidMySubscribe(): Promise<void> {
    return this.run(() => SharedStorage.removeBidMySubscribe());
  }

  private static readonly SUBSCRIBE_KEYS = [
    PrefKey.latestDataOfBidMySubscribeList,
    PrefKey.latestDataOfBidMySubscribeConfig,
    PrefKey.latestDataOfBidMySubscribeOwner,
  ];

  private static async removeBidMySubscribe(): Promise<void> {
    const prefs = preferencesSeam.impl;
    for (const key of SharedStorage.SUBSCRIBE_KEYS) await prefs.remove(PREF_PREFIX + key);
  }

  private static async ownedBy(p: Shelf, owner: string): Promise<boolean> {
    if (owner === '') return false;
    return (await p.get(PrefKey.latestDataOfBidMySubscribeOwner)) === JSON.stringify(owner);
  }

  /** Writes one subscription copy for `owner`; an unknown account keeps nothing. */
  private saveOwned(owner: string, key: string, value: Stored): Promise<void> {
    if (owner === '') return Promise.resolve();
    return this.run(async (p) => {
      if (!(await SharedStorage.ownedBy(p, owner))) {
        await SharedStorage.removeBidMySubscribe();
        await SharedStorage.store(p, PrefKey.latestDataOfBidMySubscribeOwner, owner);
      }
      await SharedStorage.store(p, key, value);
    });
  }

  saveLatestDataOfGoodsCategory(list: readonly unknown[]): Promise<void> {
    return this.saveJsonList(PrefKey.goodsCategoryLatestData, list);
  }
  readLatestDataOfGoodsCategory(): Promise<JsonValue[]> {
    return this.readJsonList(PrefKey.goodsCategoryLatestData);
  }

  /** The configuration text the mall home reply carries in `data`. */
  saveLatestDataOfMallHome(text: string): Promise<void> {
    return this.saveText(PrefKey.mallHomeLatestData, text);
  }
  readLatestDataOfMallHome(): Promise<string> {
    return this.run((p) => SharedStorage.text(p, PrefKey.mallHomeLatestData));
  }
}

/** One list element as JSON text; what JSON cannot hold is refused, never written as null. */
function encodeElement(value: unknown): string {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol')
    throw new JsonFormatError(`cannot write ${typeof value} as JSON`);
  return encodeJson(value);
}

/** Two decoded JSON scalars are the same when they are written the same (5 and 5, "a" and "a"). */
function sameValue(a: unknown, b: unknown): boolean {
  const la = numberLiteral(a);
  const lb = numberLiteral(b);
  if (la !== null || lb !== null) {
    if (la === null || lb === null) return false;
    return isIntegerLiteral(la) && isIntegerLiteral(lb)
      ? BigInt(la) === BigInt(lb)
      : Number(la) === Number(lb);
  }
  return encodeJson(a ?? null) === encodeJson(b ?? null);
}
