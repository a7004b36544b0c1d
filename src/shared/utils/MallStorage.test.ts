/*
 * Exercises the device store from defaults through saving, flushing and reopening. Plain values
 * land in the preferences double under "box." plus the key, while the token, mall session id,
 * account uuid, identity and profile belong in the secure double under the bare key. Tests that
 * reopen pass the same two doubles to a second open, so whatever comes back must have travelled
 * through them. Much of the suite covers opens that find such a value still in preferences, with
 * the secure store accepting or refusing calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from '@/core/json';
import { TokenEntity } from '@/entity/user/TokenEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { PreferencesDouble } from '@/platform/preferences/double';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { MallStorage } from './MallStorage';

/**
 * The keys are those that toJson() of the token record gives back, so a reopened token can be
 * compared with this object directly; expires_in is text, not a number.
 */
const token = { access_token: 'at-1', expires_in: '7200', id_token: 'id-1', token_type: 'Bearer' };
/**
 * Round trips compare toJson() with this whole object, so a further field that came back as null
 * would fail them. The empty certificateStatus has to stay an empty text and not turn into null.
 */
const identity = {
  accountId: 'acc-9',
  name: '王敏',
  phoneAccountName: '138****0001',
  identityType: 'ORGANIZATION_USER',
  tenantId: 't-100',
  orgName: '市第一人民医院',
  orgId: 'o-7',
  lastLogin: true,
  certificateStatus: '',
};

let store: MallStorage;
// Each test gets a newly opened, empty store, so saves in one case don't reach the next.
beforeEach(async () => {
  store = await MallStorage.openInMemory();
});

describe('MallStorage with nothing stored', () => {
  it('gives the default of every key', () => {
    expect(store.readLoginState()).toBe(false);
    const t = store.readToken();
    // A missing token reads as a record of empty texts, whereas the fields of a missing identity
    // or profile come out of toJson() as null. Callers can't use one emptiness check for both.
    expect([t.accessToken, t.expiresIn, t.idToken, t.tokenType]).toEqual(['', '', '', '']);
    expect(store.readIdentity().toJson()).toEqual(new UserIdentity().toJson());
    expect(Object.values(store.readIdentity().toJson()).every((v) => v === null)).toBe(true);
    expect(Object.values(store.readUserInfo().toJson()).every((v) => v === null)).toBe(true);
    expect(store.readMallUUID()).toBe('');
    expect(store.readRegistrationId()).toBe('');
    expect(store.readShowPointsShop()).toBe(false);
    expect(store.readHospitalAdminId()).toBe(false);
    expect(store.readNewsInfoFrontSize()).toBe(1);
    expect(store.readNewsInfoPicHint()).toBe(0);
    expect(store.readIsPrivacyAgreed()).toBe(false);
    expect(store.readDeviceInfoMap()).toEqual({});
    expect(store.readCustomServiceTel()).toBe('');
    expect(store.readDeviceId()).toBe('');
    expect(store.readShowUpgradeAgain()).toBe(false);
    expect(store.readOnlySessionId()).toBe('');
    expect(store.readUidInfo()).toBe('');
    expect(store.readIsGuideRead()).toBe(false);
    expect(store.readIsLocationShowed()).toBe(false);
    expect(store.readGil()).toBe('');
    expect(store.packageInfo).toEqual({});
  });

  it('refuses to be used before it is opened', async () => {
    // A fresh process: the instance exists but has not loaded the box.
    (MallStorage as unknown as { _instance: null })._instance = null;
    // The arrow function wraps both the instance access and the read, so the case holds whichever
    // of the two throws.
    expect(() => MallStorage.instance.readLoginState()).toThrow(/not open/);
    // Opening again replaces the cleared instance; without it MallStorage.instance would stay
    // unopened for the next line.
    await MallStorage.openInMemory();
    expect(MallStorage.instance.readLoginState()).toBe(false);
  });
});

describe('signed-in state', () => {
  it('is true exactly while a token is stored', () => {
    store.saveToken(token);
    expect(store.readLoginState()).toBe(true);
    expect(store.readToken()).toMatchObject({ accessToken: 'at-1', tokenType: 'Bearer' });
    store.saveIdentity(identity);
    store.delToken();
    // The state follows the token alone: the identity saved above is still there, yet the answer
    // is false.
    expect(store.readLoginState()).toBe(false);
    // The password change removes the token alone.
    expect(store.readIdentity().tenantId).toBe('t-100');
  });

  it('counts an empty token map as signed in', () => {
    store.saveToken({});
    // Presence decides, not content: {} has no access token, and still reads as signed in with an
    // empty accessToken.
    expect(store.readLoginState()).toBe(true);
    expect(store.readToken().accessToken).toBe('');
  });

  it('reads back identity and user information as records', () => {
    store.saveIdentity(UserIdentity.fromJson(identity).toJson());
    expect(store.readIdentity()).toEqual(UserIdentity.fromJson(identity));
    store.saveUserInfo({ id: 12, mobile: '13800000001', realName: '王敏', balance: 100 });
    const info = store.readUserInfo();
    expect(info).toBeInstanceOf(UserInfoEntity);
    // The id goes in as the number 12 and comes back as the bigint 12n, while balance stays an
    // ordinary number. Code that compares ids with === has to use bigints.
    expect([info.id, info.mobile, info.realName, info.balance]).toEqual([12n, '13800000001', '王敏', 100]);
    store.delIdentity();
    store.delUserInfo();
    expect(store.readIdentity().accountId).toBeUndefined();
    expect(store.readUserInfo().mobile).toBeUndefined();
  });

  it('keeps a copy, not the caller’s object', () => {
    const map = { ...identity };
    store.saveIdentity(map);
    // Changing the map after the save must not reach the stored identity, so a caller may go on
    // using its object.
    map.orgName = 'changed';
    expect(store.readIdentity().orgName).toBe('市第一人民医院');
  });
});

describe('persistence', () => {
  it('writes reach the device and a reopen reads them back', async () => {
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    let s = await MallStorage.open({ preferences, secure });
    s.saveToken(token);
    s.saveMallUUID('sess-42');
    s.saveNewsInfoFrontSize(3);
    s.saveIsPrivacyAgreed(true);
    s.saveDeviceInfo({ brand: 'HUAWEI', isPhysical: true });
    s.saveUUID('u-1');
    s.saveRegistrationBadge(5);
    // The saves above aren't awaited. Reopening before the flush could read the doubles while
    // writes are still pending.
    await s.flush();

    s = await MallStorage.open({ preferences, secure });
    expect(s.readToken().toJson()).toEqual(token);
    expect(s.readMallUUID()).toBe('sess-42');
    expect(s.readNewsInfoFrontSize()).toBe(3);
    expect(s.readIsPrivacyAgreed()).toBe(true);
    expect(s.readDeviceInfoMap().brand).toBe('HUAWEI');
  });

  it('keeps the token and the mall session id out of plain preferences', async () => {
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    const s = await MallStorage.open({ preferences, secure });
    s.saveToken(token);
    s.saveMallUUID('sess-42');
    s.saveDeviceId('ZGV2');
    await s.flush();
    const plain = [...preferences.values.entries()].join('\n');
    expect(plain).not.toContain('at-1');
    expect(plain).not.toContain('sess-42');
    // The device id acts as the control: it proves that this session did write to preferences, so
    // the two absences above can't come from nothing having been written at all.
    expect(plain).toContain('ZGV2');
    expect(decodeJson(secure.values.get('tokenInfo')!)).toMatchObject({ access_token: 'at-1' });
    s.delToken();
    await s.flush();
    // Deleting has to remove the secure entry itself; an empty or null value left under the key
    // would fail here, and an empty token map counts as signed in.
    expect(secure.values.has('tokenInfo')).toBe(false);
  });

  it('keeps the account uuid out of plain preferences', async () => {
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    const s = await MallStorage.open({ preferences, secure });
    s.saveUUID('acc-uuid-77');
    await s.flush();
    expect([...preferences.values.entries()].join('\n')).not.toContain('acc-uuid-77');
    // Secure values are JSON text, so a stored string includes its quotes.
    expect(secure.values.get('uuid')).toBe('"acc-uuid-77"');
  });

  // [key, plain value an older build left, value already in the secure store, value after open]
  it.each([
    ['uuid', 'acc-old', null, 'acc-old'],
    ['tokenInfo', token, null, token],
    ['mall_uuid', 'sess-old', null, 'sess-old'],
    ['uuid', 'acc-old', 'acc-new', 'acc-new'],
  ])('moves a plain %s into the secure store on open, nothing lost', async (key, plain, secured, after) => {
    // The starting state is put into the doubles before the open, because the move happens during
    // open. In the last row both stores hold a uuid: the secure "acc-new" wins and the plain
    // "acc-old" is dropped, so an outdated copy can't overwrite a newer value.
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    preferences.values.set(`box.${key}`, JSON.stringify(plain));
    if (secured !== null) secure.values.set(key, JSON.stringify(secured));
    await MallStorage.open({ preferences, secure });
    expect(preferences.values.has(`box.${key}`)).toBe(false);
    expect(JSON.parse(secure.values.get(key)!)).toEqual(after);
    // The moved value reads back after another open.
    const again = await MallStorage.open({ preferences, secure });
    if (key === 'mall_uuid') expect(again.readMallUUID()).toBe(after);
    if (key === 'tokenInfo') expect(again.readToken().toJson()).toEqual(after);
    // For the uuid the raw secure text is checked after the second open, which shows that opening
    // again leaves a moved value alone.
    if (key === 'uuid') expect(secure.values.get('uuid')).toBe(JSON.stringify(after));
  });

  it('keeps a plain secret where it is when the secure store refuses it', async () => {
    const preferences = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    // Only set is replaced, so the secure store still answers reads and merely refuses to take the
    // value over.
    secure.set = async () => {
      throw new Error('blocked');
    };
    preferences.values.set('box.mall_uuid', '"sess-keep"');
    const s = await MallStorage.open({ preferences, secure });
    expect(s.readMallUUID()).toBe('sess-keep');
    // The plain copy may go only after the secure write succeeded. Removing it first would lose
    // the session id here, since no other copy exists.
    expect(preferences.values.get('box.mall_uuid')).toBe('"sess-keep"');
  });

  it('applies writes in order, so the last one wins on the device', async () => {
    const preferences = new PreferencesDouble();
    const s = await MallStorage.open({ preferences, secure: new SecureStoreDouble() });
    for (const size of [2, 3, 4]) s.saveNewsInfoFrontSize(size);
    s.saveCustomServiceTel('400-1');
    s.saveCustomServiceTel('400-2');
    await s.flush();
    // Three unawaited saves of 2, 3 and 4 must end as 4; writes that overtook each other could
    // leave 2 or 3 on the device.
    expect(preferences.values.get('box.newsInfoFrontSize')).toBe('4');
    expect(preferences.values.get('box.customServiceTel')).toBe('"400-2"');
  });

  it('reads a damaged entry as never written', async () => {
    const preferences = new PreferencesDouble();
    preferences.values.set('box.deviceId', '{not json');
    const s = await MallStorage.open({ preferences, secure: new SecureStoreDouble() });
    // Broken JSON gives the default and lets the open succeed, unlike well-formed JSON of the
    // wrong type, which throws when it is read.
    expect(s.readDeviceId()).toBe('');
  });
});

describe('the identity and the profile at rest', () => {
  const info = { id: 12, mobile: '13800000001', name: '王敏', realName: '王敏', identification: 'USER' };
  // Being async, it rejects instead of throwing at the call, so it can stand in for get, set or
  // remove of the secure double.
  const blocked = async () => {
    throw new Error('blocked');
  };
  const stores = () => ({ preferences: new PreferencesDouble(), secure: new SecureStoreDouble() });
  const plainText = (p: PreferencesDouble) => [...p.values.entries()].join('\n');

  it('never writes the phone number or the real name in plain preferences', async () => {
    const { preferences, secure } = stores();
    const s = await MallStorage.open({ preferences, secure });
    s.saveIdentity(identity);
    s.saveUserInfo(info);
    s.saveIsPrivacyAgreed(true);
    await s.flush();
    // The pattern 138 catches the full number of the profile as well as the masked one of the
    // identity, and the name occurs in both records.
    expect(plainText(preferences)).not.toMatch(/138|王敏/);
    expect(preferences.values.get('box.isPrivacyAgreed')).toBe('true');
    const again = await MallStorage.open({ preferences, secure });
    expect(again.readIdentity().toJson()).toEqual(identity);
    expect(again.readUserInfo().mobile).toBe('13800000001');
  });

  // [case, plain left by an older build, already in the secure store, identity after open]
  it.each([
    ['plain found: moved', identity, null, identity],
    ['already encrypted', null, identity, identity],
    ['moved before, plain copy not yet removed', { ...identity, name: '旧名' }, identity, identity],
    ['plain copy damaged', '{oops', null, null],
  ])('%s', async (_case, plain, secured, after) => {
    const { preferences, secure } = stores();
    // A string row is stored as it is. Passing "{oops" through JSON.stringify would turn it into a
    // valid JSON string, and the damaged case would no longer be damaged.
    if (plain !== null)
      preferences.values.set('box.userIdentity', typeof plain === 'string' ? plain : JSON.stringify(plain));
    if (secured !== null) secure.values.set('userIdentity', JSON.stringify(secured));
    const s = await MallStorage.open({ preferences, secure });
    // The plain key is gone after the open in all four rows, the unreadable copy included; that
    // row then reads as an empty identity.
    expect(preferences.values.has('box.userIdentity')).toBe(false);
    const expected = after === null ? new UserIdentity().toJson() : after;
    expect(s.readIdentity().toJson()).toEqual(expected);
    const again = await MallStorage.open({ preferences, secure });
    expect(again.readIdentity().toJson()).toEqual(expected);
  });

  it('moves each plain key on its own: a token already moved, the identity and profile not yet', async () => {
    const { preferences, secure } = stores();
    secure.values.set('tokenInfo', JSON.stringify(token));
    preferences.values.set('box.userIdentity', JSON.stringify(identity));
    preferences.values.set('box.userInfo', JSON.stringify(info));
    preferences.values.set('box.isGuideRead', 'true');
    const s = await MallStorage.open({ preferences, secure });
    // Exactly one key remains: isGuideRead is an ordinary flag and stays plain, while both records
    // moved even though the token already sat in the secure store.
    expect([...preferences.values.keys()]).toEqual(['box.isGuideRead']);
    expect(s.readLoginState()).toBe(true);
    expect(s.readIdentity().phoneAccountName).toBe('138****0001');
    expect(s.readUserInfo().realName).toBe('王敏');
    expect(JSON.parse(secure.values.get('userInfo')!)).toEqual(info);
  });

  it('keeps a plain identity while the secure store refuses it, and moves it once it accepts', async () => {
    const { preferences, secure } = stores();
    // Bound because the method is taken off the double and put back later; it keeps its own
    // receiver meanwhile.
    const set = secure.set.bind(secure);
    secure.set = blocked;
    preferences.values.set('box.userIdentity', JSON.stringify(identity));
    let s = await MallStorage.open({ preferences, secure });
    expect(s.readIdentity().toJson()).toEqual(identity);
    expect(JSON.parse(preferences.values.get('box.userIdentity')!)).toEqual(identity);

    secure.set = set;
    // A refused move isn't final. The plain copy that survived the first open is what this second
    // open carries over.
    s = await MallStorage.open({ preferences, secure });
    expect(preferences.values.has('box.userIdentity')).toBe(false);
    expect(JSON.parse(secure.values.get('userIdentity')!)).toEqual(identity);
  });

  // [key, older plain copy left by a refused move, older sealed copy, the secure store refuses,
  //  operation, plain copy afterwards, what the next open reads]
  const older = { ...identity, tenantId: 't-100' };
  // The tenant id tells the copies apart: t-100 after the next open means old data came back,
  // t-200 means the save arrived.
  const newer = { ...identity, tenantId: 't-200' };
  // The rule behind the rows is that outdated data must not return after a save or removal, even
  // if the new value is lost. In the first row the save of t-200 is refused, the plain t-100 is
  // removed all the same, and the next open finds nothing. In the second row the sealed t-100 is
  // removed because it couldn't be overwritten. Where removal is refused as well, the sealed t-100
  // survives and is read again.
  it.each([
    ['userIdentity', true, false, 'writes', 'save', false, null],
    ['userIdentity', false, true, 'writes', 'save', false, null],
    ['userIdentity', true, false, 'nothing', 'save', false, newer],
    ['userIdentity', true, false, 'writes', 'remove', false, null],
    ['userIdentity', true, false, 'writes and removals', 'remove', false, null],
    // Only the sealed copy is left, and it cannot be removed.
    ['userIdentity', true, true, 'writes and removals', 'save', false, older],
    ['userInfo', true, false, 'writes', 'save', false, null],
    ['tokenInfo', true, false, 'writes and removals', 'remove', false, null],
  ] as const)(
    '%s | older plain copy: %s | older sealed copy: %s | refusing %s | %s: plain left %s, next open reads %j',
    async (key, plain, sealed, refused, op, plainAfter, next) => {
      const { preferences, secure } = stores();
      const set = secure.set.bind(secure);
      const remove = secure.remove.bind(secure);
      secure.set = blocked;
      if (plain) preferences.values.set(`box.${key}`, JSON.stringify(older));
      // The older build's copy stays plain: the secure store refused the move at this open.
      const s = await MallStorage.open({ preferences, secure });
      // Placed straight into the map, since set is blocked, and only after the open: a sealed copy
      // present earlier would have made the open drop the plain one, and rows with both copies
      // couldn't be built.
      if (sealed) secure.values.set(key, JSON.stringify(older));
      if (refused === 'nothing') secure.set = set;
      if (refused === 'writes and removals') secure.remove = blocked;

      // The same identity-shaped value serves every key, which works because the result is
      // compared as raw JSON and not read as a record. The token rows only remove, so saveToken
      // isn't reached with it.
      const write = (value: typeof newer) =>
        key === 'userIdentity'
          ? s.saveIdentity(value)
          : key === 'userInfo'
            ? s.saveUserInfo(value)
            : s.saveToken(value);
      const drop = () =>
        key === 'userIdentity' ? s.delIdentity() : key === 'userInfo' ? s.delUserInfo() : s.delToken();
      if (op === 'save') write(newer);
      else drop();
      await s.flush();
      // Checked before the next open, which would itself move or drop a plain copy and hide a
      // failure of the save or removal.
      expect(preferences.values.has(`box.${key}`)).toBe(plainAfter);

      // The next open, with a secure store that works again.
      secure.set = set;
      secure.remove = remove;
      await MallStorage.open({ preferences, secure });
      const stored = secure.values.get(key);
      // A missing entry is mapped to null to match the table, where null means that nothing is
      // stored.
      expect(stored === undefined ? null : JSON.parse(stored)).toEqual(next);
      expect(preferences.values.has(`box.${key}`)).toBe(false);
    },
  );

  it.each([
    ['saved', (s: MallStorage) => s.saveIdentity({ ...identity, tenantId: 't-300' }), 't-300'],
    ['removed', (s: MallStorage) => s.delIdentity(), undefined],
  ])('drops a plain copy the secure store refused once the identity is %s', async (_, change, after) => {
    const { preferences, secure } = stores();
    const set = secure.set.bind(secure);
    secure.set = blocked;
    preferences.values.set('box.userIdentity', JSON.stringify(identity));
    const s = await MallStorage.open({ preferences, secure });
    // The secure store recovers between the open and the change, so here the save succeeds, and
    // the leftover plain copy must still be dropped. Otherwise the next open after a removal would
    // move the old identity back in.
    secure.set = set;
    change(s);
    await s.flush();
    expect(preferences.values.has('box.userIdentity')).toBe(false);
    // Neither the replaced identity nor a signed-out one comes back.
    const again = await MallStorage.open({ preferences, secure });
    expect(again.readIdentity().tenantId).toBe(after);
  });

  it('reads a plain identity when the secure store cannot be read, and keeps it', async () => {
    const { preferences, secure } = stores();
    // With get refused too, the open can't tell whether a sealed copy exists. It must neither fail
    // nor give up the plain copy, the only one it can read.
    secure.get = blocked;
    secure.set = blocked;
    preferences.values.set('box.userIdentity', JSON.stringify(identity));
    const s = await MallStorage.open({ preferences, secure });
    expect(s.readIdentity().toJson()).toEqual(identity);
    expect(preferences.values.has('box.userIdentity')).toBe(true);
  });
});

describe('values of another type are errors, never converted', () => {
  it.each([
    ['isPrivacyAgreed', 'yes', (s: MallStorage) => s.readIsPrivacyAgreed()],
    ['newsInfoFrontSize', '2', (s: MallStorage) => s.readNewsInfoFrontSize()],
    ['newsInfoPicHint', 1.5, (s: MallStorage) => s.readNewsInfoPicHint()],
    ['deviceId', 42, (s: MallStorage) => s.readDeviceId()],
    ['userIdentity', { tenantId: 7 }, (s: MallStorage) => s.readIdentity()],
  ])('%s holding %j', async (key, value, read) => {
    // Opening with a wrong type succeeds; the error comes from the reader. The text "2" isn't
    // parsed into a number, 1.5 isn't rounded, and in the identity row the check reaches the
    // nested tenantId.
    const s = await MallStorage.openInMemory({ [key]: value });
    expect(() => read(s)).toThrow(JsonFormatError);
  });
});

describe('the tender file host', () => {
  it('is FILE_URL of the stored configuration, else the default', async () => {
    // The default is taken from the store itself and only its form is checked, so another default
    // host doesn't break the case.
    const fallback = store.readBidFileUrl();
    expect(fallback).toMatch(/^https?:\/\//);
    await store.saveBidWebConfig({ OTHER: 'y' });
    // A stored configuration without FILE_URL counts the same as none at all.
    expect(store.readBidFileUrl()).toBe(fallback);
    await store.saveBidWebConfig({ FILE_URL: 'x' });
    expect(store.readBidFileUrl()).toBe('x');
  });
});

describe('tracking ids', () => {
  it('writes a new version 4 UUID on each start', () => {
    store.saveOnlySessionId();
    const first = store.readOnlySessionId();
    store.saveOnlySessionId();
    const second = store.readOnlySessionId();
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });
});

describe('records written by others read back', () => {
  it('keeps a big user id exact', async () => {
    const s = await MallStorage.openInMemory({});
    // The id is 2^53 + 1, which a JavaScript number can't hold: JSON.parse would give
    // 9007199254740992. Hence decodeJson builds the input, and the last check makes sure that
    // encoding writes the digits unchanged and without quotes.
    s.saveUserInfo(decodeJson('{"id":9007199254740993,"balance":12.5}') as never);
    expect(s.readUserInfo().id).toBe(9007199254740993n);
    expect(encodeJson(s.readUserInfo().toJson())).toContain('"id":9007199254740993');
  });

  it('token record matches the stored map', () => {
    store.saveToken(TokenEntity.fromJson(token).toJson());
    expect(store.readToken()).toEqual(TokenEntity.fromJson(token));
  });
});
