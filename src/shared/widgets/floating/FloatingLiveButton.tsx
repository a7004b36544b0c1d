import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Floating.module.css';

/** The live-broadcast entry of the mall page; absent (no space, no taps) when not visible. */
export function FloatingLiveButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  if (!visible) return null;
  return (
    <button type="button" className={styles.live} aria-label="直播" onClick={onTap}>
      <img src={assetImageUrl('assets/images/icon_live_entrance.png')} alt="" draggable={false} />
    </button>
  );
}
