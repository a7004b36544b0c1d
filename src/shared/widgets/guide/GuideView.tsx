import { assetImageUrl } from '@/shared/ui/assetImages';
import styles from './Guide.module.css';

/** One page of the first-run guide; the last page carries the "开始体验" button. */
export function GuideView({
  name,
  isLast,
  onFinish,
}: {
  name: string;
  isLast: boolean;
  onFinish: () => void;
}) {
  return (
    <div className={styles.view}>
      <img
        className={styles.picture}
        src={assetImageUrl(`assets/images/${name}.png`)}
        alt=""
        draggable={false}
      />
      {isLast ? (
        <button type="button" className={styles.start} onClick={onFinish}>
          开始体验
        </button>
      ) : null}
    </div>
  );
}
