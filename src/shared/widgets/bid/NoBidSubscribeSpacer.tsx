import styles from '@/shared/ui/Spacers.module.css';
import { WideRoundButton } from '@/shared/ui/WideRoundButton';
import { Utils } from '@/shared/utils/Utils';

/** The empty state of the tender subscription page. */
export function NoBidSubscribeSpacer({ onSubscribe }: { onSubscribe?: () => void }) {
  return (
    <div className={styles.subscribe}>
      {Utils.svgForNone('bid_subscribe_none', 230, 230)}
      <span className={styles.subscribeText}>
        {'订阅成功后，招投标信息第一时间推送\n再也不会错过任何商机啦~'}
      </span>
      <WideRoundButton text="立即订阅" isEnabled onPressed={() => onSubscribe?.()} />
    </div>
  );
}
