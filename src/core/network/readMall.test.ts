/*
 * Checks that `readMall` gives an envelope for a readable reply, a refusal included, and null in
 * place of an exception otherwise.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, HttpReply, type ReplyValue } from './HttpReply';
import { HttpRequest } from './HttpRequest';
import { readMall } from './readMall';

const reply = (body: string) => new HttpReply(200, {}, body, new HttpRequest('get', 'http://x/'));

describe('readMall', () => {
  it.each<[string, ReplyValue | null, string | null]>([
    ['a success', reply('{"code":"0","data":1}'), '0'],
    ['a refusal is still an envelope', reply('{"code":"500","message":"x"}'), '500'],
    ['a failed request', new HttpFailure('网络错误'), null],
    ['no reply', null, null],
    ['a body that is no JSON', reply('<html>'), null],
    ['a JSON body that is no envelope', reply('[1]'), null],
  ])('%s', (_, value, code) => {
    // The expected code stands for the whole result: null means no envelope, since an envelope's
    // code is text even when the body has none.
    expect(readMall(value)?.code ?? null).toBe(code);
  });
});
