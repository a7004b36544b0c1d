/*
 * Draws the profile card from its props alone and keeps no state. The login flag chooses between
 * the user's picture with a masked number and the default head with a fixed text, and the identity
 * type then picks the account label and whether the organization name shows. Below, three
 * MineBtnWidget cells act as shortcuts; their badges are allowed only when signed in, and the
 * coupon cell alone passes a count.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import { ORGANIZATION_USER, type UserIdentity } from '@/entity/user/UserIdentity';
import type { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { OrganizationAccountTextLabel, PersonalAccountTextLabel } from '@/shared/ui/TextChip';
import { drawSvg } from '@/shared/utils/svgIcons';
import { Utils } from '@/shared/utils/Utils';
import styles from './Mine.module.css';
import { MineBtnWidget } from './MineBtnWidget';

/** The masked phone number; nothing for an empty or malformed one (never the bare number). */
export function maskedMobile(mobile: string | null | undefined): string {
  // Null, undefined and the empty text all end here, before the masking call.
  if (!mobile) return '';
  try {
    return Utils.maskPhoneNumber(mobile);
  } catch {
    // MyInfoWidget takes this empty text as the sign to give the phone button a spoken name.
    return '';
  }
}

export interface MyInfoWidgetProps {
  isLogin: boolean;
  currentIdentity: UserIdentity;
  userInfo: UserInfoEntity;
  unusedCouponCount: number;
  /**
   * Called from both the avatar and the phone line, signed in or not, so the caller has to handle
   * the signed-out case.
   */
  onUserInfo: () => void;
  onCoupons: () => void;
  onFavorites: () => void;
  onBrowseRecords: () => void;
}

/** The profile card: avatar, phone number and account kind, then the three shortcuts. */
export function MyInfoWidget(props: MyInfoWidgetProps) {
  const { isLogin, currentIdentity } = props;
  // Any identity type other than ORGANIZATION_USER gets the personal label once signed in.
  const organization = currentIdentity.identityType === ORGANIZATION_USER;
  // One drawing serves as signed-out avatar, loading placeholder and error picture, at the same 64
  // by 64 as the network image, so the slot keeps its size.
  const head = drawSvg('icon_mine_head_default', 64, 64);
  // Signed out never gives an empty text, so an empty one means a signed-in user whose number is
  // absent or could not be masked.
  const phoneText = isLogin ? maskedMobile(props.userInfo.mobile) : '未登录';
  return (
    <section className={styles.infoCard} aria-label="个人信息">
      <button type="button" className={styles.avatar} aria-label="头像" onClick={props.onUserInfo}>
        {isLogin ? (
          <NetworkImage
            src={webPicture(props.userInfo.headImg)}
            width={64}
            height={64}
            radius={32}
            placeholder={head}
            errorWidget={head}
          />
        ) : (
          head
        )}
      </button>
      <div className={styles.infoTexts}>
        <div className={styles.phoneLine}>
          <button
            type="button"
            className={styles.phone}
            onClick={props.onUserInfo}
            // A number that cannot be shown leaves the line empty; the button keeps a name.
            aria-label={phoneText === '' ? '手机号' : undefined}
            data-testid="mine-phone"
          >
            {phoneText}
          </button>
          {isLogin ? organization ? <OrganizationAccountTextLabel /> : <PersonalAccountTextLabel /> : null}
        </div>
        {isLogin && organization ? (
          <div className={styles.orgName}>{currentIdentity.orgName ?? ''}</div>
        ) : null}
      </div>
      <div className={styles.grid3}>
        <MineBtnWidget
          icon="icon_mine_coupons"
          title="优惠券"
          count={props.unusedCouponCount}
          showBadge={isLogin}
          onTap={props.onCoupons}
        />
        <MineBtnWidget
          icon="icon_mine_favorites"
          title="收藏"
          showBadge={isLogin}
          onTap={props.onFavorites}
        />
        <MineBtnWidget
          icon="icon_mine_browse_record"
          title="浏览记录"
          showBadge={isLogin}
          onTap={props.onBrowseRecords}
        />
      </div>
    </section>
  );
}
