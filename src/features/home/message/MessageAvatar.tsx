import { NetworkImage } from '@/core/imageCache';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Message.module.css';

const DEFAULT_SMALL = 'assets/images/icon_bg_default_small.jpg';

/** The 40 round picture of a message row: a web picture through the cache, else an app picture. */
export function MessageAvatar({ icon, alt }: { icon: string | undefined; alt: string }) {
  const fallback = <img className={styles.avatarImage} src={assetImageUrl(DEFAULT_SMALL)} alt="" />;
  if (icon?.startsWith('http'))
    return (
      <NetworkImage
        src={icon}
        width={40}
        height={40}
        fit="cover"
        radius={20}
        alt={alt}
        className={styles.avatarImage}
        placeholder={fallback}
      />
    );
  return <img className={styles.avatarImage} src={assetImageUrl(icon || DEFAULT_SMALL)} alt={alt} />;
}
