import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastHost } from '@/frame/screen/ToastHost';
import { toast } from '@/test/toast';
import { GET_CODE, SmsCodeCycle } from './SmsCodeCycle';

afterEach(() => {
  vi.useRealTimers();
  toastHost.hide();
});

const face = (c: SmsCodeCycle) => [c.countdownTime, c.verifyCodeBtnStr, c.isMsgCodeEnable];

describe('the SMS-code cycle', () => {
  it('sends through the request it was given, once at a time, then counts down to a new code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent: string[] = [];
    const onSent = vi.fn();
    const c = new SmsCodeCycle(async (phone) => void sent.push(phone));
    await Promise.all([c.request('13812345678', onSent), c.request('13812345678', onSent)]);
    expect(sent).toEqual(['13812345678']);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('验证码发送成功');
    vi.advanceTimersByTime(1000);
    expect(face(c)).toEqual([59, '59s后再试', false]);
    vi.advanceTimersByTime(58_000);
    expect(face(c)).toEqual([1, '1s后再试', false]);
    vi.advanceTimersByTime(1000);
    expect(face(c)).toEqual([60, GET_CODE, true]);
    vi.advanceTimersByTime(5000);
    expect(c.countdownTime).toBe(60);
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('发送过于频繁')), '发送过于频繁'],
    ['a lost reply', () => Promise.reject(new Error('网络错误')), '网络错误'],
  ])('%s shows its text and leaves the button live', async (_, send, text) => {
    const onSent = vi.fn();
    const c = new SmsCodeCycle(send);
    await c.request('13812345678', onSent);
    expect(toast()).toBe(text);
    expect(face(c)).toEqual([60, GET_CODE, true]);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('a number outside the code pattern sends nothing', async () => {
    const send = vi.fn(async () => undefined);
    await new SmsCodeCycle(send).request('12812345678');
    expect(send).not.toHaveBeenCalled();
    expect(toast()).toBe('手机号格式有误，请输入正确的手机号');
  });

  it('a page that sends itself only starts it; showing the first second at once; a close stops it', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new SmsCodeCycle();
    c.start(true);
    expect(face(c).slice(0, 2)).toEqual([59, '59s后再试']);
    vi.advanceTimersByTime(2000);
    expect(c.countdownTime).toBe(57);
    c.cancel();
    vi.advanceTimersByTime(5000);
    expect(c.countdownTime).toBe(57);
  });
});
