import type { CartEntity } from '@/entity/CartEntity';
import type { ChatCardEntity } from '@/entity/ChatCardEntity';
import type { FavoritesEntity } from '@/entity/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/GoodsBrowseEntity';
import type { OrderEntity } from '@/entity/OrderEntity';
import type { SkuEntity } from '@/entity/SkuEntity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { Alert } from '@/shared/ui/Alert';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { FileUploader } from '@/shared/utils/FileUploader';
import { PermissionHelper } from '@/shared/utils/PermissionHelper';
import { type ConsultServicePageProps, openConsultService } from '../consult';
import { ChatEvaluateWidget } from './ChatEvaluateWidget';
import { browseRecordCard, cartCard, favoriteCard, orderLineCard } from './chatCards';
import type { OnlineServiceController } from './OnlineServiceController';
import { EVALUATE, TO_AGENT } from './OnlineServiceState';

export const ONLINE_SERVICE_ROUTE = '/onlineServicePage';

/** What each tab of the consult picker makes of a picked row; without `record` a record sends nothing. */
export interface ConsultCards {
  order: (order: OrderEntity, index: number) => ChatCardEntity;
  cart: (line: CartEntity, sku: SkuEntity) => ChatCardEntity;
  favorite: (favorite: FavoritesEntity) => ChatCardEntity;
  record?: (record: GoodsBrowseEntity) => ChatCardEntity;
}

/** Opens the consult picker on a tab; a picked row's card goes to `send`, then the picker closes. */
export function openConsultPicker(
  tab: number,
  cards: ConsultCards,
  send: (card: ChatCardEntity) => void,
): void {
  let close = () => {};
  const pick = (card: ChatCardEntity) => {
    send(card);
    close();
  };
  const { record } = cards;
  const props: ConsultServicePageProps = {
    initialType: tab,
    onOrderSend: (order, index) => pick(cards.order(order, index)),
    onCartSend: (line, sku) => pick(cards.cart(line, sku)),
    onFavoriteSend: (favorite) => pick(cards.favorite(favorite)),
    ...(record ? { onRecordSend: (r: GoodsBrowseEntity) => pick(record(r)) } : {}),
  };
  const before = navigator.current;
  void openConsultService(props);
  const sheet = navigator.current;
  close = () => {
    if (sheet && sheet !== before) sheet.close();
  };
}

/** The service evaluation sheet; a submitted evaluation goes to the bridge and the sheet closes. */
export function openEvaluateSheet(investigates: readonly unknown[]): void {
  blurFocus();
  void navigator.showSheet(() => (
    <ChatEvaluateWidget
      investigateList={investigates}
      onSubmit={(evaluation) => {
        ChannelUtil.instance.submitInvestigate(evaluation.toJson());
        navigator.pop();
      }}
    />
  ));
}

/** The quick options, the extra menu, pictures, the consult picker and the evaluation. */
/** What a chat's menu can start. */
export interface ChatMenuTarget {
  sendPicture(): Promise<void>;
  onConsultTap(tab: number): void;
  serviceEvaluate(): void;
}

/** The consult picker's tabs in its order. */
const CONSULT_TABS = ['订单', '收藏', '购物车', '浏览记录'];

/** Runs the menu item `label`; a chat with fewer consult tabs (`tabs`) ignores the others. */
export function runMenuAction(label: string, target: ChatMenuTarget, tabs = CONSULT_TABS.length): void {
  if (label === '图片') {
    void target.sendPicture();
  } else if (label === EVALUATE) {
    target.serviceEvaluate();
  } else {
    const tab = CONSULT_TABS.indexOf(label);
    if (tab >= 0 && tab < tabs) target.onConsultTap(tab);
  }
}

export class ChatMenuActions {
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
    this.chat.list?.resetScrollStatus();
  }

  menuAction(label: string): void {
    runMenuAction(label, this);
  }

  /** The picture flow: our own explanation first unless the album is already allowed. */
  async sendPicture(): Promise<void> {
    if (await PermissionHelper.instance.checkGalleryPermission()) {
      await this.pickAndSend();
      return;
    }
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
