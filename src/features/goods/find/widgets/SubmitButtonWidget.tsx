/*
 * Places the submit button above a confidentiality note and passes taps on; this component holds
 * no submitting state, so the caller must drop repeated taps.
 */
import { WideButton } from '@/shared/ui/WideButton';
import styles from './FindWidgets.module.css';

export const SUBMIT_NOTE =
  '您提交的信息仅供平台为您提供服务，请您放心填写。平台将严格对您提交的信息进行保密并承诺不会用作其他用途。';

/** The fixed bottom bar of the find-goods form. */
export function SubmitButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.submitBar}>
      <WideButton text="提交找货需求" onTap={onTap} />
      <p className={styles.submitNote}>{SUBMIT_NOTE}</p>
    </div>
  );
}
