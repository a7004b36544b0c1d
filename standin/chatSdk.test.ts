import { beforeEach, describe, expect, it } from 'vitest';
import { resetStandin } from './state';

// The customer-service SDK stand-in: what it answers to each request of the chat bridge.

const HOST = 'http://standin.test/__standin/chat';

interface Call {
  method: string;
  argument: string;
}

async function post(kind: 'sdk' | 'control', method: string, argument: unknown = null) {
  const res = await fetch(`${HOST}/${kind}/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ argument }),
  });
  const body = (await res.json()) as { calls: Call[] };
  return body.calls.map((c) => ({ method: c.method, answer: JSON.parse(c.argument) }));
}

const sdk = (method: string, content?: unknown) =>
  post('sdk', method, content === undefined ? null : JSON.stringify(content));
const dataOf = (calls: Awaited<ReturnType<typeof sdk>>, method: string) => {
  const call = calls.find((c) => c.method === method);
  return call ? call.answer.data : undefined;
};
/**
 * A missing call gives undefined, and parsing the text "undefined" throws. A test that expects a
 * message therefore fails here instead of comparing against nothing.
 */
const messageOf = (calls: Awaited<ReturnType<typeof sdk>>, method: string) =>
  JSON.parse(String(dataOf(calls, method)));

// Initialising comes before opening the session with the peer. After a hand-over the robot stays
// quiet, so state kept from one test could change the answers in another.
beforeEach(async () => {
  resetStandin();
  await sdk('initSdk', { userName: '13800001234', userId: '771234' });
  await sdk('beginSession', { peerId: '8004' });
});

describe('chat SDK stand-in', () => {
  it('history comes newest first in pages of JSON texts over several days', async () => {
    const one = messageOf(await sdk('getMessages', { page: 1 }), 'getMessages');
    const two = messageOf(await sdk('getMessages', { page: 2 }), 'getMessages');
    expect([one.page, one.hasMore, two.page, two.hasMore]).toEqual([1, true, 2, false]);
    const all = [...one.data, ...two.data].map((t: string) => JSON.parse(t));
    const whens = all.map((m: { when: number }) => m.when);
    // The list is copied before sorting because sort works in place; sorting the original would
    // compare it with itself and pass for any order.
    expect(whens).toEqual([...whens].sort((a, b) => b - a));
    const days = new Set(whens.map((w: number) => new Date(w).toDateString()));
    expect(days.size).toBeGreaterThanOrEqual(3);
    expect(all.some((m: { ori_question?: string }) => m.ori_question === '新类型卡片消息')).toBe(true);
  });

  it('a text without storage gets no echo, only the robot answer', async () => {
    const calls = await sdk('sendMessageNoStorage', { content: '在吗' });
    expect(calls.map((c) => c.method)).toEqual(['receiveMessage']);
    expect(messageOf(calls, 'receiveMessage')).toMatchObject({
      robotStatus: 'true',
      std_question: '在吗',
      ori_question: '在吗',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    [
      '商品卡片',
      { std_question: '商品卡片', message: expect.stringContaining("href='https://goodsDetial'") },
    ],
    ['客服电话', { message: expect.stringContaining('http://tel:') }],
    ['这是什么', { message: expect.stringContaining('这问题我还不会') }],
    ['我要人工', { std_question: '转人工' }],
  ])('the robot answers %s', async (text, fields) => {
    // One question goes through the send without storage, the others through the stored send. The
    // answer is looked up by method name, so an echo in the same reply does not matter.
    const calls = await sdk(text === '商品卡片' ? 'sendMessageNoStorage' : 'sendMessage', { content: text });
    expect(messageOf(calls, 'receiveMessage')).toMatchObject({
      robotStatus: 'true',
      ori_question: text,
      ...fields,
    });
  });

  it('a card is echoed as a card message the robot does not read', async () => {
    const calls = await sdk('sendCard', { content: { title: '注射器', type: 0 } });
    const echo = messageOf(calls, 'sendMessage');
    expect(echo).toMatchObject({ userType: '0', msgType: 'newCardInfo', ori_question: '新类型卡片消息' });
    // The card travels as JSON text inside the message, which is itself JSON text, hence one more
    // parse.
    expect(JSON.parse(echo.newCardInfo)).toEqual({ title: '注射器', type: 0 });
  });

  it('the hand-over names the human service, an agent holding 800, and the claimed status', async () => {
    const calls = await sdk('convertManual', { peerId: '8004', reason: '13' });
    expect(dataOf(calls, 'convertManual')).toBe('苇川晴岚集人工客服');
    expect(String(dataOf(calls, 'updateCustomerTitle'))).toContain('800');
    expect(dataOf(await sdk('chatStatusEnum'), 'chatStatusEnum')).toBe('KF_Claim_Status');
    // An agent answers through the control, and the robot stays quiet.
    expect((await sdk('sendMessage', { content: '你好' })).map((c) => c.method)).toEqual(['sendMessage']);
    const reply = messageOf(await post('control', 'agentReply'), 'receiveMessage');
    expect(reply.displayName).toContain('800');
    // Robot answers carry robotStatus "true"; the field's absence is what marks this reply as
    // coming from an agent.
    expect(reply.robotStatus).toBeUndefined();
  });

  it('an evaluation is answered with the evaluation notice', async () => {
    const calls = await sdk('submitInvestigate', {
      content: {
        name: '满意',
        value: '4',
        selectLabels: ['回复及时'],
        way: 'in',
        chatType: '',
        proposal: '',
      },
    });
    expect(messageOf(calls, 'submitInvestigate')).toMatchObject({
      userType: '0',
      msgType: 'investigateSuccess',
      message: '满意：回复及时',
    });
  });

  it('the control fails the next send and ends the session', async () => {
    await post('control', 'failNextSend');
    // The armed failure is used up by one send: the first reports "false", and the identical
    // second one reports "1".
    expect(messageOf(await sdk('sendMessage', { content: '在线吗' }), 'sendMessage').sendState).toBe('false');
    expect(messageOf(await sdk('sendMessage', { content: '在线吗' }), 'sendMessage').sendState).toBe('1');
    expect((await post('control', 'timerClose')).map((c) => c.method)).toEqual(['timerClose']);
  });
});
