/*
 * Opens the bottom sheets of the goods detail page on a given navigator. Callers pass getters and
 * callbacks, so the functions hold no goods data themselves. The address and shortcut sheets also
 * remember their own route entry, because they must close themselves before the caller's callback
 * runs; the coupon, parameter and service sheets just draw what their getter returns.
 */
import type { CouponEntity } from '@/entity/coupon/CouponEntity';
import type { GoodsParameter, GoodsService } from '@/entity/goods/GoodsEntity';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { CouponReceiveSelector } from '@/features/goods/detail/widgets/CouponReceiveSelector';
import type { Navigator, RouteEntry } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import { AddressPicker, openAddressAdd, openAddressEdit } from '@/shared/widgets/address';
import { QuickEntryDrawer } from '@/shared/widgets/quickEntry/QuickEntryDrawer';
import { GoodsDetailParamDrawer } from './widgets/GoodsDetailParamDrawer';
import { GoodsDetailServicesDrawer } from './widgets/GoodsDetailServicesDrawer';

/** The address sheet: "确定" closes it, then `onChosen` gets the address. */
export function showAddressPicker(
  nav: Navigator,
  o: {
    large: boolean;
    /**
     * Called again at each use: once drawn, the sheet starts from this address, and a later tap on
     * edit opens whichever address is current by then.
     */
    current: () => AddressEntity;
    onChosen: (address: AddressEntity) => void;
    onDispose: () => void;
  },
): void {
  // Empty until the sheet has been shown, yet the callbacks below already capture the variable.
  // They run on a tap, by which time it is set.
  let sheet: RouteEntry | null = null;
  void nav.showSheet(() => (
    <AddressPicker
      pickerType={o.large ? AddressType.large : AddressType.normal}
      initialAddress={o.current()}
      onAddTap={() => void openAddressAdd()}
      onCurrentTap={() => void openAddressEdit(o.current())}
      onConfirm={(address) => {
        // Closing comes first, so a page or sheet opened by `onChosen` does not end up above this
        // one.
        sheet?.close();
        o.onChosen(address);
      }}
      onDispose={o.onDispose}
    />
  ));
  // Must directly follow `showSheet`, whose promise is not awaited: the top entry is taken to be
  // the sheet just shown. Anything pushed in between would be closed in its place.
  sheet = nav.current;
}

/** Where the app bar's "more" leads; each runs after the sheet closed. */
export interface QuickEntries {
  home: () => void;
  search: () => void;
  cart: () => void;
  favorites: () => void;
  browse: () => void;
  service: () => void;
  mine: () => void;
}

/** The shortcut sheet of the app bar's "more". */
export function showQuickEntries(nav: Navigator, to: QuickEntries): void {
  let sheet: RouteEntry | null = null;
  // Wraps an entry's action so that the tap closes the sheet and then runs it. `sheet` is read at
  // the tap, not when the handler is built, so its late assignment does no harm.
  const then = (run: () => void) => () => {
    sheet?.close();
    run();
  };
  void nav.showSheet(() => (
    <QuickEntryDrawer
      onHome={then(to.home)}
      onSearch={then(to.search)}
      onCart={then(to.cart)}
      onFavorites={then(to.favorites)}
      onBrowse={then(to.browse)}
      onService={then(to.service)}
      onMine={then(to.mine)}
    />
  ));
  sheet = nav.current;
}

// The sheets read the goods as they are drawn: a reload while one is open shows in it.

export function showCouponSheet(
  nav: Navigator,
  coupons: () => readonly CouponEntity[],
  onClose: () => void,
): void {
  // No entry is kept here; `onClose` goes to the selector as it is, and acting on it is up to the
  // caller.
  void nav.showSheet(() => <CouponReceiveSelector coupons={coupons()} onClose={onClose} />);
}

export function showParameterSheet(nav: Navigator, parameters: () => readonly GoodsParameter[]): void {
  void nav.showSheet(() => <GoodsDetailParamDrawer parameters={parameters()} />);
}

export function showServicesSheet(nav: Navigator, services: () => readonly GoodsService[]): void {
  void nav.showSheet(() => <GoodsDetailServicesDrawer services={services()} />);
}
