import type { CartEntity } from '@/entity/cart/CartEntity';
import type { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { type ConsultServicePageProps, openConsultService } from '../consult';
import { ChatEvaluateWidget } from './ChatEvaluateWidget';
import { EVALUATE } from './OnlineServiceState';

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
