/*
 * Builds the new-password line by giving the shared password row a label as its prefix and a hint
 * sized to the screen. The width is read while rendering, inside an observer. Text, masking and
 * callbacks come from the caller and pass straight through.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import styles from './InputRows.module.css';
import { PasswordRow } from './PasswordRow';

/**
 * The focus node is not part of these props; the row asks for it separately, so a wrapper can
 * supply its own.
 */
export interface SetPasswordRowProps {
  controller: TextEditingController;
  label: string;
  isObscured: boolean;
  showClear: boolean;
  onClear: () => void;
  onObscureSwitch: () => void;
  onChanged: (text: string) => void;
}

/** The hint is smaller on screens 375 wide or narrower. */
export const setPasswordHintSize = (screenWidth: number): 14 | 16 => (screenWidth <= 375 ? 14 : 16);

/** The labelled new-password row; no filter and no length limit (the page checks). */
export const SetPasswordRow = observer(function SetPasswordRow(
  props: SetPasswordRowProps & { focusNode: FocusNode },
) {
  return (
    <PasswordRow
      {...props}
      prefix={
        <span
          className={styles.label}
          style={{ width: 'calc(72px * var(--sw, 1))', fontSize: 'calc(16px * var(--sp, 1))' }}
        >
          {props.label}
        </span>
      }
      hint="8位以上字母、数字、符号组合"
      hintSize={setPasswordHintSize(screenUtil.screen.width)}
    />
  );
});
