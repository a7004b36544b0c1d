/*
 * Exercises the profile routes as three seeded users whose identity checks stand at different
 * stages, and as a caller without a token. Business refusals are read from the code and message in
 * the JSON body, where codes are strings such as '500'. Where a reply alone does not show what was
 * stored, the case reads profileState directly. The cases count on fresh state: one user commits
 * an application in one case and still has none in a later one.
 */
import { describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { profileState } from './handlers/profile';

// The profile area, called as the app calls it (MSW serves the stand-in).

const BASE = 'http://standin.test';
/**
 * Already verified, so a further commit is refused.
 */
const PASSED = '1680000000000000207';
/**
 * Has no application yet, which makes this the user for first commits and for profile changes.
 */
const NEW = '1680000000000000208';
/**
 * Has a refused application, the one state that can be opened again.
 */
const REFUSED = '1680000000000000210';

/**
 * A null user gives a caller without a token.
 */
const as = (userId: string | null) => signedCaller(userId, BASE);

describe('stand-in profile area', () => {
  it.each([
    ['GET', '/api/user/userIdAuth/info'],
    ['POST', '/api/user/account/updateGender?gender=1'],
    ['POST', '/api/user/userIdAuth/commit'],
    ['POST', '/api/user/customerMessage/submit'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // No body is sent with the POST rows, yet the answer is 401: the token is checked before the
    // input.
    expect((await as(null)(method, path)).status).toBe(401);
  });

  it('profile changes sit on top of the user centre and belong to the token user', async () => {
    const chen = as(NEW);
    expect((await chen('POST', '/api/user/account/updateGender?gender=2')).json.code).toBe('0');
    const info = (await chen('GET', '/api/ubp/client/user/info')).json.data;
    // The name and mobile still come from the user centre; only the changed field is laid over
    // them.
    expect(info).toMatchObject({ realName: '陈立恒', mobile: '13900001111' });
    expect(String(info.gender)).toBe('2');
    const zhou = (await as(PASSED)('GET', '/api/ubp/client/user/info')).json.data;
    expect(String(zhou.gender)).toBe('2');
    // The other user's own birthday shows that the reply is built for the token's user.
    expect(zhou.birthday).toBe('1990-01-05');
  });

  it.each([
    ['/api/user/account/updateGender?gender=5', '性别不正确'],
    ['/api/user/account/updateBirthday?birthday=1990-02-30', '出生日期不正确'],
    ['/api/user/account/updateBirthday?birthday=2999-01-01', '出生日期不正确'],
    ['/api/user/account/updateHeadImg?headImg=javascript:alert(1)', '头像地址不正确'],
  ])('%s is refused with %j', async (path, message) => {
    expect((await as(NEW)('POST', path)).json).toMatchObject({ code: '500', message });
  });

  it('recognition reads only pictures the service holds', async () => {
    const reply = await as(NEW)('POST', '/api/user/userIdAuth/getNameAndId', {
      idNumberFront: 'https://elsewhere.example.com/front.jpg',
      idNumberBack: 'https://elsewhere.example.com/back.jpg',
    });
    expect(reply.json.message).toBe('身份证识别失败，请手动填写');
  });

  it('a commit checks the number and the state; an accepted one is under review', async () => {
    const chen = as(NEW);
    const record = {
      idNumberFront: 'https://cdn.example.com/f.jpg',
      idNumberBack: 'https://cdn.example.com/b.jpg',
      realName: '陈立恒',
      idNumber: '31010419920315',
    };
    // The number has 14 characters here, not the 18 of an identity number.
    expect((await chen('POST', '/api/user/userIdAuth/commit', record)).json.message).toBe(
      '身份证号格式不正确',
    );
    // The same record is sent again with a full number. Its lower-case x is accepted and stored as
    // X, as the state check below expects.
    record.idNumber = '31010419920315721x';
    expect((await chen('POST', '/api/user/userIdAuth/commit', record)).json.code).toBe('0');
    expect(profileState().idAuth.get(NEW)).toMatchObject({
      authStatus: 'AUDIT',
      idNumber: '31010419920315721X',
    });
    // Sent unchanged, the record is now refused for its state: one application at a time.
    expect((await chen('POST', '/api/user/userIdAuth/commit', record)).json.message).toBe(
      '认证信息审核中，请勿重复提交',
    );
    // The record is well formed, so this refusal comes from the user's finished verification
    // alone.
    expect((await as(PASSED)('POST', '/api/user/userIdAuth/commit', record)).json.message).toBe(
      '您已完成实名认证',
    );
  });

  it('only a refused application can be opened again', async () => {
    expect((await as(PASSED)('GET', '/api/user/userIdAuth/again')).json.code).toBe('500');
    expect((await as(NEW)('GET', '/api/user/userIdAuth/again')).json.code).toBe('500');
    expect((await as(REFUSED)('GET', '/api/user/userIdAuth/again')).json.code).toBe('0');
    const info = (await as(REFUSED)('GET', '/api/user/userIdAuth/info')).json.data;
    // Opening again resets the status but keeps the name entered before, so the form need not
    // start blank.
    expect(info).toMatchObject({ authStatus: 'NOT_COMMIT', realName: '许嘉禾' });
  });

  it.each([
    [{ content: '', contactNumber: '13912345678', endpoint: 'APP', type: '1' }, '请填写留言内容'],
    [{ content: '问题', contactNumber: '10912345678', endpoint: 'APP', type: '1' }, '手机号格式不正确'],
    [{ content: '问题', contactNumber: '13912345678', endpoint: 'WEB', type: '1' }, '参数错误'],
  ])('consultation %j is refused with %j', async (body, message) => {
    // The refused phone number has 11 digits like the accepted 13912345678, so length alone does
    // not decide.
    expect((await as(NEW)('POST', '/api/user/customerMessage/submit', body)).json.message).toBe(message);
    // A refused message must not be stored; the check needs the list to start empty for each row.
    expect(profileState().messages).toHaveLength(0);
  });
});
