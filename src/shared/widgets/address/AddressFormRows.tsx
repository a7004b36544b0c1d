import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EditableText } from '@/shared/ui/text/EditableText';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import styles from './Address.module.css';

// The rows of the address form (the address editor, the paper-contract mailing address). Each
// takes the text of its row, a callback and an enabled flag (absent counts as enabled).

export interface AddressInputProps {
  controller: TextEditingController;
  enabled?: boolean;
}

function Row({ label, enabled, children }: { label: string; enabled: boolean; children: ReactNode }) {
  return (
    <div className={styles.formRow} data-enabled={enabled}>
      <span className={styles.formLabel}>{label}</span>
      <div className={styles.formField}>{children}</div>
    </div>
  );
}

// The name and the detailed address take any length: a stored text goes back whole. The saving
// page cleans them before they are sent.

/** "收货人": one line, no length limit; reports every change. */
export const NameInputWidget = observer(function NameInputWidget(
  props: AddressInputProps & { onChanged: (text: string) => void },
) {
  const enabled = props.enabled !== false;
  return (
    <Row label="收货人" enabled={enabled}>
      <EditableText
        controller={props.controller}
        className={styles.formInput}
        ariaLabel="收货人"
        hint="请填写收货人姓名"
        enabled={enabled}
        onChanged={props.onChanged}
      />
    </Row>
  );
});

/** "手机号码": one line, phone keyboard, at most 11 characters; reports every change. */
export const PhoneInputWidget = observer(function PhoneInputWidget(
  props: AddressInputProps & { onChanged: (text: string) => void },
) {
  const enabled = props.enabled !== false;
  return (
    <Row label="手机号码" enabled={enabled}>
      <input
        className={styles.formInput}
        aria-label="手机号码"
        placeholder="请输入手机号"
        type="tel"
        inputMode="tel"
        maxLength={11}
        disabled={!enabled}
        value={props.controller.text}
        onChange={(e) => {
          const text = e.target.value.slice(0, 11);
          props.controller.setText(text);
          props.onChanged(text);
        }}
      />
    </Row>
  );
});

/** "所在地区": never typed into; a tap on the row runs `onTap` while enabled. */
export const AreaInputWidget = observer(function AreaInputWidget(
  props: AddressInputProps & { onTap: () => void },
) {
  const enabled = props.enabled !== false;
  const text = props.controller.text;
  return (
    <Row label="所在地区" enabled={enabled}>
      <button
        type="button"
        className={`${styles.formInput} ${styles.areaField} ${text ? '' : styles.hint}`}
        aria-label={`所在地区 ${text || '省、市、区、街道'}`}
        disabled={!enabled}
        onClick={() => enabled && props.onTap()}
      >
        {text || '省、市、区、街道'}
      </button>
    </Row>
  );
});

/** "详细地址": up to 4 lines, no length limit; reports every change. */
export const DetailInputWidget = observer(function DetailInputWidget(
  props: AddressInputProps & { onChanged: (text: string) => void },
) {
  const enabled = props.enabled !== false;
  return (
    <Row label="详细地址" enabled={enabled}>
      <EditableText
        controller={props.controller}
        className={`${styles.formInput} ${styles.detailField}`}
        ariaLabel="详细地址"
        hint="小区楼栋/乡村名称"
        multiline
        minRows={1}
        sizedByStyle
        enabled={enabled}
        onChanged={props.onChanged}
      />
    </Row>
  );
});
