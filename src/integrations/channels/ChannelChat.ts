import { HostChannels, hostChannelSeam } from '@/platform/hostChannel';

// The older chat bridge of the second customer-service page. Arguments go through the codec
// as they are.

export const CHAT_BRIDGE_CHANNEL = HostChannels.chatBridge;

export class ChannelChat {
  static readonly shared = new ChannelChat();

  private constructor() {}

  private invoke(method: string, args?: unknown): Promise<unknown> {
    return hostChannelSeam.impl.invokeMethod(CHAT_BRIDGE_CHANNEL, method, args);
  }

  registerSDK(map: Record<string, string>): void {
    this.invoke('quill_method_register', map).catch(() => undefined);
  }

  async logoffSDK(): Promise<void> {
    const answer = await this.invoke('quill_method_logoff');
    console.log(`quill_method_logoff: ${String(answer)}`);
  }

  async sendTxtMsg(text: string): Promise<void> {
    await this.invoke('quill_method_txt_msg', text);
  }

  async sendCardMsg(map: Record<string, unknown>): Promise<void> {
    await this.invoke('quill_method_card_msg', map);
  }

  async sendPicMsg(path: string): Promise<void> {
    await this.invoke('quill_method_pic_msg', path);
  }

  /** The host's answer: true when the hand-over to a person started. */
  async convertManual(map: Record<string, string>): Promise<boolean> {
    const answer = await this.invoke('quill_method_convert_manual', map);
    if (typeof answer !== 'boolean')
      throw new Error('quill_method_convert_manual: answer is not a truth value');
    return answer;
  }

  async getData(): Promise<void> {
    await this.invoke('quill_method_get_data');
  }

  /** Hands every call of the host to `callback` and answers with nothing. */
  handleMethodCall(callback: (method: string, args: unknown) => void): void {
    hostChannelSeam.impl.setMethodCallHandler(CHAT_BRIDGE_CHANNEL, (call) => {
      callback(call.method, call.arguments);
      return null;
    });
  }
}
