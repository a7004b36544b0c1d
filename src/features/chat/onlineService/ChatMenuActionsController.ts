/*
 * Turns taps on the chat's quick options and extra menu into bridge calls, route pushes or sheets.
 * Menu labels go through `runMenuAction`, which calls back into `sendPicture`, `onConsultTap` or
 * `serviceEvaluate`, so the class has to keep fitting `ChatMenuTarget`. It stores nothing but the
 * `OnlineServiceController` it is given, where the consulted card and the survey live.
 */
import type { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { Alert } from '@/shared/ui/Alert';
import { FileUploader } from '@/shared/utils/FileUploader';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { ONLINE_SERVICE_ROUTE, openConsultPicker, openEvaluateSheet, runMenuAction } from './ChatMenuActions';
import { browseRecordCard, cartCard, favoriteCard, orderLineCard } from './chatCards';
import type { OnlineServiceController } from './OnlineServiceController';
import { EVALUATE, TO_AGENT } from './OnlineServiceState';

/** The quick options, the extra menu, pictures, the consult picker and the evaluation. */
export class ChatMenuActionsController {
  constructor(private readonly chat: OnlineServiceController) {}

  private get bridge(): ChannelUtil {
    return ChannelUtil.instance;
  }

  optionAction(label: string): void {
    switch (label) {
      case TO_AGENT:
        this.bridge.convertManual();
        break;
      case '物流查询':
        void navigator.push('/orderList', { index: 0, lastPage: ONLINE_SERVICE_ROUTE });
        break;
      case '发票服务':
        void navigator.push('/invoiceCenter');
        break;
      case EVALUATE:
        this.serviceEvaluate();
        break;
      case '产品价格':
      case '产品功能':
        this.bridge.sendMessage(label);
        break;
      default:
        break;
    }
    // Reached by unknown labels too, as the default case only breaks; skipped while no list is
    // attached.
    this.chat.list?.resetScrollStatus();
  }

  /**
   * No `tabs` is passed, so all four consult tabs are open and '浏览记录' reaches `onConsultTap(3)`.
   */
  menuAction(label: string): void {
    runMenuAction(label, this);
  }

  /** The picture flow: our own explanation first unless the album is already allowed. */
  async sendPicture(): Promise<void> {
    if (await PermissionHelper.instance.checkGalleryPermission()) {
      await this.pickAndSend();
      return;
    }
    // Shows the explanation only; the permission is requested when the user confirms it.
    this.declareGalleryPermission();
  }

  declareGalleryPermission(): void {
    void Alert.show({
      title: '苇川晴岚集想要访问您的相册',
      message: '该权限将用于发送您相册中的图片给客服，以用于商品、订单的咨询等功能',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => {
        void PermissionHelper.instance.checkAndRequestGalleryPermission().then((granted) => {
          if (granted) void this.pickAndSend();
        });
      },
    });
  }

  private async pickAndSend(): Promise<void> {
    const path = await FileUploader.instance.selectImageForLocal();
    this.bridge.sendPicture(path);
  }

  /**
   * The card becomes the consulted one before it goes out, so an answer or echo that follows is
   * matched with it and not with the card before.
   */
  private sendPickedCard(card: ChatCardEntity): void {
    this.chat.setCurrentCard(card);
    this.chat.list?.updateChatCard(card);
    this.bridge.sendCard(card.toJson());
  }

  onConsultTap(tab: number): void {
    openConsultPicker(
      tab,
      { order: orderLineCard, cart: cartCard, favorite: favoriteCard, record: browseRecordCard },
      (card) => this.sendPickedCard(card),
    );
  }

  serviceEvaluate(): void {
    openEvaluateSheet(this.chat.state.investigates);
  }
}
