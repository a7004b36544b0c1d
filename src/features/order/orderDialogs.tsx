import type { OrderGoods } from '@/entity/order/OrderEntity';
import type { Navigator, OverlayOptions } from '@/frame/navigation';
import { isWebAddress } from '@/shared/utils/contractAddress';
import { AddressPicker, type AddressPickerProps } from '@/shared/widgets/address';
import { GoodsDocSelector } from '@/shared/widgets/goodsDoc/GoodsDocSelector';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import { CourseAwardDialog } from '@/shared/widgets/order/CourseAwardDialog';

// The sheets and dialogs that more than one order page shows.

/** The certificates of an order's goods; the one picked opens in the picture viewer (http(s) only). */
export function showOrderGoodsDocs(nav: Navigator, goods: readonly OrderGoods[] | undefined): void {
  void nav.showSheet(
    () => (
      <GoodsDocSelector
        goods={goods ?? []}
        onSelected={(_title, address) => {
          nav.pop();
          if (isWebAddress(address)) openMediaPlayer({ imageList: [address], initIndex: 0 }, nav);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** After a course order's receipt: the award notice, closed only by its own button. */
export function showCourseAward(nav: Pick<Navigator, 'showDialog'>): void {
  void nav.showDialog(() => <CourseAwardDialog />, { barrierDismissible: false });
}

/** The receiving-address sheet; what a choice does is the opener's. */
export function showAddressSheet(
  nav: Pick<Navigator, 'showSheet'>,
  picker: AddressPickerProps,
  options?: OverlayOptions,
): void {
  void nav.showSheet(() => <AddressPicker {...picker} />, options);
}
