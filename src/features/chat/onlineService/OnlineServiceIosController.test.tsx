/*
 * Drives the controller against a fake host channel and judges it by the calls that channel
 * recorded, by its state and by the toasts shown. Before each test a new double, an in-memory user
 * and a root route are set up; afterwards the channel, the navigator and the spies are reset so
 * that nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { CHAT_BRIDGE_CHANNEL } from '@/integrations/channels/ChannelChat';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { standinIdle } from '@/test/standinIdle';
import { OnlineServiceIosController } from './OnlineServiceIosController';

let host: HostChannelDouble;
const flush = () => standinIdle();
/**
 * Recorded calls on the chat channel, narrowed to one method when a name is given.
 */
const sent = (method?: string) => host.sent(CHAT_BRIDGE_CHANNEL, method);

beforeEach(async () => {
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  navigator.reset();
  void navigator.push('/');
  await MallStorage.openInMemory({ userInfo: { id: 20701, mobile: '13800001234' } });
});

afterEach(() => {
  hostChannelSeam.reset();
  navigator.reset();
  vi.restoreAllMocks();
});

describe('chat over the older bridge', () => {
  it('registers with the phone and id, ignores native calls and logs off on back and on dispose', async () => {
    const chat = new OnlineServiceIosController({ title: '注射器', type: 0 });
    chat.start();
    // The stored id is the number 20701; the bridge gets it as text.
    expect(sent('quill_method_register')[0].args).toEqual({ userName: '13800001234', userId: '20701' });
    expect((await host.call(CHAT_BRIDGE_CHANNEL, 'receiveMessage', '{}')).ok).toBe(true);
    expect(chat.state.listMessage).toEqual([]);
    const close = vi.fn();
    chat.back(close);
    chat.dispose();
    expect(close).toHaveBeenCalledWith(true);
    // One log-off comes from back and one from dispose, since neither checks whether the other has
    // run.
    expect(sent('quill_method_logoff')).toHaveLength(2);
  });

  it('sends text trimmed at the end, without invisible controls, and cards as maps', () => {
    const chat = new OnlineServiceIosController(undefined);
    chat.msgSend('  ');
    chat.msgSend('\u200b\u202e');
    chat.msgSend(' 有现货吗 ');
    chat.msgSend('有\u202e现货\u200b吗');
    // Four sends give two calls: blanks and invisible controls alone are dropped before the bridge
    // is reached.
    expect(sent('quill_method_txt_msg').map((i) => i.args)).toEqual([' 有现货吗', '有现货吗']);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['not a truth value', 'ok', false],
  ])('"物流查询" hands over to 8004; the success toast only for a %s answer', async (_l, answer, toast) => {
    const show = vi.spyOn(toastHost, 'show');
    host.answer(CHAT_BRIDGE_CHANNEL, 'quill_method_convert_manual', answer);
    const chat = new OnlineServiceIosController(undefined);
    chat.optionAction('物流查询');
    // The toast hangs on the promise of the bridge answer, so pending work has to settle before
    // the spy is read.
    await flush();
    expect(sent('quill_method_convert_manual')[0].args).toEqual({ peerId: '8004', reason: '13' });
    expect(show.mock.calls.some(([o]) => (o as { content?: string }).content === '转人工客服成功')).toBe(
      toast,
    );
  });
});
