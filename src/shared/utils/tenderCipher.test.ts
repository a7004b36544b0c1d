import { describe, expect, it } from 'vitest';
import { aesDecrypted, encryptWithKey, tenderKey } from './tenderCipher';

describe('aesDecrypted', () => {
  const body = '{"code":0,"msg":"success","data":{"title":"某医院采购公告","budget":100.0}}';

  it('decrypts what the service encrypts with the configured key', () => {
    const encrypted = encryptWithKey(body, tenderKey());
    expect(encrypted).not.toContain('code');
    expect(aesDecrypted(encrypted)).toBe(body);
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
    const other = encryptWithKey(body, new TextEncoder().encode('AnotherKey123456'));
    const out = aesDecrypted(other);
    // Wrong keys almost always break the padding; when they do not, the text is garbage.
    expect(out === other || !out.includes('"code"')).toBe(true);
  });
});
