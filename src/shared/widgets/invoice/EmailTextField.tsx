/*
 * Draws a fixed label beside an e-mail input whose text is held by the caller's controller. The
 * input gets the design width less 114, scaled to the screen and kept from going below zero. The
 * e-mail type and input mode pick a fitting keyboard; no address check happens here.
 */
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { EditableText } from '@/shared/ui/text/EditableText';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';

/** The e-mail row of the invoice request. */
export function EmailTextField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className={`${styles.spread} ${styles.email}`}>
      <span className={styles.emailLabel}>电子邮箱</span>
      <EditableText
        controller={controller}
        onChanged={onChanged}
        type="email"
        inputMode="email"
        enterKeyHint="done"
        hint="请输入接收电子发票的邮箱"
        ariaLabel="电子邮箱"
        className={`${styles.input} ${styles.emailInput}`}
        style={{ width: `${Math.max(0, screenUtil.w(screenUtil.design.width - 114))}px` }}
      />
    </div>
  );
}
