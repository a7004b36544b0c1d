/*
 * Runs the preferences store against doubles of the plain and the secure store, installed anew
 * before each test. Assertions go two ways: through the store's own readers, and straight into
 * `prefs.values` and `secure.values`, where keys carry the "pref." prefix and values are JSON
 * texts. Tests seed these maps to imitate what an older build left, and swap the secure double's
 * methods for rejecting ones to imitate a store that refuses. Together they pin the defaults, the
 * order of queued updates, the place where personal values rest, and the ownership of the
 * subscription copies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, toPlain } from '@/core/json';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { MallStorage } from './MallStorage';
import { SharedStorage } from './SharedStorage';

let prefs: PreferencesDouble;
let secure: SecureStoreDouble;
/**
 * One instance serves all the tests. That works because each operation looks up the seams' current
 * implementations when it runs, so the doubles installed by `beforeEach` take effect without a new
 * instance.
 */
const shared = SharedStorage.instance;

beforeEach(() => {
  prefs = new PreferencesDouble();
  preferencesSeam.use(prefs);
  secure = new SecureStoreDouble();
  secureStoreSeam.use(secure);
});
afterEach(() => preferencesSeam.reset());

/**
 * The masked number still contains "139", which the at-rest tests search for in both stores'
 * contents.
 */
const personal = {
  accountId: 'acc-1',
  name: '李娜',
  phoneAccountName: '139****2222',
  identityType: 'PERSONAL_USER',
  lastLogin: false,
};
/**
 * The tenant id has 19 digits, more than a JavaScript number holds exactly, so it must stay a text
 * all the way through.
 */
const organisation = {
  accountId: 'acc-1',
  name: '李娜',
  identityType: 'ORGANIZATION_USER',
  tenantId: '1700000000000000001',
  orgName: '仁和康复医院',
  orgId: '88',
  lastLogin: true,
  certificateStatus: '证书已过期',
};

describe('SharedStorage with nothing stored', () => {
  // An absent key reads as null from the shelf, and each typed reader turns that into its own
  // empty value: '', 0, false, an empty list or an empty map.
  it('gives the default of every key', async () => {
    expect(await shared.readCurrentPhone()).toBe('');
    expect(await shared.readLoggedPhoneList()).toEqual([]);
    expect(await shared.readJPushBadge()).toBe(0);
    expect(await shared.readIdentities()).toEqual([]);
    expect(await shared.readMapFromSharedPrefs('userIdentity')).toEqual({});
    expect(await shared.readMapFromSharedPrefs('robot_question_map')).toEqual({});
    expect(await shared.readRegisterStatus()).toBe('');
    expect(await shared.readNewVersionApp()).toBe(false);
    expect(await shared.readNoticeOpenBarClosedStatus()).toBe(false);
    expect(await shared.readCurrentLocation()).toEqual({});
    expect(await shared.readLocationRecord()).toEqual([]);
    expect(await shared.readHuaweiCameraAuth()).toBe(false);
    expect(await shared.readPointsShopBarClosedStatus()).toBe(false);
    expect(await shared.readLatestDataOfBidHotSearch()).toEqual([]);
    expect(await shared.readLatestDataOfBidBanner()).toEqual([]);
    expect(await shared.readLatestDataOfBidAreaInfoList()).toEqual([]);
    expect(await shared.readLatestDataOfBidHomeInfoList()).toEqual([]);
    expect(await shared.readLatestDataOfBidMySubscribeList('acc-1')).toEqual([]);
    // Unlike the map readers above, this one keeps "nothing stored" apart from an empty map.
    expect(await shared.readLatestDataOfBidMySubscribeConfig('acc-1')).toBeUndefined();
    expect(await shared.readLatestDataOfGoodsCategory()).toEqual([]);
    expect(await shared.readLatestDataOfMallHome()).toBe('');
  });
});

describe('flags and values', () => {
  it('reads back what was written', async () => {
    await shared.updateCurrentPhone('13800000001');
    await shared.saveJPushBadge(4);
    await shared.saveRegisterStatus('PASSED');
    await shared.saveNewVersionApp(true);
    await shared.saveNoticeOpenBarClosedStatus(true);
    await shared.saveLocationAuthCheckedStatus();
    await shared.saveHuaweiCameraAuth();
    await shared.savePointsShopBarClosedStatus();
    expect(await shared.readCurrentPhone()).toBe('13800000001');
    expect(await shared.readJPushBadge()).toBe(4);
    expect(await shared.readRegisterStatus()).toBe('PASSED');
    expect(await shared.readNewVersionApp()).toBe(true);
    expect(await shared.readNoticeOpenBarClosedStatus()).toBe(true);
    expect(await shared.readHuaweiCameraAuth()).toBe(true);
    expect(await shared.readPointsShopBarClosedStatus()).toBe(true);
    // This flag has a writer but no reader in the class, so the raw stored text is checked.
    expect(prefs.values.get('pref.locationAuthCheckedStatus')).toBe('true');
  });

  it('refuses a value of another type than the key holds', async () => {
    // Both seeded texts are valid JSON, so parsing succeeds and it is the type check after it that
    // must refuse them. The text "4" is not converted to the number 4.
    prefs.values.set('pref.newVersionApp', '"yes"');
    prefs.values.set('pref.badgeNum', '"4"');
    await expect(shared.readNewVersionApp()).rejects.toThrow(JsonFormatError);
    await expect(shared.readJPushBadge()).rejects.toThrow(JsonFormatError);
  });
});

describe('signed-in phone numbers', () => {
  // The list goes from [a] to [b, a]; the third call filters out the old "a" and puts it in front,
  // giving [a, b].
  it('puts the latest first without repeating a number', async () => {
    await shared.updateLoggedPhone('a');
    await shared.updateLoggedPhone('b');
    await shared.updateLoggedPhone('a');
    expect(await shared.readLoggedPhoneList()).toEqual(['a', 'b']);
  });

  it('loses nothing when updates overlap', async () => {
    // All five calls start before any has finished. The queue runs each read, change and write as
    // one unit: [1], [2,1], [3,2,1], [2,3,1], [4,2,3,1]. Were they interleaved, several would
    // start from the same old list and overwrite one another.
    await Promise.all(['1', '2', '3', '2', '4'].map((p) => shared.updateLoggedPhone(p)));
    expect(await shared.readLoggedPhoneList()).toEqual(['4', '2', '3', '1']);
  });
});

describe('identities', () => {
  it('keeps the list in order and reads records back', async () => {
    const list = [UserIdentity.fromJson(personal), UserIdentity.fromJson(organisation)];
    await shared.saveIdentities(list);
    const back = await shared.readIdentities();
    expect(back).toEqual(list);
    expect(back[1].tenantId).toBe('1700000000000000001');
  });

  // Follows one record from the mall store to the preferences and back again, so a field that
  // either side drops or changes on the way breaks one of the two comparisons.
  it('an identity stored in one store reads back equal from the other', async () => {
    const mall = await MallStorage.openInMemory();
    const identity = UserIdentity.fromJson(organisation);
    mall.saveIdentity(identity.toJson());
    await shared.saveMapToSharedPrefs('userIdentity', mall.readIdentity().toJson());
    const fromShared = UserIdentity.fromJson(await shared.readMapFromSharedPrefs('userIdentity'));
    expect(fromShared).toEqual(identity);
    mall.saveIdentity(fromShared.toJson());
    expect(mall.readIdentity()).toEqual(identity);
  });
});

describe('phone numbers and identities at rest', () => {
  // Put in place of a method of the secure double, this makes each call to it reject.
  const blocked = async () => {
    throw new Error('blocked');
  };
  // Joins keys as well as values, so a number or name that slipped into a key would be found too.
  const plainText = () => [...prefs.values.entries()].join('\n');
  // Each personal key: how it is written, how it reads back, and its plain form of an older build.
  const keys = [
    ['loggedCurrentPhone', () => shared.updateCurrentPhone('13900002222'), () => shared.readCurrentPhone()],
    ['loggedPhoneList', () => shared.updateLoggedPhone('13900002222'), () => shared.readLoggedPhoneList()],
    [
      'userIdentities',
      () => shared.saveIdentities([UserIdentity.fromJson(personal)]),
      async () => (await shared.readIdentities()).map((i) => i.toJson()),
    ],
    [
      'userIdentity',
      () => shared.saveMapToSharedPrefs('userIdentity', personal),
      () => shared.readMapFromSharedPrefs('userIdentity'),
    ],
  ] as const;

  it.each(keys)('%s rests in the secure store and reads back', async (key, write, read) => {
    await write();
    const back = await read();
    // Searches the whole plain store, not just this key. The last assertion of the test shows that
    // the value read back does contain "139", so this check cannot pass merely because nothing was
    // written.
    expect(plainText()).not.toMatch(/139|李娜/);
    expect(secure.values.has(`pref.${key}`)).toBe(true);
    expect(JSON.stringify(back)).toMatch(/139/);
  });

  it.each(keys)(
    '%s left plain by an older build is moved on its first read, nothing lost',
    async (key, write, read) => {
      await write();
      // Taken while the value still rests in the secure store; it is the reference for both reads
      // after the move.
      const written = await read();
      // The older build's form: the same text under the plain key.
      prefs.values.set(`pref.${key}`, secure.values.get(`pref.${key}`)!);
      // With the sealed copy gone, the plain one is the sole source, as on a device updated from
      // the older build.
      secure.values.clear();
      // This read finds no sealed copy, writes the plain text to the secure store, and removes the
      // plain one after that write has succeeded.
      expect(await read()).toEqual(written);
      expect(prefs.values.has(`pref.${key}`)).toBe(false);
      expect(secure.values.has(`pref.${key}`)).toBe(true);
      // Answered by the secure store alone, since the plain copy is gone by now.
      expect(await read()).toEqual(written);
    },
  );

  it('takes the secure copy over a plain one an interrupted move left, and removes the plain one', async () => {
    await shared.updateCurrentPhone('13900002222');
    // Two different numbers make it visible which copy answered.
    prefs.values.set('pref.loggedCurrentPhone', '"13100000000"');
    expect(await shared.readCurrentPhone()).toBe('13900002222');
    expect(prefs.values.has('pref.loggedCurrentPhone')).toBe(false);
  });

  it('keeps a plain value while the secure store refuses to take it, and writes nothing plain', async () => {
    prefs.values.set('pref.loggedPhoneList', '["13900002222"]');
    secure.set = blocked;
    // The secure store reads fine but refuses the move. The refusal is swallowed, and because the
    // plain copy is removed only after a successful write, it is still there for a later read to
    // move.
    expect(await shared.readLoggedPhoneList()).toEqual(['13900002222']);
    expect(prefs.values.get('pref.loggedPhoneList')).toBe('["13900002222"]');
    // The secure store cannot be read at all: the plain copy still answers and stays.
    const get = secure.get.bind(secure);
    // A failing read counts as "not readable", which is different from "not stored": no move is
    // attempted, and the plain text is returned as it is.
    secure.get = blocked;
    expect(await shared.readLoggedPhoneList()).toEqual(['13900002222']);
    expect(prefs.values.has('pref.loggedPhoneList')).toBe(true);
    // A write it refuses takes the older plain copy with it, rather than leave it to come back.
    secure.get = get;
    // The update first reads the old list from its plain copy, then fails to write the new one.
    // The failed write removes the plain copy and passes the error on to the caller.
    await expect(shared.updateLoggedPhone('13100000000')).rejects.toThrow('blocked');
    expect(plainText()).not.toMatch(/131|139/);
    expect(await shared.readLoggedPhoneList()).toEqual([]);
  });

  it('a later write replaces a plain copy the secure store refused before', async () => {
    prefs.values.set('pref.loggedCurrentPhone', '"13100000000"');
    // Bound to the double, so the original method can be put back and still work on the same
    // stored values.
    const set = secure.set.bind(secure);
    secure.set = blocked;
    expect(await shared.readCurrentPhone()).toBe('13100000000');
    secure.set = set;
    // An empty number clears the key instead of storing an empty text. The clearing has to reach
    // the plain copy as well, or the next read would bring the old number back.
    await shared.updateCurrentPhone('');
    expect(prefs.values.has('pref.loggedCurrentPhone')).toBe(false);
    expect(await shared.readCurrentPhone()).toBe('');
  });
});

describe('tender location and its history', () => {
  const loc = (id: number, areaName: string) => ({ id, areaName, level: 2 });
  // Decodes the stored texts, so the tests can compare ids and names without depending on how the
  // JSON is spelled.
  const history = async () =>
    (await shared.readLocationRecord()).map(
      (t) => toPlain(decodeJson(t)) as { id: number; areaName: string },
    );

  it('stores the chosen location', async () => {
    await shared.saveCurrentLocation(loc(310000, '上海'));
    expect(toPlain(await shared.readCurrentLocation())).toEqual(loc(310000, '上海'));
  });

  it('keeps the last six, oldest first', async () => {
    // At the seventh save the list already holds six, so 6 - 6 + 1 = 1 entry is cut from the
    // front, which is id 1.
    for (let i = 1; i <= 7; i++) await shared.saveCurrentLocation(loc(i, `城市${i}`));
    expect((await history()).map((l) => l.id)).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('moves a location seen before to the end without dropping another', async () => {
    for (let i = 1; i <= 6; i++) await shared.saveCurrentLocation(loc(i, `城市${i}`));
    // The list is full, but a known location is taken out of its old place first. That leaves five
    // entries and makes room, so nothing is trimmed and id 2 stays.
    await shared.saveCurrentLocation(loc(1, '城市1'));
    expect((await history()).map((l) => l.id)).toEqual([2, 3, 4, 5, 6, 1]);
  });

  // Two entries are the same only when both the id and the area name agree.
  it('counts the same id with another area name as new', async () => {
    await shared.saveCurrentLocation(loc(1, '北京'));
    await shared.saveCurrentLocation(loc(1, '北京市'));
    expect((await history()).map((l) => l.areaName)).toEqual(['北京', '北京市']);
  });

  it('does not take a text id for the same number', async () => {
    await shared.saveCurrentLocation({ id: 1, areaName: '北京' });
    // A number and a text never compare equal here, even when their digits are the same, so the
    // second save adds an entry.
    await shared.saveCurrentLocation({ id: '1', areaName: '北京' });
    expect(await shared.readLocationRecord()).toHaveLength(2);
  });

  it('loses nothing when saves overlap', async () => {
    // Each save writes the current location and the history within one queued operation, so the
    // last call decides the current location and the history keeps the order of the calls.
    await Promise.all([1, 2, 3].map((i) => shared.saveCurrentLocation(loc(i, `城市${i}`))));
    expect((await history()).map((l) => l.id)).toEqual([1, 2, 3]);
    expect(toPlain(await shared.readCurrentLocation())).toEqual(loc(3, '城市3'));
  });

  it('reads an empty stored text as no location', async () => {
    // The stored value is the JSON form of an empty text. The reader takes it as absent before any
    // map decoding is tried.
    prefs.values.set('pref.currentLocation', '""');
    expect(await shared.readCurrentLocation()).toEqual({});
  });
});

describe('cached replies', () => {
  it('keep each element as its JSON text and give back the decoded values', async () => {
    // The id lies above 2^53, where a plain number would be rounded, and 1.0 would lose its
    // decimal. Both must survive with the spelling they had in the reply.
    const banners = decodeJson('[{"id":12345678901234567,"img":"a.png","ratio":1.0},{"id":2}]') as unknown[];
    await shared.saveLatestDataOfBidBanner(banners);
    // A plain parse is enough for the outer list, since its elements are texts and their numbers
    // stay untouched inside them.
    const stored = JSON.parse(prefs.values.get('pref.latestDataOfBidBanner')!) as string[];
    expect(stored).toEqual(['{"id":12345678901234567,"img":"a.png","ratio":1.0}', '{"id":2}']);
    // Both sides are encoded before comparing, so the spelling of the numbers counts as well as
    // their value.
    expect(encodeJson(await shared.readLatestDataOfBidBanner())).toBe(encodeJson(banners));
  });

  // The configuration comes back as a decoded map, while the mall home text is handed back exactly
  // as it was given.
  it('keep the subscription configuration and the mall home text', async () => {
    await shared.saveLatestDataOfBidMySubscribeConfig('acc-1', { keywords: ['监护仪'] });
    await shared.saveLatestDataOfMallHome('{"plates":[]}');
    expect(await shared.readLatestDataOfBidMySubscribeConfig('acc-1')).toEqual({ keywords: ['监护仪'] });
    expect(await shared.readLatestDataOfMallHome()).toBe('{"plates":[]}');
  });

  describe("the subscription's copies belong to one account", () => {
    const CONFIG = { id: 9, keywords: ['监护仪'] };
    const ROWS = [{ id: 11, infoTitle: '公告一' }];
    // Reads both copies for one account, so each case shows that the list and the configuration
    // are withheld or given together.
    const read = async (owner: string) => ({
      config: toPlain(await shared.readLatestDataOfBidMySubscribeConfig(owner)),
      rows: toPlain(await shared.readLatestDataOfBidMySubscribeList(owner)),
    });
    const theirs = { config: CONFIG, rows: ROWS };
    const nothing = { config: undefined, rows: [] };

    // The copies are written by "acc-1" in each case and just the reader changes. An empty owner
    // is refused before the stored owner is even looked at.
    it.each([
      ['the account that wrote them', 'acc-1', theirs],
      ['another account', 'acc-2', nothing],
      ['an account that is not known', '', nothing],
    ])('are read by %s', async (_case, reader, seen) => {
      await shared.saveLatestDataOfBidMySubscribeConfig('acc-1', CONFIG);
      await shared.saveLatestDataOfBidMySubscribeList('acc-1', ROWS);
      expect(await read(reader)).toEqual(seen);
    });

    it("a write by another account drops the first one's copies", async () => {
      await shared.saveLatestDataOfBidMySubscribeConfig('acc-1', CONFIG);
      await shared.saveLatestDataOfBidMySubscribeList('acc-1', ROWS);
      // The stored owner is "acc-1", so this write first removes the list, the configuration and
      // the owner, then records "acc-2" and its row. Without the removal, "acc-2" would now be the
      // owner of a configuration that the first account wrote.
      await shared.saveLatestDataOfBidMySubscribeList('acc-2', [{ id: 12 }]);
      expect(await read('acc-2')).toEqual({ config: undefined, rows: [{ id: 12 }] });
      expect(await read('acc-1')).toEqual(nothing);
    });

    it('an unknown account writes nothing; copies of an older build have no owner and are not read', async () => {
      // An empty owner resolves at once without queuing anything, so the caller sees success
      // although nothing is stored.
      await shared.saveLatestDataOfBidMySubscribeList('', ROWS);
      expect([...prefs.values.keys()].filter((k) => k.includes('MySubscribe'))).toEqual([]);
      // A list without an owner key beside it: the missing owner does not equal "acc-1", so the
      // rows are withheld rather than credited to whoever asks.
      prefs.values.set('pref.latestDataOfBidMySubscribeList', JSON.stringify(['{"id":1}']));
      expect(await read('acc-1')).toEqual(nothing);
    });

    it('forgetting removes both copies and their owner from the device', async () => {
      await shared.saveLatestDataOfBidMySubscribeConfig('acc-1', CONFIG);
      await shared.saveLatestDataOfBidMySubscribeList('acc-1', ROWS);
      await shared.forgetBidMySubscribe();
      // Looks at the raw keys, because the readers would also answer "nothing" if the owner alone
      // had been removed.
      expect([...prefs.values.keys()].filter((k) => k.includes('MySubscribe'))).toEqual([]);
      expect(await read('acc-1')).toEqual(nothing);
    });
  });

  it('a list element that cannot be written fails that write only', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // A function is refused by the type check on the element, the self-reference below by the
    // encoding. Both happen before the write is queued and reach the caller as a rejected promise,
    // not as a thrown error.
    await expect(shared.saveLatestDataOfGoodsCategory([() => 1])).rejects.toThrow();
    await expect(shared.saveLatestDataOfGoodsCategory([loop])).rejects.toThrow();
    // A good write afterwards shows that the failed calls did not stop the queue.
    await shared.saveLatestDataOfGoodsCategory([{ code: 'A' }]);
    expect(await shared.readLatestDataOfGoodsCategory()).toEqual([{ code: 'A' }]);
  });

  it('a stored text that is not JSON fails the read that decodes it', async () => {
    // The outer text is a valid list holding one text; it is the element inside that cannot be
    // decoded. The list check therefore passes and the failure comes from the element.
    prefs.values.set('pref.goodsCategoryLatestData', '["{oops"]');
    await expect(shared.readLatestDataOfGoodsCategory()).rejects.toThrow(JsonFormatError);
  });
});

describe('a refused secure write leaves no plain copy behind', () => {
  const OLD = '13100000000';
  const NEW = '13900002222';
  const KEY = 'pref.loggedCurrentPhone';
  const blocked = async () => {
    throw new Error('blocked');
  };
  // The names match the first column of the table below, which picks the operation by name.
  const ops = {
    write: () => shared.updateCurrentPhone(NEW),
    clear: () => shared.updateCurrentPhone(''),
    'sign-out': () => shared.signOut(),
  };
  // Removals are refused only together with writes; no case lets writes through while blocking
  // removals.
  type Refused = 'nothing' | 'writes' | 'writes and removals';

  // [operation, older plain copy, older sealed copy, the secure store refuses, the operation,
  //  plain copy afterwards, what the next start reads]
  it.each([
    ['write', true, false, 'nothing', 'succeeds', null, NEW],
    ['write', true, false, 'writes', 'fails', null, ''],
    ['write', false, true, 'writes', 'fails', null, ''],
    // Only the sealed copy is left, and it cannot be removed.
    ['write', true, true, 'writes and removals', 'fails', null, OLD],
    ['clear', true, false, 'nothing', 'succeeds', null, ''],
    ['clear', true, true, 'writes', 'succeeds', null, ''],
    ['clear', true, false, 'writes and removals', 'fails', null, ''],
    ['clear', true, true, 'writes and removals', 'fails', null, OLD],
    ['sign-out', true, false, 'nothing', 'succeeds', null, ''],
    ['sign-out', false, true, 'writes', 'succeeds', null, ''],
    ['sign-out', true, false, 'writes and removals', 'fails', null, ''],
  ] as const)(
    '%s | older plain copy: %s | older sealed copy: %s | refusing %s: %s, plain left %s, next read %j',
    async (op, plain, sealed, refused: Refused, outcome, plainAfter, next) => {
      // Both older copies are planted directly in the doubles, past the store's own writing path,
      // which would have removed the plain one.
      if (plain) prefs.values.set(KEY, JSON.stringify(OLD));
      if (sealed) secure.values.set(KEY, JSON.stringify(OLD));
      const set = secure.set.bind(secure);
      const remove = secure.remove.bind(secure);
      if (refused !== 'nothing') secure.set = blocked;
      if (refused === 'writes and removals') secure.remove = blocked;

      // Turns the outcome into a word, so a rejection can be compared with the table's column
      // instead of ending the test.
      const done = ops[op]().then(
        () => 'succeeds',
        () => 'fails',
      );
      expect(await done).toBe(outcome);
      // The plain copy must be gone in each case, including those where the operation itself
      // fails.
      expect(prefs.values.get(KEY) ?? null).toBe(plainAfter);

      // The next start, with a secure store that works again.
      secure.set = set;
      secure.remove = remove;
      // Shows what the failure left behind. With a sealed copy and refused writes, a failed write
      // still removes the old number, so '' is read; if removals are refused too, the old number
      // stays sealed and is read again.
      expect(await shared.readCurrentPhone()).toBe(next);
    },
  );

  it('the same holds for an identity: a refused write drops the older plain one', async () => {
    // Encoded twice on purpose: the map is kept as its JSON text, and that text is itself stored
    // as a JSON value.
    prefs.values.set('pref.userIdentity', JSON.stringify(encodeJson(personal)));
    secure.set = blocked;
    // The write is refused, but removals still work here, so neither an older plain identity nor a
    // sealed one is left to answer the last read.
    await expect(shared.saveMapToSharedPrefs('userIdentity', organisation)).rejects.toThrow('blocked');
    expect(prefs.values.has('pref.userIdentity')).toBe(false);
    expect(await shared.readMapFromSharedPrefs('userIdentity')).toEqual({});
  });

  /** What an older build left in clear: every personal key. */
  function plainLeftovers() {
    prefs.values.set('pref.loggedCurrentPhone', JSON.stringify(NEW));
    prefs.values.set('pref.loggedPhoneList', JSON.stringify([NEW, OLD]));
    // Each list element is the JSON text of one identity, the form in which `readIdentities`
    // expects to find it.
    prefs.values.set('pref.userIdentities', JSON.stringify([encodeJson(personal)]));
    prefs.values.set('pref.userIdentity', JSON.stringify(encodeJson(personal)));
    // Not a personal key, so it serves as the control: a sign-out must leave it alone.
    prefs.values.set('pref.badgeNum', '3');
  }

  it('a sign-out while the secure store throws leaves nothing personal in plain storage', async () => {
    plainLeftovers();
    // With reads blocked as well, the remembered numbers cannot be moved to the secure store, so
    // the sign-out drops their plain copy rather than keep it.
    secure.get = blocked;
    secure.set = blocked;
    secure.remove = blocked;
    // The error is raised only after each key has been tried. Stopping at the first refusal would
    // leave the remaining keys in plain storage, which the next checks would show.
    await expect(shared.signOut()).rejects.toThrow('blocked');
    expect([...prefs.values.keys()]).toEqual(['pref.badgeNum']);
    expect([...prefs.values.values()].join('\n')).not.toMatch(/139|131|李娜/);
  });

  it('a sign-out with a working secure store keeps only the remembered numbers, sealed', async () => {
    plainLeftovers();
    await shared.signOut();
    expect([...prefs.values.keys()]).toEqual(['pref.badgeNum']);
    // The current phone and the identities are cleared first; the remembered numbers are then
    // moved from plain to sealed by the step that evicts plain copies.
    expect([...secure.values.keys()]).toEqual(['pref.loggedPhoneList']);
    expect(await shared.readCurrentPhone()).toBe('');
    // The move carries the text over unchanged, so the order of the numbers survives the sign-out.
    expect(await shared.readLoggedPhoneList()).toEqual([NEW, OLD]);
    expect(await shared.readIdentities()).toEqual([]);
    expect(await shared.readMapFromSharedPrefs('userIdentity')).toEqual({});
  });
});
