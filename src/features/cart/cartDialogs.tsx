import type { DiscountEntity } from '@/entity/cart/DiscountEntity';
import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { CartDiscountDrawer } from './widgets/CartDiscountDrawer';

// What the cart asks before it deletes, moves, clears or settles, and its discount sheet. The
// page's controller calls these; each `onConfirm` runs after the dialog has closed.

type Overlays = Pick<Navigator, 'showDialog' | 'showSheet'>;

/** A question whose "确定" runs `onConfirm`; the other button only closes it. */
function ask(nav: Overlays, title: string, message: string, cancelText: string, onConfirm: () => void): void {
  void nav.showDialog(() => (
    <Alert title={title} message={message} confirmText="确定" cancelText={cancelText} onConfirm={onConfirm} />
  ));
}

export function askDeleteSelected(nav: Overlays, onConfirm: () => void): void {
  ask(nav, '您好', '确定要删除选中商品吗？', '取消', onConfirm);
}

export function askMoveInvalidToFavorites(nav: Overlays, onConfirm: () => void): void {
  ask(nav, '您好', '确定要将所有失效商品全部移入收藏夹吗？', '取消', onConfirm);
}

export function askCleanInvalid(nav: Overlays, onConfirm: () => void): void {
  ask(nav, '警告', '真的要清空失效商品吗？', '再想想', onConfirm);
}

/** `message` lists the lines over their stock; confirming settles with the stock instead. */
export function askSettleOverStock(nav: Overlays, message: string, onConfirm: () => void): void {
  ask(nav, '以下商品超出库存数，是否将其替换为实际最大库存数并结算？', message, '取消', onConfirm);
}

export function showDiscountDetailSheet(nav: Overlays, entity: DiscountEntity): void {
  void nav.showSheet(() => <CartDiscountDrawer discountEntity={entity} />);
}
