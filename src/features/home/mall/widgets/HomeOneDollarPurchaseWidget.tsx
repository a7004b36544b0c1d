import { observer } from 'mobx-react-lite';
// Inlined: the card stands in the first screenful and shows this until its picture is in, so
// it must not wait for a fetch of its own.
import defaultPicture from '@/assets/images/icon_bg_default_big.svg?inline';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import styles from './HomeCards.module.css';

/** The banner picture of the first-purchase activity. */
export const HomeOneDollarPurchaseWidget = observer(function HomeOneDollarPurchaseWidget({
  imgUrl,
  onTap,
}: {
  imgUrl: string;
  onTap: () => void;
}) {
  if (imgUrl === '') return <div className={styles.gap16} data-testid="rookie-gap" />;
  const width = screenUtil.screen.width - 32;
  const height = width / 4;
  const fallback = <img className={styles.defaultPicture} src={defaultPicture} alt="" />;
  return (
    <button
      type="button"
      className={styles.oneDollar}
      style={{ width, height }}
      onClick={onTap}
      aria-label="1元抢购惊喜大礼包"
      data-testid="rookie-card"
    >
      <NetworkImage
        src={imgUrl}
        style={{ width: '100%', height: '100%' }}
        fit="cover"
        cacheWidth={Math.round(width * 5)}
        cacheHeight={Math.round(height * 5)}
        placeholder={fallback}
      />
    </button>
  );
});
