import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSecretKey, LogUtil, maskSecrets, Printer } from './LogUtil';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  Printer.init();
});
afterEach(() => LogUtil.init());

describe('LogUtil', () => {
  it('prints nothing in its start-up state', () => {
    LogUtil.lg('hello');
    expect(lines).toEqual([]);
    expect(Printer.isPrinting).toBe(false);
    expect(LogUtil._startLine).toBe('=========http=========');
    expect(LogUtil._endLine).toBe('='.repeat(22));
  });

  it.each([
    [799, [799]],
    [800, [800]],
    [1601, [800, 800, 1]],
  ])('frames a message of %i characters as pieces %j', (length, pieces) => {
    LogUtil.setDebug(true);
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.lg(message);
    expect(lines[0]).toBe('=========http=========');
    expect(lines[1]).toBe('');
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(message);
    expect(lines.slice(-2)).toEqual(['', '='.repeat(22)]);
  });

  it('counts common CJK ideographs twice for the end line', () => {
    expect(LogUtil.endLineFor('==网络==请求======')).toBe('='.repeat(18));
    expect(LogUtil.endLineFor('日志abcdefghij')).toBe('='.repeat(14));
  });

  it('never prints a token, password, code or cookie', () => {
    LogUtil.setDebug(true);
    LogUtil.lg(
      'GET /api/auth/login/ucp-auth?code=AUTH123&state=s1\n' +
        'authorization: Bearer eyJ.tok.en\n' +
        'cookie: mall_uuid=SESSION9\n' +
        '{"access_token":"AT-1","password":"p@ss","smsCode":"654321","expires_in":"7200","id":12}',
    );
    const out = lines.join('\n');
    for (const secret of ['AUTH123', 'eyJ.tok.en', 'SESSION9', 'AT-1', 'p@ss', '654321'])
      expect(out).not.toContain(secret);
    expect(out).toContain('state=s1');
    expect(out).toContain('"expires_in":"7200"');
    expect(out).toContain('"id":12');
  });
});

describe('maskSecrets', () => {
  it.each([
    ['{"refresh_token": "r1", "name": "王"}', '{"refresh_token": "***", "name": "王"}'],
    ['a=1&verifyCode=9876&b=2', 'a=1&verifyCode=***&b=2'],
    ['mall_uuid=abc; other=1', 'mall_uuid=***; other=1'],
    ['{"code":1234}', '{"code":***}'],
    // Passwords old and new, and their short forms.
    ['{"newPassword":"n1","oldPassword":"o1"}', '{"newPassword":"***","oldPassword":"***"}'],
    [
      '{"new_password":"n1","confirmPwd":"c1","oldPwd":"o1"}',
      '{"new_password":"***","confirmPwd":"***","oldPwd":"***"}',
    ],
    ['newPass=n1&oldPass=o1&passwd=p1', 'newPass=***&oldPass=***&passwd=***'],
    // Code verifiers, storage security tokens and access-key secrets.
    ['{"codeVerifier":"v1","code_verifier":"v2"}', '{"codeVerifier":"***","code_verifier":"***"}'],
    ['x-oss-security-token: st1\nSecurityToken: st2', 'x-oss-security-token: ***\nSecurityToken: ***'],
    ['{"accessKeyId":"LTAI5","accessKeySecret":"ks1"}', '{"accessKeyId":"LTAI5","accessKeySecret":"***"}'],
    // Private keys, as a field and as a PEM block.
    ['{"privateKey":"pk1","private_key":"pk2"}', '{"privateKey":"***","private_key":"***"}'],
    ['key: -----BEGIN RSA PRIVATE KEY-----\nMIIB\n-----END RSA PRIVATE KEY----- end', 'key: *** end'],
    // Session ids.
    ['{"sessionId":"s1","JSESSIONID":"s2"}', '{"sessionId":"***","JSESSIONID":"***"}'],
    ['cookie: JSESSIONID=s1', 'cookie: ***'],
    ['a=1&session_id=s1', 'a=1&session_id=***'],
    // Values that look like a JWT, wherever they stand.
    ['id eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl given', 'id *** given'],
    [
      '{"idTokenValue":"x","note":"eyJhbGciOiJIUzI1NiJ9.eyJhIjoxfQ.sig"}',
      '{"idTokenValue":"***","note":"***"}',
    ],
    // Neighbours that name no secret stay.
    [
      '{"accountName":"王敏","expires_in":"7200","pageSize":10}',
      '{"accountName":"王敏","expires_in":"7200","pageSize":10}',
    ],
    ['GET https://mall.test/api/mall/goods?page=1', 'GET https://mall.test/api/mall/goods?page=1'],
    ['{"tokenInfo":{"access_token":"a1"}}', '{"tokenInfo":{"access_token":"***"}}'],
  ])('%s', (input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  // Personal numbers and bare tokens, wherever they stand and whatever their key.
  it.each([
    ['a phone in a body', '{"mobile":"13900001111","name":"王"}', '{"mobile":"***","name":"王"}'],
    ['a phone as a number', '{"phone":13900001111,"id":12}', '{"phone":***,"id":12}'],
    [
      'a phone as the sign-in user name',
      '/api/auth/login?userName=13900001111&grant_type=sms',
      '/api/auth/login?userName=***&grant_type=sms',
    ],
    ['a phone in a header', 'x-user-phone: 13900001111\naccept: */*', 'x-user-phone: ***\naccept: */*'],
    ['a phone with its country code', '{"tel":"+86 13900001111"}', '{"tel":"***"}'],
    ['an encoded country code', 'userName=%2B8613900001111&x=1', 'userName=***&x=1'],
    ['a phone in a sentence', '验证码已发送至13900001111，请查收', '验证码已发送至***，请查收'],
    ['phones side by side', '["13900001111","13800002222"]', '["***","***"]'],
    ['a phone after a word', 'tel13900001111', 'tel***'],
    ['an identity card', '{"idCard":"110101199003071234"}', '{"idCard":"***"}'],
    ['an identity card ending in X', '{"idNumber":"31010419920315721X"}', '{"idNumber":"***"}'],
    ['an identity card ending in x, in a query', 'idNo=31010419920315721x&a=1', 'idNo=***&a=1'],
    [
      'a bare token in a list',
      '{"tokens":["a8f5f167f44f4964e6c998dee827110c","q"]}',
      '{"tokens":["***","q"]}',
    ],
    ['bare tokens in a top-level list', '["dGhpcyBpcyBhIHRva2VuMTIzNDU2Nzg=", "x1"]', '["***", "x1"]'],
    // Numbers of another shape stay readable.
    ['an order number', '{"orderNo":"DD202612150830002"}', '{"orderNo":"DD202612150830002"}'],
    ['a time in milliseconds', '{"time":1765769400000}', '{"time":1765769400000}'],
    ['a twelve-digit number', '{"n":139000011112}', '{"n":139000011112}'],
    ['a landline', '{"tel":"010-88886666"}', '{"tel":"010-88886666"}'],
    ['a long id', '{"id":"1680000000000000207"}', '{"id":"1680000000000000207"}'],
    [
      'a list of words',
      '["goods_detail_page","add_cart_request_event"]',
      '["goods_detail_page","add_cart_request_event"]',
    ],
    ['a list of long digits', '["1680000000000000207"]', '["1680000000000000207"]'],
    ['a key that looks like a token', '{"abcdefghij0123456789":1}', '{"abcdefghij0123456789":1}'],
  ])('masks %s', (_what, input, output) => {
    expect(maskSecrets(input)).toBe(output);
  });

  it.each([
    'password',
    'newPassword',
    'OLD_PASSWORD',
    'pwd',
    'newPwd',
    'loginPass',
    'codeVerifier',
    'code-verifier',
    'securityToken',
    'x-security-token',
    'accessKeySecret',
    'clientSecret',
    'privateKey',
    'sessionId',
    'JSESSIONID',
    'mall_uuid',
    'authorization',
    'set-cookie',
    'smsCode',
  ])('names a secret: %s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Every form a password goes under, short ones included: the password reset sends "pw".
  it.each([
    'pw',
    'PW',
    'psw',
    'pswd',
    'pwd',
    'passwd',
    'password',
    'Password',
    'PASSWORD',
    'pass',
    'newPw',
    'new_pw',
    'newpw',
    'oldPsw',
    'OLD_PSW',
    'oldpsw',
    'pw2',
    'pwConfirm',
    'confirmPassword',
    'confirm-password',
    'confirmPsw',
    'repeatPwd',
    'userPwd',
    'loginPasswd',
    'payPassword',
    'newPass',
    'pass_phrase',
    'PWDConfirm',
  ])('masks the password under %s in JSON, a query and a header line', (key) => {
    expect(maskSecrets(`{"${key}":"s3cr3t","userName":"138","${key}2":1}`)).toBe(
      `{"${key}":"***","userName":"138","${key}2":***}`,
    );
    expect(maskSecrets(`/v1/pw/forget?userName=138&${key}=s3cr3t&x=1`)).toBe(
      `/v1/pw/forget?userName=138&${key}=***&x=1`,
    );
    expect(maskSecrets(`userName: 138\n${key}: s3cr3t\nx: 1`)).toBe(`userName: 138\n${key}: ***\nx: 1`);
  });

  it.each([
    'name',
    'expires_in',
    'accessKeyId',
    'pageNum',
    'mobile',
    'bypassCache',
    'passport',
    'isPass',
    'passNum',
    'upward',
    'pwa',
    'compass',
    'swap',
  ])('names no secret: %s', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});
