import { ListCartAddController, type ListCartAddOptions } from '@/features/mine/ListCartAddController';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';

/** The cart add of a personal list; a successful add is reported under the list's page. */
export function personalCartAdd(
  page: string,
  options: Omit<ListCartAddOptions, 'onAdded'>,
): ListCartAddController {
  return new ListCartAddController({
    ...options,
    onAdded: (goods, sku, quantity) =>
      TarselHelper.requestEvent(page, 'add_cart_request', {
        extraProps: {
          goodsId: goods.id === undefined ? null : String(goods.id),
          buyNum: quantity,
          goodsNo: goods.goodsNo ?? null,
          skuNo: sku.skuNo ?? null,
        },
      }),
  });
}
