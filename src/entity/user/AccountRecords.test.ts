import upgradeText from '@standin/fixtures/account/app-version.json?raw';
import certificatesText from '@standin/fixtures/account/certificates.json?raw';
import authText from '@standin/fixtures/account/connect-login.json?raw';
import keysText from '@standin/fixtures/account/discovery-keys.json?raw';
import captchaText from '@standin/fixtures/account/slider-captcha.json?raw';
import tokenText from '@standin/fixtures/account/ucp-auth-token.json?raw';
import idAuthText from '@standin/fixtures/account/user-id-auth.json?raw';
import identitiesText from '@standin/fixtures/account/user-identities.json?raw';
import userInfoText from '@standin/fixtures/account/user-info.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CertificateEntity } from '../app/CertificateEntity';
import { PlatformInfoEntity } from '../app/PlatformInfoEntity';
import { UpgradeEntity } from '../app/UpgradeEntity';
import { patched } from '../recordTesting';
import { AuthEntity } from './AuthEntity';
import { CaptchaEntity } from './CaptchaEntity';
import { ExtendAttr } from './ExtendAttr';
import { GenderEntity } from './GenderEntity';
import { IdentifyEntity } from './IdentifyEntity';
import { KeysEntity } from './KeysEntity';
import { TokenEntity } from './TokenEntity';
import { UnsetFieldError } from './UnsetFieldError';
import { UserIdentity } from './UserIdentity';
import { UserInfoEntity } from './UserInfoEntity';

const data = (text: string) => (decodeJson(text) as JsonMap).data;

describe('TokenEntity', () => {
  it('reads the code exchange reply', () => {
    const t = TokenEntity.fromJsonText(tokenText);
    expect(t.tokenType).toBe('Bearer');
    expect(t.expiresIn).toBe('7199');
    expect(t.accessToken.startsWith('eyJ')).toBe(true);
    expect(t.toJson()).toEqual(decodeJson(tokenText));
  });

  it('gives four empty texts for a missing object, key or null', () => {
    const empty = TokenEntity.fromJson(null);
    expect(empty.toJson()).toEqual({ access_token: '', expires_in: '', id_token: '', token_type: '' });
    expect(TokenEntity.fromJson({ access_token: null }).accessToken).toBe('');
    expect(new TokenEntity().tokenType).toBe('');
  });

  it.each([
    ['expires_in', '7200'],
    ['access_token', 'true'],
    ['token_type', '["Bearer"]'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => TokenEntity.fromJson(patched(tokenText, key, value))).toThrow(JsonFormatError);
  });
});

describe('AuthEntity and ExtendAttr', () => {
  it('reads a sign-in result with its identities', () => {
    const auth = AuthEntity.fromJson(data(authText));
    expect(auth.userName).toBe('13812345678');
    expect(auth.accountType).toBe('PHONE');
    const ids = auth.extendAttr!.userIdentities!;
    expect(ids.map((i) => [i.identityType, i.lastLogin])).toEqual([
      ['PERSONAL_USER', false],
      ['ORGANIZATION_USER', true],
    ]);
    expect(ids[1].tenantId).toBe('1700000000000000123');
    expect(ids[0].tenantId).toBeUndefined();
    expect(auth.extendAttr!.uuid).toBe('7f3c1a52-9d4e-4b8a-a1f0-2c6e5d9b3a17');
  });

  it('reads back what toJson wrote, identities included', () => {
    const auth = AuthEntity.fromJson(data(authText));
    const back = AuthEntity.fromJson(decodeJson(encodeJson(auth.toJson())));
    expect(back).toEqual(auth);
    expect(back.extendAttr!.userIdentities).toEqual(auth.extendAttr!.userIdentities);
  });

  it.each([
    ['missing', undefined],
    ['null', 'null'],
  ])('fails without extendAttr (%s)', (_name, value) => {
    expect(() => AuthEntity.fromJson(patched(authText, 'data.extendAttr', value))).toThrow(/extendAttr/);
  });

  it('leaves a missing identity list unset: reading it and writing the record fail', () => {
    const auth = AuthEntity.fromJson({ ...(data(authText) as JsonMap), extendAttr: {} });
    expect(() => auth.extendAttr!.userIdentities).toThrow(UnsetFieldError);
    expect(() => auth.toJson()).toThrow(UnsetFieldError);
    expect(auth.extendAttr!.isUserIdentitiesUnset).toBe(true);
  });

  it('gives an empty list for an account without identities', () => {
    const attr = ExtendAttr.fromJson({ userIdentities: [], uuid: 'u' });
    expect(attr.userIdentities).toEqual([]);
    expect(attr.toJson()).toEqual({ userIdentities: [], uuid: 'u' });
  });

  it('an empty record has nothing unset', () => {
    expect(new ExtendAttr().userIdentities).toBeUndefined();
    expect(new ExtendAttr().toJson()).toEqual({ userIdentities: null, uuid: null });
  });

  it.each([
    ['data.extendAttr.userIdentities.1.lastLogin', '"true"'],
    ['data.extendAttr.userIdentities.0.tenantId', '1700000000000000123'],
    ['data.extendAttr.userIdentities', '{}'],
    ['data.extendAttr.uuid', '42'],
    ['data.userName', '13812345678'],
  ])('fails the whole reply when %s is %s', (path, value) => {
    expect(() => AuthEntity.fromJson(data(encodeJson(patched(authText, path, value))))).toThrow(
      JsonFormatError,
    );
  });

  it('needs an object', () => {
    expect(() => AuthEntity.fromJson(null)).toThrow(JsonFormatError);
    expect(() => UserIdentity.fromJson('x')).toThrow(JsonFormatError);
  });
});

describe('UserIdentity', () => {
  it('reads the identity list and writes its nine keys back', () => {
    const list = (data(identitiesText) as JsonMap[]).map((j) => UserIdentity.fromJson(j));
    expect(list[1].isOrganization).toBe(true);
    expect(list[0].isPersonal).toBe(true);
    expect(Object.keys(list[1].toJson())).toEqual([
      'accountId',
      'name',
      'phoneAccountName',
      'identityType',
      'tenantId',
      'orgName',
      'orgId',
      'lastLogin',
      'certificateStatus',
    ]);
    expect(UserIdentity.fromJson(list[1].toJson())).toEqual(list[1]);
  });

  it('an empty store gives nine absent fields, written as null', async () => {
    const store = await MallStorage.openInMemory();
    const json = store.readIdentity().toJson();
    expect(Object.keys(json)).toHaveLength(9);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('UserInfoEntity', () => {
  it('reads the profile with exact ids and reals', () => {
    const info = UserInfoEntity.fromJson(data(userInfoText));
    expect(info.id).toBe(1680000000000000207n);
    expect(info.accountId).toBe(1680000000000000101n);
    expect([info.balance, info.historyBalance, info.lockBalance]).toEqual([1250, 3680.5, 0]);
    expect(info.mobile).toBe('13812345678');
    expect(info.bindWx).toBe(true);
    expect(encodeJson(info.toJson())).toContain('"id":1680000000000000207');
    expect(encodeJson(info.toJson())).toContain('"balance":1250.0');
  });

  it('keeps the untyped fields as they come', () => {
    const json = patched(userInfoText, 'data.gender', '"2"');
    const info = UserInfoEntity.fromJson((json as JsonMap).data);
    expect(info.gender).toBe('2');
    expect(encodeJson(info.toJson().gender)).toBe('"2"');
  });

  it.each([
    [1, '先生'],
    [2, '女士'],
    [0, '不公开'],
    [3, ''],
    ['1', ''],
    [null, ''],
  ])('gender %j shows %j', (gender, label) => {
    expect(UserInfoEntity.fromJson({ gender }).genderText).toBe(label);
  });

  it.each([
    ['data.id', '"1680000000000000207"'],
    ['data.mobile', '13812345678'],
    ['data.balance', '"1250.0"'],
    ['data.deleteState', '0'],
    ['data.accountId', '1.5'],
  ])('fails when %s is %s', (path, value) => {
    expect(() => UserInfoEntity.fromJson((patched(userInfoText, path, value) as JsonMap).data)).toThrow(
      JsonFormatError,
    );
  });

  it('takes an integer literal in a real field as that real', () => {
    expect(UserInfoEntity.fromJson({ balance: decodeJson('100') }).balance).toBe(100);
  });
});

describe('KeysEntity', () => {
  it('reads the key set from the raw reply text', () => {
    const set = KeysEntity.fromResponse(keysText);
    expect(set.keys).toHaveLength(1);
    expect(set.keys![0].secret!.startsWith('MIGf')).toBe(true);
    expect(set.keys![0].expireat).toBe(1767225600);
    expect(Object.keys(set.keys![0].toJson())).toEqual(['alg', 'kty', 'n', 'e', 'use', 'expireat', 'secret']);
    expect(set.toJson().keys).toHaveLength(1);
  });

  it('takes any reply by its text form', () => {
    const reply = { toString: () => keysText };
    expect(KeysEntity.fromResponse(reply).keys).toHaveLength(1);
  });

  it('leaves a missing list unset and gives an empty list for []', () => {
    expect(() => KeysEntity.fromResponse('{}').keys).toThrow(UnsetFieldError);
    expect(() => KeysEntity.fromResponse('{"keys":null}').toJson()).toThrow(UnsetFieldError);
    expect(KeysEntity.fromResponse('{"keys":[]}').keys).toEqual([]);
  });

  it.each([
    ['keys.0.secret', undefined],
    ['keys.0.secret', 'null'],
    ['keys.0.expireat', '"1767225600"'],
    ['keys', '{}'],
  ])('fails the whole key set when %s is %s', (path, value) => {
    expect(() => KeysEntity.fromResponse(encodeJson(patched(keysText, path, value)))).toThrow(
      JsonFormatError,
    );
  });

  it('fails on a reply that is no JSON', () => {
    expect(() => KeysEntity.fromResponse('网络错误')).toThrow(JsonFormatError);
  });
});

describe('CaptchaEntity', () => {
  it('reads the puzzle and keeps the untyped values as they come', () => {
    const c = CaptchaEntity.fromJson(data(captchaText));
    expect([c.canvasWidth, c.blockY, c.blockX]).toEqual([320, 48, '212']);
    expect(c.canvasSrc!.startsWith('data:image/png;base64,')).toBe(true);
    const numeric = CaptchaEntity.fromJson((patched(captchaText, 'data.blockX', '212.5') as JsonMap).data);
    expect(encodeJson(numeric.toJson().blockX)).toBe('212.5');
  });

  it('fails when an integer comes as a real', () => {
    expect(() =>
      CaptchaEntity.fromJson((patched(captchaText, 'data.blockY', '48.5') as JsonMap).data),
    ).toThrow(JsonFormatError);
  });
});

describe('UpgradeEntity', () => {
  it('reads the version record', () => {
    const u = UpgradeEntity.fromJson(data(upgradeText));
    expect([u.needUpdateStatus, u.forcedUpdateStatus, u.appVersion, u.fileSize]).toEqual([
      true,
      false,
      '2.7.0',
      '48.6M',
    ]);
    expect(new UpgradeEntity().needUpdateStatus).toBeUndefined();
  });

  it('fails when a truth value comes as text', () => {
    expect(() =>
      UpgradeEntity.fromJson((patched(upgradeText, 'data.forcedUpdateStatus', '"false"') as JsonMap).data),
    ).toThrow(JsonFormatError);
  });
});

describe('IdentifyEntity', () => {
  it('reads the authentication and names its state', () => {
    const a = IdentifyEntity.fromJson(data(idAuthText));
    expect(a.idNumber).toBe('110101199004120026');
    expect(a.authStatusText).toBe('审核中');
    expect(a.remark).toBeUndefined();
    expect(new IdentifyEntity().authStatusText).toBe('');
    expect(IdentifyEntity.fromJson(a.toJson())).toEqual(a);
  });
});

describe('CertificateEntity', () => {
  it('lists only items without a url whose name is no copyright line', () => {
    const listed = CertificateEntity.listed(data(certificatesText) as unknown[]);
    expect(listed.map((c) => c.name)).toEqual([
      '互联网药品信息服务资格证书',
      '医疗器械网络交易服务第三方平台备案凭证',
      '增值电信业务经营许可证',
    ]);
    // "number" fields keep the kind they came in.
    expect(listed[2].id!.isInteger).toBe(false);
    expect(listed[0].id!.isInteger).toBe(true);
  });
});

describe('records that pages build', () => {
  it('the gender picker lists four entries with their codes', () => {
    expect(GenderEntity.pickerList.map((g) => [g.name, g.type])).toEqual([
      ['先生', 1],
      ['女士', 2],
      ['不公开', 0],
      ['取消', -1],
    ]);
  });

  it('the platform account keeps a null account number as ""', () => {
    const p = new PlatformInfoEntity();
    p.fill('platform_account', null);
    p.fill('account_opening_branch', null);
    p.fill('deposit_bank', null);
    expect(p.toJson()).toEqual({ orderNo: '', accountName: null, accountBankName: null });
    p.fill('deposit_bank', '招商银行临江支行');
    expect(p.accountBankName).toBe('招商银行临江支行');
  });
});
