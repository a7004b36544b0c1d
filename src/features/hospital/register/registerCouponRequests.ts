import { type MallResponse, mallRead } from '@/core/network';

// The coupons an institution receives for registering.

export const registerCoupons = (): Promise<MallResponse> => mallRead('/api/mall/coupon/getCompanyRegister');

/** Claims the coupons; the claim's answer changes nothing. */
export const receiveRegisterCoupon = (): Promise<MallResponse> =>
  mallRead('/api/user/userCoupon/receiveRegisterCoupon');
