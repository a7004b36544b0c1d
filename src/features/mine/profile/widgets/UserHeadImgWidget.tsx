import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from '../Profile.module.css';

const HEAD = 48;

/** Only a web address names a head image; anything else shows the default picture. */
function headAddress(value: unknown): string {
  return webPicture(value) ?? '';
}

/** The "头像" row: the user's head image in a circle; a tap on the right opens the source sheet. */
export function UserHeadImgWidget({ userInfo, onTap }: { userInfo: UserInfoEntity; onTap: () => void }) {
  const address = headAddress(userInfo.headImg);
  const fallback = drawSvg('icon_mine_head_default', HEAD, HEAD);
  return (
    <div className={styles.headRow}>
      <span className={styles.headLabel}>头像</span>
      <button type="button" className={styles.headButton} aria-label="更换头像" onClick={onTap}>
        <span className={styles.headImage} data-testid="head-image" data-src={address}>
          {address ? (
            <NetworkImage
              src={address}
              width={HEAD}
              height={HEAD}
              fit="cover"
              cacheWidth={HEAD * 5}
              cacheHeight={HEAD * 5}
              radius={HEAD / 2}
              alt="头像"
              placeholder={fallback}
              errorWidget={fallback}
            />
          ) : (
            fallback
          )}
        </span>
        {drawSvg('icon_arrow_forward_gray', 20, 20)}
      </button>
    </div>
  );
}
