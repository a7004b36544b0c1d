/*
 * Keeps every request in memory and answers none of them by itself, so a test decides what WeChat
 * says and when. `pay` takes its answers from one queue, which a test fills ahead through
 * `payAnswers` or feeds later with `answerPay`. Responses travel another way: `respond` emits to
 * whoever subscribed through `onResponse`. `sendAuth` only records, so a sign-in under test goes
 * on once the test calls `respond`.
 */
import { Listeners } from '../seam';
import { AnswerQueue } from '../simulator/AnswerQueue';
import type {
  WeChatImageShare,
  WeChatPayAnswer,
  WeChatPayRequest,
  WeChatResponse,
  WeChatSeam,
  WeChatWebPageShare,
} from './types';

/** Test double: records calls; tests answer payments and send responses. */
export class WeChatDouble implements WeChatSeam {
  installed = true;
  registered: Array<{ appId: string; universalLink: string }> = [];
  auths: Array<{ scope: string; state: string }> = [];
  webShares: WeChatWebPageShare[] = [];
  imageShares: WeChatImageShare[] = [];
  payments: WeChatPayRequest[] = [];
  launchRequests = 0;
  opened: string[] = [];
  canOpen = true;
  private readonly payQueue = new AnswerQueue<WeChatPayAnswer>();
  /** Answers of the next payments, in order; without one a payment waits for `answerPay`. */
  get payAnswers(): WeChatPayAnswer[] {
    return this.payQueue.queued;
  }
  private readonly listeners = new Listeners<[WeChatResponse]>();

  /**
   * A repeated registration adds another entry, so tests can count them.
   */
  async register(appId: string, universalLink: string): Promise<void> {
    this.registered.push({ appId, universalLink });
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** WeChat sends a response to the app. */
  respond(response: WeChatResponse): void {
    this.listeners.emit(response);
  }
  async requestLaunchMessage(): Promise<void> {
    this.launchRequests += 1;
  }
  async sendAuth(scope: string, state: string): Promise<void> {
    this.auths.push({ scope, state });
  }
  async shareWebPage(share: WeChatWebPageShare): Promise<void> {
    this.webShares.push(share);
  }
  async shareImage(share: WeChatImageShare): Promise<void> {
    this.imageShares.push(share);
  }
  pay(request: WeChatPayRequest): Promise<WeChatPayAnswer> {
    // Recorded before the queue is asked, so the request can be inspected while its answer is
    // still pending.
    this.payments.push(request);
    return this.payQueue.next();
  }
  answerPay(answer: WeChatPayAnswer): void {
    this.payQueue.answer(answer);
  }
  /**
   * Gives the same answer for every address; `openExternal` records its address whatever `canOpen`
   * says.
   */
  async canOpenUrl(): Promise<boolean> {
    return this.canOpen;
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
