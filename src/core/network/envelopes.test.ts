/*
 * Pins how the three envelope types read a reply, each with its own form of code and its own
 * answer to a missing reply. Replies are built by hand from a body text and pass through
 * `fromResponse`, so no request is sent. The first groups take one type each and check its fields
 * and the JSON it writes back. The later groups run the types side by side over input they must
 * refuse with `JsonFormatError`. The last group checks that a look at a reply's JSON and the
 * envelope read after it share one decoded value.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonFormatError, toPlain } from '@/core/json';
import { HttpFailure, HttpReply } from './HttpReply';
import { HttpRequest } from './HttpRequest';
import { MallResponse } from './MallResponse';
import { UbpResponse } from './UbpResponse';
import { UcpResponse } from './UcpResponse';

/**
 * The status defaults to 200 and the headers stay empty, since the readers are judged here by the
 * body alone; the request only fills the constructor's last argument.
 */
const reply = (body: string, status = 200) =>
  new HttpReply(status, {}, body, new HttpRequest('get', 'http://x/'));

// The columns after the body are `code`, `isSuccess`, `success`, `message` and `data`. The code is
// kept as text: 0 and "0" both give '0', while a missing or null code gives the text 'null'. Only
// '0' succeeds, so 0.0, kept as '0.0', does not.
describe('MallResponse', () => {
  it.each([
    ['{"code":0,"message":"ok","data":[1]}', '0', true, undefined, 'ok', [1]],
    ['{"code":"0"}', '0', true, undefined, undefined, undefined],
    ['{"data":{}}', 'null', false, undefined, undefined, {}],
    ['{"code":null,"success":false}', 'null', false, false, undefined, undefined],
    [
      '{"code":500,"success":false,"message":"服务异常","data":null}',
      '500',
      false,
      false,
      '服务异常',
      undefined,
    ],
    ['{"code":"A0001","message":"商品不存在"}', 'A0001', false, undefined, '商品不存在', undefined],
    ['{"code":0.0}', '0.0', false, undefined, undefined, undefined],
    ['{"code":true}', 'true', false, undefined, undefined, undefined],
  ])('reads %s', (body, code, ok, success, message, data) => {
    const r = MallResponse.fromResponse(reply(body));
    expect(r.code).toBe(code);
    expect(r.isSuccess).toBe(ok);
    expect(r.success).toBe(success);
    expect(r.message).toBe(message);
    // A null `data` reads as undefined, the same as an absent one, as the row with code 500 shows.
    expect(toPlain(r.data)).toEqual(data);
  });

  // The id is above 2^53 (9007199254740992), where a JavaScript number can no longer hold every
  // integer, and 100.0 would print as 100. Comparing the encoded text catches both losses, which a
  // comparison of plain values could hide.
  it('keeps data as decoded, ids exact', () => {
    const r = MallResponse.fromResponse(
      reply('{"code":"0","data":{"id":1630461934212657153,"price":100.0}}'),
    );
    expect(encodeJson(r.data)).toBe('{"id":1630461934212657153,"price":100.0}');
  });

  // The body has its keys in the order data, message, code, yet the output order is fixed. An
  // absent `success` is written as null rather than left out, and the numeric code 0 comes back as
  // the text "0".
  it('writes its keys back in order', () => {
    const r = MallResponse.fromResponse(reply('{"data":[1],"message":"m","code":0}'));
    expect(encodeJson(r.toJson())).toBe('{"code":"0","success":null,"message":"m","data":[1]}');
  });
});

describe('UcpResponse', () => {
  it('succeeds on "U000000" and keeps data', () => {
    const r = UcpResponse.fromResponse(reply('{"code":"U000000","data":{"a":1}}'));
    expect(r.isSuccess).toBe(true);
    expect(toPlain(r.data)).toEqual({ a: 1 });
    expect(r.msgCode).toBeUndefined();
  });

  // On a refusal `data` is a plain text instead of an object, so a caller must check `isSuccess`
  // before treating it as a payload.
  it('carries the message in data on failure', () => {
    const r = UcpResponse.fromResponse(reply('{"code":"U000500","msgCode":"FAIL","data":"验证码错误"}'));
    expect(r.isSuccess).toBe(false);
    expect(r.data).toBe('验证码错误');
    expect(encodeJson(r.toJson())).toBe('{"code":"U000500","msgCode":"FAIL","data":"验证码错误"}');
  });

  // The empty code differs from 'U000000', so a missing reply can never pass for a success.
  it('gives empty codes and no data for a missing reply', () => {
    const r = UcpResponse.fromResponse(null);
    expect([r.code, r.msgCode, r.data]).toEqual(['', '', undefined]);
    expect(r.isSuccess).toBe(false);
  });
});

// A fractional code is cut toward zero, not rounded: 200.7 gives 200 and -1.5 gives -1, where
// rounding down would give -2. Success is judged after the cut, so 0.4 becomes 0 and counts as a
// success.
describe('UbpResponse', () => {
  it.each([
    ['{"code":0,"msg":"success","data":[]}', 0, true],
    ['{"code":200.7,"msg":"x"}', 200, false],
    ['{"code":-1.5}', -1, false],
    ['{"code":0.4}', 0, true],
    ['{"code":500,"msg":"失败"}', 500, false],
  ])('reads %s', (body, code, ok) => {
    const r = UbpResponse.fromResponse(reply(body));
    expect(r.code).toBe(code);
    expect(r.isSuccess).toBe(ok);
  });

  // The code -1 keeps a missing reply apart from success, which is 0. Undefined data is written
  // back as null, so the key stays in the JSON.
  it('gives code -1, an empty message and no data for a missing reply', () => {
    const r = UbpResponse.fromResponse(null);
    expect([r.code, r.msg, r.data]).toEqual([-1, '', undefined]);
    expect(encodeJson(r.toJson())).toBe('{"code":-1,"msg":"","data":null}');
  });
});

describe('envelopes reject what is not an envelope', () => {
  // The `never` parameter lets one list hold readers and the loop below pass them both failures
  // and replies.
  const types = [
    ['MallResponse', (r: never) => MallResponse.fromResponse(r)],
    ['UcpResponse', (r: never) => UcpResponse.fromResponse(r)],
    ['UbpResponse', (r: never) => UbpResponse.fromResponse(r)],
  ] as const;

  // The first four fail while decoding, because their text is no JSON. The list, the number and
  // null decode well but are no JSON object, so the check in `decodeEnvelope` refuses them.
  const notEnvelopes = [
    ['the text "网络错误"', new HttpFailure('网络错误')],
    ['the text "未知错误"', new HttpFailure('未知错误')],
    ['an empty body', reply('')],
    ['an HTML error page', reply('<html><body>502 Bad Gateway</body></html>', 502)],
    ['a list', reply('[{"code":0}]')],
    ['a number', reply('0')],
    ['null', reply('null')],
  ] as const;

  for (const [name, read] of types) {
    it.each(notEnvelopes)(`${name} fails on %s`, (_label, value) => {
      expect(() => read(value as never)).toThrow(JsonFormatError);
    });
  }

  // Each type is strict about its own form of code: UCP refuses the number 0 and UBP the text "0".
  // UBP also needs the field to be there, while the mall envelope reads a missing code as 'null'.
  it.each([
    ['MallResponse', '{"code":"0","success":"true"}', (r: HttpReply) => MallResponse.fromResponse(r)],
    ['MallResponse', '{"code":"0","message":1}', (r: HttpReply) => MallResponse.fromResponse(r)],
    ['UcpResponse', '{"code":0}', (r: HttpReply) => UcpResponse.fromResponse(r)],
    ['UcpResponse', '{"code":"U000000","msgCode":7}', (r: HttpReply) => UcpResponse.fromResponse(r)],
    ['UbpResponse', '{"code":"0"}', (r: HttpReply) => UbpResponse.fromResponse(r)],
    ['UbpResponse', '{"msg":"no code"}', (r: HttpReply) => UbpResponse.fromResponse(r)],
    ['UbpResponse', '{"code":0,"msg":false}', (r: HttpReply) => UbpResponse.fromResponse(r)],
  ])('%s fails on a field of the wrong type: %s', (_name, body, read) => {
    expect(() => read(reply(body))).toThrow(JsonFormatError);
  });

  it('MallResponse fails on a missing reply', () => {
    expect(() => MallResponse.fromResponse(null)).toThrow(JsonFormatError);
  });
});

describe('one decode of a reply on its way', () => {
  it('the interceptor chain looks, and the envelope takes what it decoded', () => {
    const r = reply('{"code":"0","data":{"list":[1,2]}}');
    const looked = r.peekJson();
    const res = MallResponse.fromResponse(r);
    // `toBe` compares identity: the same object means that the body was not decoded a second time.
    expect(res.data).toBe((looked as { data: unknown }).data);
  });

  // The first envelope uses up the value the look decoded, and the second decodes anew. Two
  // readers therefore never share one mutable `data`.
  it('a reply read again as an envelope gets values of its own', () => {
    const r = reply('{"code":"0","data":{"list":[1,2]}}');
    r.peekJson();
    const first = MallResponse.fromResponse(r);
    const second = MallResponse.fromResponse(r);
    expect(second.data).not.toBe(first.data);
    expect(toPlain(second.data)).toEqual({ list: [1, 2] });
  });

  // A failed look must leave nothing behind that a later read could take for a decoded value, so
  // the same reply fails again for each envelope.
  it('a body that is no JSON fails the look and the envelope alike', () => {
    const r = reply('<html>502</html>', 502);
    expect(() => r.peekJson()).toThrow(JsonFormatError);
    expect(() => MallResponse.fromResponse(r)).toThrow(JsonFormatError);
    expect(() => UcpResponse.fromResponse(r)).toThrow(JsonFormatError);
  });
});
