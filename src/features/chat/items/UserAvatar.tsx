import { type CSSProperties, useState } from 'react';
import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './ChatItems.module.css';
import { httpAddress } from './chatMedia';

export interface UserAvatarProps {
  imageUrl: string;
  /** A built-in picture, shown while the picture loads and when it cannot be loaded. */
  placeholder: string;
  onTap?: () => void;
  size: number;
  margin?: CSSProperties['margin'];
  /** What a screen reader says. */
  label?: string;
}

/** A circular avatar over its built-in placeholder. */
export function UserAvatar({ imageUrl, placeholder, onTap, size, margin, label = '头像' }: UserAvatarProps) {
  const src = httpAddress(imageUrl);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showNetwork = src !== null && !failed;
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ width: size, height: size, margin }}
      onClick={() => onTap?.()}
      aria-label={label}
    >
      {!showNetwork || !loaded ? <img src={assetImageUrl(placeholder)} alt="" /> : null}
      {showNetwork ? (
        <img
          src={src}
          alt=""
          style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </button>
  );
}
