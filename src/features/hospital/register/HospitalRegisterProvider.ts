import { HospitalRegisterCoupon } from '@/entity/hospital/HospitalRegisterCoupon';
import { navigator } from '@/frame/navigation';
import { configByKey } from '@/shared/service/configRequests';
import { receiveRegisterCoupon, registerCoupons } from './registerCouponRequests';
import { showRegisterGiftAlert } from './widgets/HospitalRegisterGiftAlert';

// The coupons an institution receives for registering: fetched, shown in the gift dialog and
// claimed as the dialog opens. Holds nothing between calls.

export class HospitalRegisterProvider {
  async getRegisterCouponReq(): Promise<void> {
    const picture = await configByKey('company_register_coupon_img').catch(() => null);
    if (!picture?.isSuccess) return;
    const imageUrl = typeof picture.data === 'string' ? picture.data : '';
    const list = await registerCoupons().catch(() => null);
    if (!list?.isSuccess) return;
    let coupons: HospitalRegisterCoupon[];
    try {
      coupons = Array.isArray(list.data) ? list.data.map((c) => HospitalRegisterCoupon.fromJson(c)) : [];
    } catch {
      return;
    }
    if (coupons.length === 0) return;
    const onOrderTap = (close: () => void) => {
      close();
      if (coupons.length > 1) void navigator.push('/coupons');
      else void navigator.push('/goodsSearch', { searchGoodsNos: coupons[0].acceptGoodsSet ?? '' });
    };
    showRegisterGiftAlert({ onOrderTap, imageUrl, coupons });
    void this._registerGiftCouponReceiveReq();
  }

  private async _registerGiftCouponReceiveReq(): Promise<void> {
    // The claim's answer changes nothing on the screen.
    await receiveRegisterCoupon().catch(() => null);
  }
}
