import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { type OrderCoreEntity, OrderNumEntity } from '@/entity/order/OrderEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';

/**
 * What the personal page shows. Plain fields: the page redraws when the controller calls
 * `update`, not on every write, so a chain of replies draws once at its end.
 */
export class MineState {
  currentIdentity: UserIdentity = new UserIdentity();
  /** "PASSED", "AUDIT", "NOT_PASS"; anything else counts as not registered. */
  authStatus = '';
  userInfo: UserInfoEntity = new UserInfoEntity();
  orderNumEntity: OrderNumEntity = new OrderNumEntity();
  /** Shared with the countdown view, which removes expired orders from it in place. */
  orderCountDownPayList: OrderCoreEntity[] = [];
  identityList: UserIdentity[] = [];
  isWaitingReceive = false;
  unreadMsgCount = 0;
  unusedCouponCount = 0;
  isShowPointsShop = false;
  /** A newer app version was reported. */
  canUpdateVer = false;
  certificateStatusEntity: CertificateStatusEntity = new CertificateStatusEntity();
}
