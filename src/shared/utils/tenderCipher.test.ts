import { decryptTender, encryptTender } from '@standin/tenderCipher';
import { describe, expect, it } from 'vitest';
import { aesDecrypted, decryptWithKey, tenderKey } from './tenderCipher';

// A reply encrypted outside both the app and the stand-in (openssl enc -aes-128-ecb -K <hex of
// the key> -base64) under the settings' default key.
const BODY = '{"code":0,"msg":"success","data":{"title":"某医院采购公告","budget":100.0}}';
const VECTOR =
  '6ohW/zcp3sOFb7ALw0+gaoTc1i9iRq/LHvMBvUaiciTYtxSoCPPodggQGvNJMhJwZ2L6ThEbtRngY0II6sJlsHy1gLQRFtJc+n3/BKvTzx8NxC0/merGB441ZjLaib5N';
// One whole block of plain text: the padding is a block of its own.
const BLOCK = '0123456789abcdef';
const BLOCK_VECTOR = '61j+KI5885TYkte2Qua0llI3QDzwGdrd3e3E2FKsvDQ=';

describe('tender reply cipher', () => {
  it.each([
    ['a notice reply', BODY, VECTOR],
    ['one whole block', BLOCK, BLOCK_VECTOR],
  ])('the app and the stand-in agree with a fixed vector: %s', (_, plain, vector) => {
    expect(aesDecrypted(vector)).toBe(plain);
    expect(encryptTender(plain)).toBe(vector);
    expect(decryptTender(vector)).toBe(plain);
  });

  it('uses the 16-character key of the build settings', () => {
    expect(tenderKey()).toHaveLength(16);
  });

  it.each([
    ['a plain JSON reply', '{"code":500,"msg":"服务异常","data":null}'],
    ['an empty text', ''],
    ['Base64 that is not whole blocks', btoa('short')],
    ['Base64 with bad padding after decryption', btoa('0123456789abcdef')],
    ['text that is not Base64', 'not base64!'],
  ])('passes %s through unchanged', (_, text) => {
    expect(aesDecrypted(text)).toBe(text);
  });

  it('a reply encrypted with another key comes back as it was', () => {
    const other = encryptTender(BODY, Buffer.from('AnotherKey123456'));
    const out = aesDecrypted(other);
    // Wrong keys almost always break the padding; when they do not, the text is garbage.
    expect(out === other || !out.includes('"code"')).toBe(true);
    expect(decryptWithKey(other, new TextEncoder().encode('AnotherKey123456'))).toBe(BODY);
  });
});
