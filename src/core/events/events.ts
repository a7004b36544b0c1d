import { isJsonMap, JsonFormatError, type JsonMap, type JsonValue } from '@/core/json';

// The events of the application bus. Every field is optional: a field the sender does not set
// is absent. Make one with its fields: `new CartUpdateEvent({ cartNum: 3 })`.

/** Common base of the application events (subscribing to it hears them all). */
export abstract class BusEvent {}

function eventOf<F extends object>() {
  // Fields are assigned here, once; subclasses declare no field initialisers of their own.
  abstract class Event extends BusEvent {
    constructor(init?: Partial<F>) {
      super();
      if (init) Object.assign(this, init);
    }
  }
  return Event as unknown as abstract new (
    init?: Partial<F>,
  ) => BusEvent & Partial<F>;
}

/** Writes the given fields under their own names, an absent one as null. */
function fieldsJson(event: object, names: string[]): JsonMap {
  const out: JsonMap = {};
  for (const n of names) out[n] = ((event as Record<string, unknown>)[n] ?? null) as JsonValue;
  return out;
}

// --- account and identity -------------------------------------------------------------------

/** Sign-in (`login` true), sign-out (`logout`), account cancellation (`logoff`) or expiry (`reLogin`). */
export class LoginStatusEvent extends eventOf<{
  login: boolean;
  reLogin: boolean;
  logout: boolean;
  logoff: boolean;
  loggedTenantId: string;
}>() {}

export class IdentityChangeEvent extends eventOf<{ changeSucceed: boolean; changedTenantId: string }>() {}

/** `currentAuth` is the sign-in answer's map. */
export class IdSwitchGuideEvent extends eventOf<{ currentAuth: JsonMap; loggedTenantId: string }>() {}

export class LoginViewRefreshEvent extends eventOf<object>() {}
export class UserInfoChangeEvent extends eventOf<object>() {}
export class UserInfoStatusEvent extends eventOf<object>() {}
export class AdminChangeEvent extends eventOf<{ changeSucceed: boolean }>() {}

/** `code` is the WeChat authorisation code. */
export class WeiXinAuthStatusEvent extends eventOf<{ code: string }>() {}
export class WeiXinAuthBindPhoneEvent extends eventOf<object>() {}
export class PrivacyAgreeEvent extends eventOf<object>() {}

// --- app version ----------------------------------------------------------------------------

/** A reply carried the code "10011". */
export class AppVersionUpdateEvent extends eventOf<object>() {}
export class CheckVersionEvent extends eventOf<{ needUpdate: boolean }>() {}

// --- cart, orders, payment, addresses ---------------------------------------------------------

export class CartUpdateEvent extends eventOf<{
  needsUpdate: boolean;
  cartNum: number;
  newGoodsNo: string;
  newSkuNo: string;
}>() {}

export class CouponUpdateEvent extends eventOf<object>() {}

/** The `changeType` texts of `OrderStatusChangeEvent`. */
export const OrderChangeType = {
  paySucceed: 'paySucceed',
  orderCancel: 'orderCancel',
  orderConfirmReceipt: 'orderConfirmReceipt',
  orderDelete: 'orderDelete',
  paperContractApply: 'paperContractApply',
  pointsOrderCancel: 'pointsOrderCancel',
  pointsOrderConfirmReceipt: 'pointsOrderConfirmReceipt',
  pointsOrderDelete: 'pointsOrderDelete',
} as const;

export class OrderStatusChangeEvent extends eventOf<{
  orderNo: string;
  changeType: string;
  isFirstOrder: boolean;
}>() {}

export class PayResultEvent extends eventOf<{
  paySucceed: boolean;
  isPublicAccount: boolean;
  orderNo: string;
  platformAccount: string;
  depositBank: string;
  accountOpeningBranch: string;
  payForType: number;
}>() {}

export class OrderCommentEvent extends eventOf<{ isCommentCompleted: boolean }>() {}
export class OrderPayExpireEvent extends eventOf<object>() {}
/** A saved receiving address; ids of the address service pass 2^53, so `addressId` is exact. */
export class AddressUpdateEvent extends eventOf<{ isAdd: boolean; addressId: bigint }>() {}

// --- root page, tabs, plates --------------------------------------------------------------------

/** `rootRouteIndex` 0 to 3 switches the root page's tab; without it the event is ignored. */
export class RoutingEvent extends eventOf<{ rootRouteIndex: number }>() {}
export class TabBarUpdateEvent extends eventOf<{ tabBarIndex: number }>() {}
export class PlateIndexEvent extends eventOf<{ needUpdate: boolean; plateIndex: number }>() {}

/** `status` "enter" or "leave". */
export class CategoryEvent extends eventOf<{ status: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['status']);
  }
}

export class SlideEvent extends eventOf<object>() {}
export class CollectStatusEvent extends eventOf<{ needUpdate: boolean }>() {}
export class PointsSwapEvent extends eventOf<{ needUpdate: boolean }>() {}
export class UpdateRegisterStatusEvent extends eventOf<{ needUpdate: boolean }>() {}
/** `msgId` is the message's id as the service wrote it (ids can exceed 2^53). */
export class MsgReadEvent extends eventOf<{ msgId: number | bigint }>() {}
export class SearchHistoryUpdateEvent extends eventOf<object>() {}
export class ResumeScannerEvent extends eventOf<object>() {}
export class ScreenShotEvent extends eventOf<object>() {}
export class LocationResultEvent extends eventOf<{ city: string }>() {}
export class LocationPermissionEvent extends eventOf<{ isGranted: boolean }>() {}

// --- tender ---------------------------------------------------------------------------------

export class BidHomeOnAppearEvent extends eventOf<object>() {}
export class BidAreaOnAppearEvent extends eventOf<object>() {}
export class BidNotifyClickEvent extends eventOf<{ needUpdate: boolean }>() {}
export class BidSubConfigEvent extends eventOf<{ needUpdate: boolean }>() {}

export class BeforeInBackgroundEvent extends eventOf<{ inBackground: boolean }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['inBackground']);
  }
}

// --- push -----------------------------------------------------------------------------------

function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonFormatError('expected text', key);
  return v;
}

/** The extras of an opened push message. */
export class PushExtrasEvent extends eventOf<{
  isCustomize: string;
  changeIdentity: string;
  tenantId: string;
  redirectUrl: string;
}>() {
  static fromJson(json: unknown): PushExtrasEvent {
    if (!isJsonMap(json)) throw new JsonFormatError('expected PushExtrasEvent');
    return new PushExtrasEvent({
      isCustomize: optionalText(json, 'isCustomize'),
      changeIdentity: optionalText(json, 'change_identity'),
      tenantId: optionalText(json, 'tenantId'),
      redirectUrl: optionalText(json, 'redirect_url'),
    });
  }

  toJson(): JsonMap {
    return {
      isCustomize: this.isCustomize ?? null,
      change_identity: this.changeIdentity ?? null,
      tenantId: this.tenantId ?? null,
      redirect_url: this.redirectUrl ?? null,
    };
  }
}

// --- customer-service chat ------------------------------------------------------------------------

/** `sessionId` is always empty. */
export class ChatSessionEvent extends eventOf<{ sessionId: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['sessionId']);
  }
}

/** `messageType` 1 with `message` (and `reSend` for a resend), or 0 with `messageMap`. */
export class ChatMessageEvent extends eventOf<{
  message: JsonMap;
  messageMap: JsonMap;
  messageType: number;
  reSend: boolean;
}>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['message', 'messageMap', 'messageType', 'reSend']);
  }
}

export class ChatMessageAssociationEvent extends eventOf<{ data: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['data']);
  }
}

export class ChatMessageUnReadEvent extends eventOf<{ count: number }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['count']);
  }
}

export class ChatCustomerInfoEvent extends eventOf<{ title: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['title']);
  }
}

export class ChatDeleteMessageEvent extends eventOf<{ status: boolean }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['status']);
  }
}

export class ChatStatusEvent extends eventOf<{ status: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['status']);
  }
}

export class ChatTitleEvent extends eventOf<{ title: string }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['title']);
  }
}

export class ChatInvestigateEvent extends eventOf<{ investigates: JsonValue[] }>() {
  toJson(): JsonMap {
    return fieldsJson(this, ['investigates']);
  }
}
