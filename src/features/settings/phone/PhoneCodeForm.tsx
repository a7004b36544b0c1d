import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButtonRadius } from '@/shared/ui/WideButtonRadius';
import type { SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { CodeInputTextField } from '@/shared/widgets/signIn/CodeInputTextField';
import { PhoneInputTextField } from '@/shared/widgets/signIn/PhoneInputTextField';
import styles from './PhonePages.module.css';

/** What a page with a code sent to a phone asks of its controller. */
export interface PhoneCodeModel {
  readonly state: { readonly phone: string; readonly msgFocus: FocusNode; readonly code: SmsCodeCycle };
  readonly canConfirm: boolean;
  getCode(): Promise<void>;
  setMsgCode(text: string): void;
  confirm(): Promise<void>;
}

/** A page where the user also types the phone the code goes to. */
export interface PhoneEntryModel extends PhoneCodeModel {
  readonly state: PhoneCodeModel['state'] & { readonly phoneFocus: FocusNode };
  setPhone(text: string): void;
}

interface PhoneCodeFormProps {
  c: PhoneCodeModel;
  title: string;
  /** Shown above the card when present. */
  hint?: ReactNode;
  /** The card's first row: the phone typed or the phone the code goes to. */
  phoneRow: ReactNode;
  /** Between the card and the confirm button. */
  afterCard?: ReactNode;
}

/** The phone pages' body: a card with the phone and its code, then "确定". */
export const PhoneCodeForm = observer(function PhoneCodeForm({
  c,
  title,
  hint,
  phoneRow,
  afterCard,
}: PhoneCodeFormProps) {
  const [codeText] = useState(() => new TextEditingController());
  const { state } = c;
  return (
    <div className={styles.page}>
      <TitleAppBar title={title} />
      <div className={styles.body}>
        {hint ? <div className={styles.hint}>{hint}</div> : null}
        <div className={styles.card}>
          {phoneRow}
          <div className={styles.divider} />
          <div className={styles.rowPad}>
            <CodeInputTextField
              controller={codeText}
              focusNode={state.msgFocus}
              isCodeEnabled={state.code.enabledFor(state.phone)}
              codeButtonText={state.code.verifyCodeBtnStr}
              onGetCode={() => void c.getCode()}
              onChanged={(t) => c.setMsgCode(t)}
            />
          </div>
        </div>
        {afterCard}
        <div className={styles.button}>
          <WideButtonRadius text="确定" isEnabled={c.canConfirm} onPressed={() => void c.confirm()} />
        </div>
      </div>
    </div>
  );
});

/** The card row where the user types the phone the code goes to. */
export function PhoneEntryRow({ c, label }: { c: PhoneEntryModel; label: string }) {
  const [phoneText] = useState(() => new TextEditingController());
  return (
    <div className={styles.rowPad}>
      <PhoneInputTextField
        label={label}
        controller={phoneText}
        focusNode={c.state.phoneFocus}
        onChanged={(t) => c.setPhone(t)}
      />
    </div>
  );
}
