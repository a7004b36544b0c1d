import { EventBusManager } from '@/core/events';
import {
  ChatCustomerInfoEvent,
  ChatDeleteMessageEvent,
  ChatInvestigateEvent,
  ChatMessageAssociationEvent,
  ChatMessageEvent,
  ChatMessageUnReadEvent,
  ChatSessionEvent,
  ChatStatusEvent,
  ChatTitleEvent,
} from '@/core/events/events';
import { encodeJson, isJsonMap, type JsonMap, type JsonValue } from '@/core/json';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { ORGANIZATION_USER } from '@/entity/user/UserIdentity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { HostChannels, hostChannelSeam, type MethodCall } from '@/platform/hostChannel';
import { Alert } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/toasts';
import { type BannerEntry, type BannerLayer, domBannerLayer } from './ChatBanner';
import {
  ChannelPayloadError,
  intOrAbsent,
  isSuccessStatus,
  objectFromText,
  required,
  textOrAbsent,
  valueFromText,
} from './channelPayload';

// The bridge to the native customer-service chat SDK. Requests go out by method name with
// at most one JSON-text argument; the SDK answers later by calling the same method name back
// with {"status": 1 on success, "data": ...}, and pushes agent messages, titles and time-outs
// on its own. Answers become events on the application bus.

export const CHAT_CHANNEL = HostChannels.chatSdk;
export const ONLINE_SERVICE_PAGE = '/onlineServicePage';
const MESSAGE_CENTER = '/messageCenter';
/** The chat status meaning an agent has taken the chat. */
export const KF_CLAIM_STATUS = 'KF_Claim_Status';
const BANNER_MS = 3000;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const CARD_ROUTES = new Set(['/goodsDetail', '/orderDetail', '/orderList']);
const RETURN_ROUTES = new Set(['/', '/goodsSearch', '/goodsList', '/favorites', MESSAGE_CENTER]);

/** Whether popping towards the chat page stops at this route. */
export function chatReturnTest(route: Pick<RouteEntry, 'name' | 'arguments'>): boolean {
  const name = route.name ?? '';
  if (CARD_ROUTES.has(name)) {
    const args = route.arguments;
    if (!isJsonMap(args)) return false;
    return (args as Record<string, unknown>).lastPage !== ONLINE_SERVICE_PAGE;
  }
  return RETURN_ROUTES.has(name);
}

/** The name of the page in front (dialogs over it do not count). */
function currentRoute(): string | null {
  return navigator.currentPage?.name ?? null;
}

/** The text content of the first p element of an HTML text, read without running it. */
export function firstParagraphText(html: string): string {
  if (typeof DOMParser !== 'undefined') {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return doc.querySelector('p')?.textContent ?? '';
  }
  const m = /<p(?:\s[^>]*)?>([\s\S]*?)<\/p>/i.exec(html);
  if (!m) return '';
  return m[1]
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The banner text of one message record. */
export function bannerText(message: ChatEntity): string {
  switch (message.msgType) {
    case 'text': {
      const text = message.message ?? '';
      return text.startsWith('<p>') ? firstParagraphText(text) : text;
    }
    case 'image':
      return '【图片】';
    case 'newCardInfo':
      return '【卡片】';
    default:
      return '';
  }
}

export class ChannelUtil {
  private static _instance: ChannelUtil | null = null;

  static get instance(): ChannelUtil {
    if (!ChannelUtil._instance) ChannelUtil._instance = new ChannelUtil();
    return ChannelUtil._instance;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    for (const entry of ChannelUtil._instance?.overlayList ?? []) entry.remove();
    if (ChannelUtil._instance?.bannerTimer) clearTimeout(ChannelUtil._instance.bannerTimer);
    ChannelUtil._instance = null;
  }

  peerId = '';
  tryAgain = false;
  hasSendFirstMsg = false;
  isBeginSession = false;
  hasBeginSession = false;
  /**
   * A session start the chat page asked for and no "initSdk" answer has taken up yet: the
   * root page's own start can be answered in the same moment, and one start of the chat page
   * opens one session (a second one would reload its history over the shown conversation).
   */
  private sessionWanted = false;
  unReadCount = 0;
  where: 'root_page' | 'online_page' = 'root_page';
  overlayList: BannerEntry[] = [];
  chatStatus: string | undefined = undefined;
  appLifecycleState: AppLifecycleState = 'resumed';
  /** Where banners are drawn (the document's overlay; tests put a recorder here). */
  bannerLayer: BannerLayer = domBannerLayer;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  // --- requests ------------------------------------------------------------------------

  /** Invokes one SDK method; a failed invocation is logged and dropped. */
  async baseSendMessage(method: string, argument?: string): Promise<unknown> {
    try {
      return await hostChannelSeam.impl.invokeMethod(CHAT_CHANNEL, method, argument);
    } catch (error) {
      console.log(
        `chat channel: ${method} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }

  /** The phone of the signed-in user: the profile's, else the last signed-in phone. */
  private async phone(): Promise<string> {
    const mobile = MallStorage.instance.readUserInfo().mobile ?? '';
    if (mobile) return mobile;
    const current = await SharedStorage.instance.readCurrentPhone();
    return current || '';
  }

  private isOrganization(): boolean {
    return MallStorage.instance.readIdentity().identityType === ORGANIZATION_USER;
  }

  async getUserName(): Promise<string> {
    const phone = await this.phone();
    const display = this.isOrganization()
      ? (MallStorage.instance.readIdentity().orgName ?? '')
      : (MallStorage.instance.readUserInfo().realName ?? '');
    return display ? `${phone}(${display})` : phone;
  }

  async getUserId(): Promise<string> {
    const phone = await this.phone();
    const identity = MallStorage.instance.readIdentity();
    const base = (this.isOrganization() ? identity.tenantId : identity.accountId) ?? '';
    return base + (phone.length <= 4 ? phone : phone.slice(-4));
  }

  private async initArgument(): Promise<string> {
    const userName = await this.getUserName();
    const userId = await this.getUserId();
    return encodeJson({ userName, userId });
  }

  /** Forgets the session and the unread chat count (sign-in, identity change, sign-out). */
  resetSession(): void {
    this.unReadCount = 0;
    this.hasSendFirstMsg = false;
    this.isBeginSession = false;
    this.hasBeginSession = false;
    this.sessionWanted = false;
  }

  /** Starts the SDK for the badges and banners (root page, home page, personal centre). */
  async initChat(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    // While the chat page is open the SDK is started again, but the page's own session start
    // (and its greeting) stands: this start must not cancel it.
    if (!this.hasBeginSession) this.hasSendFirstMsg = false;
    this.receiveChatMessageHandler();
    const argument = await this.initArgument();
    if (!this.hasBeginSession) {
      this.where = 'root_page';
      this.isBeginSession = false;
    }
    void this.baseSendMessage('initSdk', argument);
  }

  /** Starts the SDK and goes on to open a chat session (the chat page). */
  async initOnlineServiceSdk(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    this.receiveChatMessageHandler();
    const argument = await this.initArgument();
    this.where = 'online_page';
    this.isBeginSession = true;
    this.sessionWanted = true;
    this.unReadCount = 0;
    await this.baseSendMessage('initSdk', argument);
  }

  reInitSdk(): void {
    this.sessionWanted = true;
    void this.baseSendMessage('reInitSdk');
  }
  quitSDk(): void {
    void this.baseSendMessage('quitSDk');
  }
  onLineQuitSDK(): void {
    void this.baseSendMessage('onLineQuitSDK');
  }
  sendMessage(text: string): void {
    void this.baseSendMessage('sendMessage', encodeJson({ content: text }));
  }
  sendMessageNoStorage(text: string): void {
    void this.baseSendMessage('sendMessageNoStorage', encodeJson({ content: text }));
  }
  reSendMessage(map: JsonMap): void {
    void this.baseSendMessage('reSendMessage', encodeJson({ content: encodeJson(map) }));
  }
  updateMessage(map: JsonMap): void {
    void this.baseSendMessage('updateMessage', encodeJson({ content: encodeJson(map) }));
  }
  sendCard(map: JsonMap): void {
    void this.baseSendMessage('sendCard', encodeJson({ content: map }));
  }
  sendPicture(path: string | null | undefined): void {
    if (!path) return;
    void this.baseSendMessage('sendPicture', encodeJson({ path }));
  }
  submitInvestigate(map: JsonMap): void {
    void this.baseSendMessage('submitInvestigate', encodeJson({ content: map }));
  }
  queryLianXiangData(text: string): void {
    void this.baseSendMessage('queryLianXiangData', encodeJson({ content: text }));
  }
  convertManual(): void {
    void this.baseSendMessage('convertManual', encodeJson({ peerId: this.peerId, reason: '13' }));
  }
  getMessages(map: JsonMap): void {
    void this.baseSendMessage('getMessages', encodeJson(map));
  }
  chatStatusEnum(): void {
    void this.baseSendMessage('chatStatusEnum');
  }
  getInvestigate(): void {
    void this.baseSendMessage('getInvestigate');
  }

  // --- calls from the SDK --------------------------------------------------------------

  /** Installs the handler of the SDK's calls (the newest replaces the older). */
  receiveChatMessageHandler(): void {
    hostChannelSeam.impl.setMethodCallHandler(CHAT_CHANNEL, (call) => this.handle(call));
  }

  private emit(event: object): void {
    EventBusManager.emit(event);
  }

  /** Acts on one call; a malformed argument throws, which answers the SDK with an error. */
  async handle(call: MethodCall): Promise<null> {
    const method = call.method;
    const answer = objectFromText(method, call.arguments);
    const ok = isSuccessStatus(answer.status);
    const data = answer.data ?? undefined;
    switch (method) {
      case 'initSdk':
        if (ok) {
          if (this.isBeginSession && this.sessionWanted) {
            this.sessionWanted = false;
            this.tryAgain = true;
            void this.baseSendMessage('getPeer');
          }
        } else if (this.tryAgain) {
          this.tryAgain = false;
          if (this.where === 'root_page') await this.initChat();
          else await this.initOnlineServiceSdk();
        }
        break;
      case 'reInitSdk':
        this.reInitSdk();
        break;
      case 'getPeer':
        if (ok) {
          this.tryAgain = true;
          if (data === undefined) break;
          if (!Array.isArray(data)) throw new ChannelPayloadError(method, 'data is not a list');
          if (data.length === 0) break;
          const first = data[0];
          if (!isJsonMap(first)) throw new ChannelPayloadError(method, 'peer is not an object');
          const peerId = required(method, textOrAbsent(method, first.peerId, 'peerId'), 'peerId');
          required(method, textOrAbsent(method, first.peerName, 'peerName'), 'peerName');
          this.peerId = peerId;
          void this.baseSendMessage('beginSession', encodeJson({ peerId: this.peerId }));
        } else if (this.tryAgain) {
          this.tryAgain = false;
          void this.baseSendMessage('getPeer');
        }
        break;
      case 'beginSession':
        if (ok) {
          this.tryAgain = true;
          this.emit(new ChatSessionEvent({ sessionId: '' }));
        } else if (this.tryAgain) {
          this.tryAgain = false;
          void this.baseSendMessage('beginSession', encodeJson({ peerId: this.peerId }));
        }
        break;
      case 'sendMessage':
      case 'reSendMessage': {
        if (data === '0') break;
        const message = objectFromText(method, data, 'data');
        this.emit(
          new ChatMessageEvent(
            method === 'reSendMessage'
              ? { message, messageType: 1, reSend: true }
              : { message, messageType: 1 },
          ),
        );
        break;
      }
      case 'receiveMessage':
      case 'submitInvestigate': {
        if (data === '0') break;
        const message = objectFromText(method, data, 'data');
        this.emit(new ChatMessageEvent({ message, messageType: 1 }));
        if (currentRoute() !== ONLINE_SERVICE_PAGE) {
          const entity = ChatEntity.fromJson(message);
          this.showNotification(navigator.current, entity);
        }
        break;
      }
      case 'convertManual': {
        if (ok) showShortToast('转人工客服成功');
        this.emit(new ChatCustomerInfoEvent({ title: textOrAbsent(method, data) }));
        break;
      }
      case 'getUnReadCount':
        this.emit(new ChatMessageUnReadEvent({ count: intOrAbsent(method, data) }));
        break;
      case 'getInvestigate': {
        let investigates: JsonValue[] = [];
        if (ok) {
          const list = valueFromText(method, data);
          if (Array.isArray(list) && list.length > 0) investigates = list;
        }
        this.emit(new ChatInvestigateEvent({ investigates }));
        break;
      }
      case 'getMessages': {
        const messageMap = objectFromText(method, data, 'data');
        this.emit(new ChatMessageEvent({ messageMap, messageType: 0 }));
        break;
      }
      case 'updateCustomerTitle':
        this.emit(new ChatTitleEvent({ title: textOrAbsent(method, data) }));
        break;
      case 'updateCustomerInfo':
        this.emit(new ChatCustomerInfoEvent({ title: textOrAbsent(method, data) }));
        break;
      case 'methodGotoChat':
        if (currentRoute() === ONLINE_SERVICE_PAGE) break;
        if (this.hasBeginSession) navigator.popWhile((route) => !chatReturnTest(route));
        void navigator.push(ONLINE_SERVICE_PAGE);
        break;
      case 'chatStatusEnum': {
        const status = textOrAbsent(method, data);
        this.chatStatus = status;
        this.emit(new ChatStatusEvent({ status }));
        break;
      }
      case 'deleteMsg':
        required(method, data);
        this.emit(new ChatDeleteMessageEvent({ status: true }));
        break;
      case 'updateUnReadToRead':
        required(method, data);
        this.emit(new ChatMessageUnReadEvent({ count: 0 }));
        break;
      case 'queryLianXiangData':
        if (ok) {
          const text = required(method, textOrAbsent(method, data));
          this.emit(new ChatMessageAssociationEvent({ data: text }));
        }
        break;
      case 'timerClose':
        if (currentRoute() === ONLINE_SERVICE_PAGE) {
          void Alert.show(
            {
              title: '会话已被系统终结，如有需要，您可以重新发起会话！',
              confirmText: '确定',
              // The dialog closes first, then the ended chat: one route back.
              onConfirm: () => navigator.pop(),
            },
            { barrierDismissible: false },
          );
        }
        break;
      default:
        // "submitOfflineMessage", "handleNewCardInfo", "submitUseful", "submitUnless",
        // "handlerQueueNum" and unknown names: nothing.
        break;
    }
    return null;
  }

  // --- message banner ------------------------------------------------------------------

  private removeBanners(): void {
    for (const entry of this.overlayList.splice(0)) entry.remove();
  }

  /** Shows the in-app banner of an agent's message while the chat page is not in front. */
  showNotification(_context: unknown, message: ChatEntity): void {
    if (!MallStorage.instance.readLoginState()) return;
    if (this.appLifecycleState !== 'resumed') return;
    this.unReadCount += 1;
    if (currentRoute() === MESSAGE_CENTER) return;
    const text = bannerText(message);
    this.removeBanners();
    const entry = this.bannerLayer.show(text, {
      onTap: () => this.onBannerTap(),
      onSwipe: () => this.removeBanners(),
    });
    this.overlayList.push(entry);
    // Each banner's own timer clears whatever banners are up when it fires.
    this.bannerTimer = setTimeout(() => this.removeBanners(), BANNER_MS);
  }

  private onBannerTap(): void {
    this.removeBanners();
    if (this.hasBeginSession) navigator.popWhile((route) => !chatReturnTest(route));
    if (currentRoute() !== ONLINE_SERVICE_PAGE) void navigator.push(ONLINE_SERVICE_PAGE);
  }
}
