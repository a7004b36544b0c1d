/*
 * Turns the actions of the older chat screen into one-way bridge calls. A session begins with
 * start, which registers the stored user, and ends with a log-off from back or dispose. Cards
 * picked in the consult picker pass through cardSend, which updates the observable state, then the
 * list, then the bridge. Rejected sends and log-offs are swallowed, so the screen is not told of
 * them.
 */
import { runInAction } from 'mobx';
import { isJsonMap } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { navigator } from '@/frame/navigation';
import { ChannelChat } from '@/integrations/channels/ChannelChat';
import { FileUploader } from '@/shared/utils/FileUploader';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { showShortToast } from '@/shared/utils/Utils';
import { openConsultPicker, openEvaluateSheet, runMenuAction } from './ChatMenuActions';
import { legacyCartCard, legacyFavoriteCard, legacyOrderLineCard } from './chatCards';
import type { ChatListPort, ChatPanelPort } from './OnlineServiceController';
import { emptyCard, OnlineServiceState, outgoingChatText } from './OnlineServiceState';

/** The chat screen over the older bridge: it only sends; nothing comes back to it. */
export class OnlineServiceIosController {
  readonly state = new OnlineServiceState();
  /**
   * Null until a screen binds it. Calls go through "?.", so sending also works with no list or
   * panel attached.
   */
  list: ChatListPort | null = null;
  panel: ChatPanelPort | null = null;

  constructor(args: unknown) {
    // Arguments that are not a JSON map leave chatCard null, while currentChatCard starts as a
    // card without a title, which hasCard counts as none.
    runInAction(() => {
      this.state.chatCard = isJsonMap(args) ? ChatCardEntity.fromJson(args) : null;
      this.state.currentChatCard = emptyCard();
    });
  }

  private get bridge(): ChannelChat {
    return ChannelChat.shared;
  }

  start(): void {
    // A missing phone becomes an empty text, but a missing id becomes the word "null"; an id of
    // 20701 goes out as "20701".
    const user = MallStorage.instance.readUserInfo();
    this.bridge.registerSDK({
      userName: user.mobile ?? '',
      userId: user.id === undefined ? 'null' : String(user.id),
    });
    // Native calls on this channel carry nothing this screen uses.
    this.bridge.handleMethodCall(() => undefined);
  }

  private logoff(): void {
    void this.bridge.logoffSDK().catch(() => undefined);
  }

  back(close: (result: unknown) => void): void {
    // Closing does not wait for the log-off; true is the result handed to the opener.
    close(true);
    this.logoff();
  }

  getData(): Promise<void> {
    // Resolves even when the bridge call is rejected, so a caller may drop the promise.
    return this.bridge.getData().catch(() => undefined);
  }

  msgSend(text: string): void {
    const out = outgoingChatText(text);
    // Blank text returns before the panel is touched, so the input is not cleared for it.
    if (out === null) return;
    this.panel?.updatePanelState({ clearInput: true });
    void this.bridge.sendTxtMsg(out).catch(() => undefined);
  }

  setCurrentCard(card: ChatCardEntity): void {
    runInAction(() => {
      this.state.currentChatCard = card;
    });
  }

  cardSend(card: ChatCardEntity): void {
    this.setCurrentCard(card);
    this.list?.updateChatCard(card);
    void this.bridge.sendCardMsg(card.toJson()).catch(() => undefined);
  }

  optionAction(label: string): void {
    switch (label) {
      case '物流查询':
        void this.bridge
          .convertManual({ peerId: '8004', reason: '13' })
          .then((started) => {
            // Only a confirmed hand-over is announced.
            if (started) showShortToast('转人工客服成功');
          })
          .catch(() => undefined);
        break;
      case '发票服务':
        void navigator.push('/invoiceCenter');
        break;
      default:
        break;
    }
  }

  menuAction(label: string): void {
    // This chat's picker has no browse records.
    runMenuAction(
      label,
      {
        sendPicture: () => this.sendPicture(),
        onConsultTap: (tab) => this.onConsultTap(tab),
        serviceEvaluate: () => this.serviceEvaluate(),
      },
      3,
    );
  }

  private async sendPicture(): Promise<void> {
    // A refused gallery permission ends here, before the picker opens.
    if (!(await PermissionHelper.instance.checkAndRequestGalleryPermission())) return;
    const path = await FileUploader.instance.selectImageForLocal();
    void this.bridge.sendPicMsg(path ?? '').catch(() => undefined);
  }

  onConsultTap(tab: number): void {
    // The legacy builders turn the chosen row into a card, which then takes the same path as any
    // other sent card.
    openConsultPicker(
      tab,
      { order: legacyOrderLineCard, cart: legacyCartCard, favorite: legacyFavoriteCard },
      (card) => this.cardSend(card),
    );
  }

  private serviceEvaluate(): void {
    openEvaluateSheet(this.state.investigates);
  }

  dispose(): void {
    this.logoff();
  }
}
