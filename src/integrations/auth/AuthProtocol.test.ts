/*
 * Runs the sign-in provider and its helpers against request handlers served by msw, then checks
 * three things: the values returned, what went over the wire (from the request log) and what was
 * left in storage. Most tests walk the same road: a code login gives the identities, a hand-over
 * with state and challenge gives a redirect, and the code cut from it is exchanged together with
 * the verifier for a token. Tests that need a particular reply put their own handler in front for
 * one path. Storage is opened anew before each test, so a test starts signed out unless it signs
 * in or seeds a token.
 */
import { issueSession } from '@standin/auth';
import passwordKeyText from '@standin/fixtures/ucp/password-key.json?raw';
import { demoSmsCode, s256 } from '@standin/handlers/ucp';
import { jsonText, mallOk, route, ubpOk, ucpFail, ucpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import { toPlain } from '@/core/json';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { AuthEntity } from '@/entity/user/AuthEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { failureText } from './AuthFailure';
import { AuthGenerator, s256Challenge } from './AuthGenerator';
import { AuthorEncryption } from './AuthorEncryption';
import { AuthProvider } from './AuthProvider';

const provider = new AuthProvider();
/**
 * Matches the path exactly, without the query; tests read parameters from the entry's full url.
 */
const sent = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * The account of this number has two identities, the personal one first and the organisation
 * second; tests that pick by index or compare the list lean on that order.
 */
const TWO = '13812345678';

beforeEach(async () => {
  appSeam.use(new AppDouble());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Replaces the storage instance, so no token, identity or session value carries over from the
  // test before. Tests that need a seeded token call this again with their own content.
  await MallStorage.openInMemory({ deviceId: 'ZGV2' });
});

async function codeSignIn(phone: string): Promise<AuthEntity> {
  const entity = await provider.codeLoginAuthReq(phone, demoSmsCode());
  // The provider answers undefined for an account without identities; throwing here lets the
  // callers use the identities without checking.
  if (!entity) throw new Error('no identities');
  return entity;
}

/** The whole road up to the mall token, with one page's generator. */
async function signIn(phone: string, generator = new AuthGenerator(), pick = 0) {
  const entity = await codeSignIn(phone);
  // `pick` is an index into the identities as received; 0 is the personal one for TWO.
  const identity = entity.extendAttr!.userIdentities![pick];
  // The hand-over takes the state and the challenge but not the verifier, which goes out only with
  // the exchange. That is why the generator is returned too: the exchange needs the verifier of
  // this very instance.
  const redirect = await provider.loginCallbackReq(
    generator.state,
    generator.codeChallenge,
    entity,
    identity,
    phone,
  );
  const code = AuthorEncryption.getAuthCode(redirect);
  return { entity, identity, code, generator, redirect };
}

describe('AuthGenerator', () => {
  it('turns the RFC 7636 verifier into its S256 challenge', () => {
    // The example pair from the RFC pins the whole encoding at once: the text is hashed as bytes,
    // the alphabet is the URL one (the result contains "-") and there is no "=" at the end.
    expect(s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes 32 lowercase letters for state and verifier, and the verifier’s challenge', async () => {
    const g = new AuthGenerator();
    expect(g.state).toMatch(/^[a-z]{32}$/);
    expect(g.codeVerifier).toMatch(/^[a-z]{32}$/);
    expect(g.state).not.toBe(g.codeVerifier);
    // SHA-256 gives 32 bytes, or 256 bits; at 6 bits a character that takes 43 characters once the
    // padding is dropped.
    expect(g.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(g.codeChallenge).toBe(await s256(g.codeVerifier));
  });

  it('draws its letters from crypto.getRandomValues', () => {
    // The spy has no replacement, so real random values are still drawn and only the use of this
    // source is checked.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    new AuthGenerator();
    expect(spy).toHaveBeenCalled();
  });
});

describe('AuthorEncryption', () => {
  // The name has to match as a whole parameter: "xcode=no" is passed over for "code=yes", and
  // "code" in the path does not count. The value comes back percent-decoded ("a%2Bb" gives "a+b"),
  // and a missing code is an empty text rather than an error.
  it.each([
    [
      'code followed by another parameter',
      'https://m.example.com/auth/loginCallback?code=Ab-12_x&state=q',
      'Ab-12_x',
    ],
    ['code as the last parameter', 'https://m.example.com/auth/loginCallback?state=q&code=Zz9', 'Zz9'],
    ['a parameter that merely ends in "code"', 'https://m.example.com/cb?xcode=no&code=yes&s=1', 'yes'],
    ['percent-encoded value', 'https://m.example.com/cb?code=a%2Bb&state=q', 'a+b'],
    ['no code at all', 'https://m.example.com/cb?state=q', ''],
    ['"code" only in the path', 'https://m.example.com/code/cb?state=q', ''],
    ['empty text', '', ''],
  ])('getAuthCode: %s', (_, redirect, code) => {
    expect(AuthorEncryption.getAuthCode(redirect)).toBe(code);
  });

  // Several cookies may arrive joined in one text, so the value is found inside it and ends at the
  // ";". Without that ";" the answer is empty, even though the name is there.
  it.each([
    ['one cookie', 'mall_uuid=mu42abc; Path=/; HttpOnly', 'mu42abc'],
    ['several cookies in one text', 'SERVERID=s1; Path=/, mall_uuid=mu7; Path=/; HttpOnly', 'mu7'],
    ['no mall_uuid', 'SERVERID=s1; Path=/', ''],
    ['mall_uuid without a closing ";"', 'mall_uuid=mu7', ''],
  ])('getUIIDFromSetCookie: %s', (_, cookie, value) => {
    expect(AuthorEncryption.getUIIDFromSetCookie(cookie)).toBe(value);
  });

  it('encrypts with the delivered key as PKCS#1 v1.5 that the private half reads back', async () => {
    const forge = (await import('node-forge')).default;
    const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
    // Strips the PEM header, footer and line breaks, since the encryption takes the bare base64
    // body of the key.
    const body = forge.pki
      .publicKeyToPem(pair.publicKey)
      .replace(/-----[^-]+-----/g, '')
      .replace(/\s+/g, '');
    const cipher = await AuthorEncryption.getBase64EncryptPsw(body, '密码Pw#1');
    // PKCS#1 v1.5 encryption pads with random bytes, so the cipher text differs on each run and
    // cannot be compared; decrypting it is what proves it right.
    const plain = pair.privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
    // forge returns a string with one character per byte; the two Chinese characters take three
    // bytes each and are only readable after UTF-8 decoding.
    expect(forge.util.decodeUtf8(plain)).toBe('密码Pw#1');
  });
});

describe('the sign-in grant', () => {
  it('signs in: code login, hand-over with the challenge, exchange with the verifier', async () => {
    // Picks the second identity, the organisation, so that the stored tenant id checked below is
    // that of the chosen identity and not of the first in the list.
    const { code, generator, identity, entity } = await signIn(TWO, new AuthGenerator(), 1);
    // The optional last argument is the source of the identity that the storage check below reads
    // back; other tests leave it out and look at the token alone.
    const token = await provider.authCallbackReq(generator.codeVerifier, code, TWO, {
      authEntity: entity,
      identity,
    });
    const store = MallStorage.instance;
    expect(token.accessToken).not.toBe('');
    expect(store.readLoginState()).toBe(true);
    expect(store.readToken().accessToken).toBe(token.accessToken);
    expect(store.readMallUUID()).toMatch(/^mu/);
    expect(store.readIdentity().tenantId).toBe(identity.tenantId);

    const [callback] = sent('/ucp-auth-application/v1/connect/login-callback');
    const q = new URL(callback.url).searchParams;
    // Arrays compare in order, so this fixes the sequence of the parameters as well as their
    // names: adding, dropping or moving one fails the test.
    expect([...q.keys()]).toEqual([
      'uuid',
      'accountId',
      'accountType',
      'identityType',
      'tenantId',
      'redirect_uri',
      'client_id',
      'response_type',
      'scope',
      'state',
      'userName',
      'loginType',
      'code',
      'code_challenge',
    ]);
    // The parameter is sent although it is empty; a missing one would read as null here.
    expect(q.get('code')).toBe('');
    expect(q.get('client_id')).toBe('rerozad');
    expect(q.get('code_challenge')).toBe(generator.codeChallenge);
    expect(callback.headers.referer).toBe('/v1/connect/authorize');
    // Neither the hand-over nor the exchange below carries an Authorization header: both happen
    // before there is a token to send.
    expect(callback.headers.authorization).toBeUndefined();
    const [exchange] = sent('/api/auth/login/ucp-auth');
    expect(exchange.headers.authorization).toBeUndefined();
  });

  it('sends the same state and challenge on a second attempt on one page', async () => {
    const generator = new AuthGenerator();
    // Both attempts share one generator, whose values are fixed when it is built. With the default
    // argument each call would build its own, and the comparison would fail.
    await signIn(TWO, generator);
    await signIn(TWO, generator);
    const calls = sent('/ucp-auth-application/v1/connect/login-callback').map(
      (r) => new URL(r.url).searchParams,
    );
    expect(calls).toHaveLength(2);
    expect(calls[1].get('state')).toBe(calls[0].get('state'));
    expect(calls[1].get('code_challenge')).toBe(calls[0].get('code_challenge'));
  });

  it.each([
    [
      'a wrong verifier',
      async (r: Awaited<ReturnType<typeof signIn>>) => {
        // A new generator's verifier does not belong to the challenge handed over earlier, so the
        // code is refused.
        return provider.authCallbackReq(new AuthGenerator().codeVerifier, r.code, TWO);
      },
    ],
    [
      'a reused code',
      async (r: Awaited<ReturnType<typeof signIn>>) => {
        // This first exchange succeeds and uses up the code. The token and session value it stored
        // are then cleared, so that the checks at the end see only what the refused second
        // exchange leaves behind.
        await provider.authCallbackReq(r.generator.codeVerifier, r.code, TWO);
        MallStorage.instance.delToken();
        MallStorage.instance.saveMallUUID('');
        return provider.authCallbackReq(r.generator.codeVerifier, r.code, TWO);
      },
    ],
  ])('a refused exchange (%s) stores nothing and the user stays signed out', async (_, exchange) => {
    const road = await signIn(TWO);
    const token = await exchange(road);
    // A refusal resolves with an empty access token instead of rejecting, so a caller has to look
    // at the token; only a failed transport rejects, as a later test shows.
    expect(token.accessToken).toBe('');
    const store = MallStorage.instance;
    expect(store.readLoginState()).toBe(false);
    expect(store.readMallUUID()).toBe('');
  });

  it('stores an empty session value when the reply sets no mall_uuid, and still the token', async () => {
    // A handler added with `use` is asked before the standing ones, and this one answers any
    // verifier and code. That is why 'v' and 'c' are enough below.
    standinServer.use(
      http.get(route('/api/auth/login/ucp-auth'), () =>
        jsonText('{"access_token":"at-1","expires_in":"7199","id_token":"i","token_type":"Bearer"}', 200, {
          'set-cookie': 'SERVERID=s1; Path=/',
        }),
      ),
    );
    // Saved first so that the empty value afterwards proves an overwrite: a session value from an
    // earlier sign-in must not stay beside the new token.
    MallStorage.instance.saveMallUUID('old');
    const token = await provider.authCallbackReq('v', 'c', TWO);
    expect(token.accessToken).toBe('at-1');
    expect(MallStorage.instance.readMallUUID()).toBe('');
    expect(MallStorage.instance.readToken().accessToken).toBe('at-1');
  });

  it('fails the exchange before storing anything when the transport fails', async () => {
    standinServer.use(http.get(route('/api/auth/login/ucp-auth'), () => HttpResponse.error()));
    await expect(provider.authCallbackReq('v', 'c', TWO)).rejects.toThrow('网络错误');
    expect(MallStorage.instance.readLoginState()).toBe(false);
  });

  it('refuses a hand-over whose answer has no uuid, without sending it', async () => {
    // The answer has an account id and a list of identities but no uuid, and the hand-over cannot
    // be built without one.
    const entity = AuthEntity.fromJson({ accountId: 'a', extendAttr: { userIdentities: [] } });
    await expect(provider.loginCallbackReq('s', 'c', entity, new UserIdentity(), TWO)).rejects.toBeInstanceOf(
      Error,
    );
    // The empty log shows that the check comes before the request, not from a refusal by the
    // service.
    expect(sent('/ucp-auth-application/v1/connect/login-callback')).toHaveLength(0);
  });

  it('fails a code login with the service’s text', async () => {
    await expect(provider.codeLoginAuthReq(TWO, '000000')).rejects.toThrow('验证码错误，请重新输入');
  });

  it('answers nothing for an account without identities', async () => {
    standinServer.use(
      http.post(route('/ucp-auth-application/v1/connect/code-login'), () =>
        ucpOk({ userName: TWO, extendAttr: { userIdentities: [], uuid: 'u' }, accountId: 'a' }),
      ),
    );
    // No identities is an answer, not a failure: the promise resolves with undefined, which
    // callers must tell apart from a rejection.
    expect(await provider.codeLoginAuthReq(TWO, '1')).toBeUndefined();
  });
});

describe('token refresh', () => {
  it('stores the new token under the session cookie', async () => {
    const { code, generator } = await signIn(TWO);
    const first = await provider.authCallbackReq(generator.codeVerifier, code, TWO);
    await provider.ucpRefreshReq();
    const [refresh] = sent('/api/auth/login/ucp-refresh');
    // The cookie must begin with the stored session value and then end or go on with ";", so a
    // longer value that merely starts the same does not pass.
    expect(refresh.headers.cookie).toMatch(
      new RegExp(`^mall_uuid=${MallStorage.instance.readMallUUID()}(;|$)`),
    );
    expect(MallStorage.instance.readToken().accessToken).not.toBe(first.accessToken);
  });

  it('keeps the old token when the refresh is refused', async () => {
    // Seeds a token under a session value the service does not know, which makes it refuse the
    // refresh. The old token has to survive that, since nothing has replaced it.
    await MallStorage.openInMemory({ tokenInfo: { access_token: 'keep' }, mall_uuid: 'unknown' });
    await expect(provider.ucpRefreshReq()).rejects.toBeInstanceOf(Error);
    expect(MallStorage.instance.readToken().accessToken).toBe('keep');
  });
});

describe('freeVerifyCount', () => {
  // True means the count has reached the limit. The pair 10 and 3 shows that the texts are
  // compared as numbers: as text, "10" sorts before "3" and would give false. Two empty values
  // also give true.
  it.each([
    ['3', '3', true],
    ['2', '3', false],
    ['', '', true],
    ['10', '3', true],
  ])('count %j of %j gives %s', async (count, verificationCount, required) => {
    standinServer.use(
      http.get(route('/ucp-account-application/v1/code/verification_count'), () =>
        ucpOk({ count, verificationCount }),
      ),
    );
    expect(await provider.freeVerifyCount(0, TWO)).toBe(required);
  });

  it('asks the password counter for type 1', async () => {
    // The first argument selects the counter: 1 asks for the password count, while 0 in the tests
    // around it asks for the verification count.
    await provider.freeVerifyCount(1, TWO);
    expect(sent('/ucp-account-application/v1/code/login_password_count')).toHaveLength(1);
    expect(sent('/ucp-account-application/v1/code/login_password_count')[0].url).toContain(
      `receivePoint=${TWO}`,
    );
  });

  // Neither failure is turned into true or false: the promise rejects, with the service's own text
  // for a refusal and a fixed network text for a lost connection.
  it.each([
    ['the transport fails', () => HttpResponse.error(), '网络错误'],
    ['the service refuses', () => ucpFail('请求过于频繁'), '请求过于频繁'],
  ])('fails when %s', async (_, reply, text) => {
    standinServer.use(http.get(route('/ucp-account-application/v1/code/verification_count'), reply));
    await expect(provider.freeVerifyCount(0, TWO)).rejects.toThrow(text);
  });
});

describe('identities', () => {
  async function signedIn(phone: string) {
    const { code, generator } = await signIn(phone);
    await provider.authCallbackReq(generator.codeVerifier, code, phone);
  }

  it('lists the account’s identities in the order received', async () => {
    await signedIn(TWO);
    const list = await provider.getUserIdentitiesReq();
    expect(list.map((i) => i.identityType)).toEqual(['PERSONAL_USER', 'ORGANIZATION_USER']);
    expect(sent('/ucp-account-application/v1/third/user-identities')[0].headers.authorization).toMatch(
      /^Bearer /,
    );
  });

  // Only a well-formed refusal keeps its wording. An HTML error page and a dropped connection both
  // end in the same network text, so the user never sees a parse error.
  it.each([
    ['a refusal keeps the service’s text', () => ucpFail('账号已冻结'), '账号已冻结'],
    ['an unreadable reply', () => new HttpResponse('<html>', { status: 502 }), '网络异常，请检查网络连接'],
    ['a lost connection', () => HttpResponse.error(), '网络异常，请检查网络连接'],
  ])('getUserIdentitiesReq: %s', async (_, reply, text) => {
    standinServer.use(http.get(route('/ucp-account-application/v1/third/user-identities'), reply));
    await expect(provider.getUserIdentitiesReq()).rejects.toThrow(text);
  });

  it('changes the identity with its type and a null tenant for the personal one', async () => {
    await signedIn(TWO);
    await provider.changeUserIdentitiesReq(UserIdentity.fromJson({ identityType: 'PERSONAL_USER' }));
    const [change] = sent('/ucp-account-application/v1/third/change-user-identity');
    // The tenant has to be sent as an explicit null: a body that leaves the key out would not
    // equal this one.
    expect(JSON.parse(change.body)).toEqual({ identityType: 'PERSONAL_USER', tenantId: null });
  });

  it('turns a refused change into the network text', async () => {
    standinServer.use(
      http.post(route('/ucp-account-application/v1/third/change-user-identity'), () => ucpFail('x')),
    );
    // Unlike the listing of identities, a change drops the service's text: the refusal says 'x',
    // and the caller gets the network text.
    await expect(provider.changeUserIdentitiesReq(new UserIdentity())).rejects.toThrow(
      '网络异常，请检查网络连接',
    );
  });
});

describe('hospitalRegistrationStatusReq', () => {
  it('answers nothing while signed out', async () => {
    expect(await provider.hospitalRegistrationStatusReq()).toBeUndefined();
    // The empty log shows that the signed-out check comes before any request, the one for the
    // identities included.
    expect(requestLog()).toHaveLength(0);
  });

  it('gives WAIT_APPLY for one identity without asking the mall', async () => {
    // Seeds storage with an issued token, which counts as signed in without walking the sign-in
    // road.
    await MallStorage.openInMemory({
      tokenInfo: { access_token: issueSession('x').accessToken, token_type: 'Bearer' },
    });
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/user-identities'), () =>
        ucpOk([{ identityType: 'PERSONAL_USER' }]),
      ),
    );
    // With a single identity the answer is settled from the list alone, so the hospital request is
    // never made.
    expect(await provider.hospitalRegistrationStatusReq()).toBe('WAIT_APPLY');
    expect(sent('/api/ubp/client/hospital/hospital_info')).toHaveLength(0);
  });

  it('sends only the present tenant ids of four identities, joined by ","', async () => {
    const { code, generator } = await signIn('13700002222');
    await provider.authCallbackReq(generator.codeVerifier, code, '13700002222');
    expect(await provider.hospitalRegistrationStatusReq()).toBe('AUDIT');
    const [info] = sent('/api/ubp/client/hospital/hospital_info');
    // Two of the four identities carry a tenant id; the others leave no empty places between the
    // commas. The ids have 19 digits, more than a JavaScript number holds exactly: as numbers
    // these two would round to the same value, so they must stay text all the way.
    expect(new URL(info.url).searchParams.get('tenantIds')).toBe('1700000000000000311,1700000000000000312');
  });

  // The status in the data decides, not the reply's code: a refusal naming NOT_PASS gives
  // NOT_PASS, and one with empty data falls back to WAIT_APPLY.
  it.each([
    ['a refusal without status', () => jsonText('{"code":500,"msg":"无记录","data":{}}'), 'WAIT_APPLY'],
    [
      'a refusal that still names a status',
      () => jsonText('{"code":1,"msg":"x","data":{"authStatus":"NOT_PASS"}}'),
      'NOT_PASS',
    ],
    ['a success', () => ubpOk({ authStatus: 'PASSED' }), 'PASSED'],
  ])('reads %s', async (_, reply, status) => {
    await MallStorage.openInMemory({
      tokenInfo: { access_token: issueSession('x').accessToken, token_type: 'Bearer' },
    });
    // Two identities are needed here, since one alone would answer WAIT_APPLY without reaching the
    // reply under test.
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/user-identities'), () =>
        ucpOk([{ tenantId: '1' }, { tenantId: '2' }]),
      ),
      http.get(route('/api/ubp/client/hospital/hospital_info'), reply),
    );
    expect(await provider.hospitalRegistrationStatusReq()).toBe(status);
  });

  it('fails on a refusal without data', async () => {
    await MallStorage.openInMemory({
      tokenInfo: { access_token: issueSession('x').accessToken, token_type: 'Bearer' },
    });
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/user-identities'), () =>
        ucpOk([{ tenantId: '1' }, { tenantId: '2' }]),
      ),
      http.get(route('/api/ubp/client/hospital/hospital_info'), () => jsonText('{"code":1,"msg":"x"}')),
    );
    // Empty data falls back to WAIT_APPLY, but a refusal with no data at all rejects, so callers
    // need to handle both.
    await expect(provider.hospitalRegistrationStatusReq()).rejects.toBeInstanceOf(Error);
  });
});

describe('best-effort requests', () => {
  it('logoutReq and uploadJPushIDReq complete with true when the service is unreachable', async () => {
    standinServer.use(
      http.post(route('/api/auth/login/logout'), () => HttpResponse.error()),
      http.put(route('/api/ubp/client/user/jpush_id'), () => HttpResponse.error()),
    );
    // True is also the answer when nothing got through, so it says that the attempt is over and
    // not that the service heard it.
    expect(await provider.logoutReq()).toBe(true);
    expect(await provider.uploadJPushIDReq()).toBe(true);
  });

  it('uploads the stored push id for Android', async () => {
    MallStorage.instance.saveRegistrationId('reg-9');
    await provider.uploadJPushIDReq();
    // Takes the latest upload in the log; its body pairs the stored id with the platform name.
    expect(JSON.parse(sent('/api/ubp/client/user/jpush_id').at(-1)!.body)).toEqual({
      registrationId: 'reg-9',
      jpushPlatform: 'android',
    });
  });

  // A null result and a server error both read as false, and neither rejects. The title uses the
  // case index because the rows hold functions.
  it.each([
    [() => mallOk(true), true],
    [() => mallOk(null), false],
    [() => new HttpResponse('x', { status: 500 }), false],
  ])('hospitalRegisterGiftStatusReq %#', async (reply, gift) => {
    standinServer.use(http.get(route('/api/mbp/client/hospital_activity_data/notificat_state'), reply));
    expect(await provider.hospitalRegisterGiftStatusReq()).toBe(gift);
  });

  it('encrypts the password with the first delivered key', async () => {
    const forge = (await import('node-forge')).default;
    // Despite its name, the method returns the encrypted password and not a key, so the result is
    // checked by decrypting it with the private half from the fixture.
    const cipher = await provider.getRSAPublicKey('pw-中');
    const key = forge.pki.privateKeyFromPem(JSON.parse(passwordKeyText).privateKeyPem);
    expect(forge.util.decodeUtf8(key.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'))).toBe('pw-中');
  });
});

describe('stand-in user centre', () => {
  it('asks for the captcha once the counter reaches its limit', async () => {
    // These requests go straight through the HTTP client, because what is tested here is how the
    // handlers behave rather than the provider.
    const send = (body: object) =>
      HttpClient().request(`${ucpBaseUrl()}/ucp-account-application/v1/code/send`, DioMethod.post, {
        data: body,
      });
    const captcha = '13600003333';
    // This number is at its limit before any code is sent, so the plain send that follows is
    // refused until the slider is solved.
    expect(await provider.freeVerifyCount(0, captcha)).toBe(true);
    const refused = await send({ receivePoint: captcha, type: 'CODE_LOGIN' });
    expect(toPlain(JSON.parse(refused.text))).toMatchObject({ data: '请先完成滑块验证' });
    const puzzle = await HttpClient().request(
      `${ucpBaseUrl()}/ucp-account-application/v1/code/slider_captcha`,
      DioMethod.post,
      { data: {} },
    );
    const key = JSON.parse(puzzle.text).data.key as string;
    const { x } = await (await fetch(`http://localhost/__standin/captcha/${key}`)).json();
    // The same send succeeds once it carries the slider position together with the key of the
    // puzzle it belongs to; x is a number in the reply and is sent as text.
    const passed = await send({
      receivePoint: captcha,
      type: 'CODE_LOGIN',
      checkType: 'SLIDER_CAPTCHA_CHECK',
      slideCode: String(x),
      key,
    });
    expect(JSON.parse(passed.text).code).toBe('U000000');
    expect(failureText(new Error('x'))).toBe('x');
  });

  it('issues a code to a new number that then signs in as a new personal user', async () => {
    const phone = '15011112222';
    await HttpClient().request(`${ucpBaseUrl()}/ucp-account-application/v1/code/send`, DioMethod.post, {
      data: { receivePoint: phone, type: 'CODE_LOGIN' },
    });
    // Reads back the code issued for this number, since the reply to the send is not where the
    // test takes it from.
    const issued = (await (await fetch('http://localhost/__standin/ucp/sms?phone=' + phone)).json()).code;
    expect(issued).toMatch(/^\d{6}$/);
    // The demo code signs TWO in but not this number, so it is the issued code that counts. The
    // refused attempt does not use that code up: the next line still signs in with it.
    await expect(provider.codeLoginAuthReq(phone, demoSmsCode())).rejects.toThrow();
    const entity = await provider.codeLoginAuthReq(phone, issued);
    expect(entity?.extendAttr?.userIdentities?.map((i) => i.identityType)).toEqual(['PERSONAL_USER']);
  });
});
