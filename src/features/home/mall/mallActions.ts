/*
 * Maps each kind of tap on the mall page to a route and, for many of them, a tracking event. The
 * handlers keep no state: everything they send comes from the tapped item or is a constant.
 * Navigation is started and not awaited, so an event goes out without waiting for the push to
 * finish. The fromScene value names the module a tap came from and is the same in the route and
 * the event wherever both carry it.
 */
import { EventBusManager, RoutingEvent } from '@/core/events';
import {
  type ConfigActEntity,
  type ConfigBrandEntity,
  ConfigImageEntity,
} from '@/entity/content/HomeConfigEntity';
import { BrandEntity } from '@/entity/goods/BrandEntity';
import { CategoryEntity } from '@/entity/goods/CategoryEntity';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';

// What the taps of the mall page's modules open. Modules open their routes directly; only
// banners go through the link dispatcher.

const PAGE = 'home_page';

export const mallActions = {
  /** An icon: "custom" absent or true is the "more" icon, which selects the category tab. */
  icon(item: ConfigImageEntity): void {
    // Only undefined and true lead to the tab; false, and also null, goes on to the goods list.
    if (item.custom === undefined || item.custom === true) {
      // Asks for root tab 1 through the event bus instead of pushing a route, so no page is added
      // by this handler.
      EventBusManager.emit(new RoutingEvent({ rootRouteIndex: 1 }));
      TarselHelper.clickEvent('home_icon_more_click', PAGE, {
        tarPage: 'category_page',
        extraProps: { iconName: '更多' },
      });
      return;
    }
    void navigator.push('/goodsV2List', {
      listType: GoodsListType.column,
      columnEntity: item,
      searchContent: '',
      lastPage: 'home_page',
      fromScene: 'home_icon',
    });
    // An icon without content is reported with an empty name rather than an undefined one.
    TarselHelper.clickEvent('home_icon_click', PAGE, {
      tarPage: 'goods_list_page',
      extraProps: { iconName: item.content ?? '' },
    });
  },

  rowTitle(item: ConfigActEntity): void {
    // A title of any other kind is inert: no route and no event.
    if (item.types !== 'act') return;
    void navigator.push('/goodsActivity', {
      actType: GoodsActType.daily,
      actId: item.id,
      actName: item.name,
      fromScene: 'home_act_one',
    });
  },

  rowGoods(goods: GoodsEntity, item: ConfigActEntity): void {
    // The product name travels as goods_name in route parameters but as goodsName in tracking
    // events, so the two keys must not be merged.
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      actName: item.labelName,
      fromScene: 'home_act_one',
      goods_name: goods.goodsName,
    });
  },

  // Unlike rowTitle, this opens the activity whatever the item's types value is.
  pairTitle(item: ConfigActEntity): void {
    void navigator.push('/goodsActivity', {
      actType: GoodsActType.daily,
      actId: item.id,
      actName: item.name,
      fromScene: 'home_act_two',
    });
    TarselHelper.clickEvent('home_act_more_click', PAGE, {
      tarPage: 'goods_activity_page',
      extraProps: { actId: item.id, actName: item.name, fromScene: 'home_act_two' },
    });
  },

  // The activity name goes only into the event here; the route gets just the scene, whereas
  // rowGoods and tabbedGoods also pass actName to the route.
  pairGoods(goods: GoodsEntity, item: ConfigActEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      fromScene: 'home_act_two',
      goods_name: goods.goodsName,
    });
    TarselHelper.clickEvent('home_act_click', PAGE, {
      tarPage: 'goods_detail_page',
      extraProps: {
        goodsId: goods.id,
        goodsName: goods.goodsName,
        isRookieBuy: false,
        actName: item.name,
        fromScene: 'home_act_two',
      },
    });
  },

  // The activity is named by labelName in both the route and the event, where pairGoods reports
  // name.
  tabbedGoods(goods: GoodsEntity, item: ConfigActEntity): void {
    void navigator.push('/goodsDetail', {
      goodsId: goods.id,
      isRookieBuy: false,
      actName: item.labelName,
      fromScene: 'home_act_paging',
      goods_name: goods.goodsName,
    });
    TarselHelper.clickEvent('home_hot_goods_click', PAGE, {
      tarPage: 'goods_detail_page',
      extraProps: {
        goodsId: goods.id,
        goodsName: goods.goodsName,
        isRookieBuy: false,
        actName: item.labelName,
        fromScene: 'home_act_paging',
      },
    });
  },

  tabbedMore(item: ConfigActEntity): void {
    // Strict comparison, so an item whose active is missing takes the goods list branch.
    const active = item.active === true;
    if (active) {
      void navigator.push('/goodsActivity', {
        actId: item.id,
        actName: item.labelName,
        fromScene: 'home_act_paging',
      });
    } else {
      // The list gets the activity as its one filled entity; column, category and brand are passed
      // as new blank objects.
      void navigator.push('/goodsList', {
        listType: GoodsListType.activity,
        searchContent: '',
        columnEntity: new ConfigImageEntity(),
        activityEntity: item,
        categoryEntity: new CategoryEntity(),
        brandEntity: new BrandEntity(),
        actName: item.labelName,
        fromScene: 'home_act_paging',
      });
    }
    // The reported page is chosen by the same flag as the route above, so the two must change
    // together. The item's id is sent under both activityId and actId.
    TarselHelper.clickEvent('home_hot_more_click', PAGE, {
      tarPage: active ? 'goods_activity_page' : 'goods_list_page',
      extraProps: {
        activityId: item.id,
        actName: item.labelName,
        actId: item.id,
        fromScene: 'home_act_paging',
      },
    });
  },

  points(goods: GoodsEntity): void {
    // Points goods are opened by pointsGoodsId, not by the id the other goods handlers use.
    void navigator.push('/pointsGoodsDetail', { goodsId: goods.pointsGoodsId, lastPage: '/' });
  },

  allBrands(): void {
    void navigator.push('/brandList', {});
    // True marks the tap on the whole brand list; brand below sends false for a single one.
    TarselHelper.homeBrandTap(true);
  },

  // A brand with a null or undefined brandId still opens the list, with 0 as the id.
  brand(brand: ConfigBrandEntity): void {
    void navigator.push('/goodsV2List', {
      listType: GoodsListType.brand,
      brandId: brand.brandId ?? 0,
      fromScene: 'home_brand',
    });
    TarselHelper.homeBrandTap(false);
  },

  // Like points and find, this only navigates and sends no event from here.
  news(): void {
    void navigator.push('/news');
  },

  find(): void {
    void navigator.push('/goodsFind');
  },
};
