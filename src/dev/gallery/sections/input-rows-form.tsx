/*
 * Shows the form rows used for invoices, hospital registration, real-name checks, comments and
 * chat, stacked in one column. Each row is bound to a text controller of its own, created on mount
 * and kept in state, so typed text survives re-renders. Nothing is validated or submitted; error
 * text and required tags are fixed props.
 */
import { useState } from 'react';
import { NormalTextArea } from '@/shared/ui/text/NormalTextArea';
import { PhoneNormalTextField } from '@/shared/ui/text/PhoneNormalTextField';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { OnlineServiceChatTextField } from '@/shared/widgets/chat/OnlineServiceChatTextField';
import { HospitalRegisterTextField } from '@/shared/widgets/hospitalRegister/HospitalRegisterTextField';
import { EmailTextField } from '@/shared/widgets/invoice/EmailTextField';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';
import { CommentContentTextField } from '@/shared/widgets/order/CommentContentTextField';
import { IdentifyInputTextField } from '@/shared/widgets/realName/IdentifyInputTextField';
import { TextInputTextField } from '@/shared/widgets/realName/TextInputTextField';

export const title = 'Form input rows';

export default function FormRows() {
  // The rows below take these by index, 0 to 9, one controller each. A further row needs a greater
  // length here, and sharing an index would make two rows show the same text.
  const [ctrls] = useState(() => Array.from({ length: 10 }, () => new TextEditingController()));
  // A long company name, to show how the title row copes with text that may not fit beside its
  // arrow.
  const [title1] = useState(() => new TextEditingController('北京晴岚医疗器械有限公司第一分公司采购部'));
  // Belongs to the row with typing disabled: its text changes through onTap, which writes
  // 2020-01-01 over the initial date. The error text stays, as it does not depend on the value.
  const [date] = useState(() => new TextEditingController('2026-12-21'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 8px' }}>
      <InvoiceTitleTextField
        label="发票抬头"
        controller={title1}
        isRequired
        showArrow
        onArrowTap={() => {}}
      />
      <InvoiceTitleTextField label="备注" controller={ctrls[0]} hintColor="#d8d8d8" />
      <EmailTextField controller={ctrls[1]} />
      <HospitalRegisterTextField
        label="机构名称"
        hint="请输入机构名称"
        tagText="必填"
        controller={ctrls[2]}
      />
      <HospitalRegisterTextField
        label="成立日期"
        hint="请选择"
        enabled={false}
        controller={date}
        errorText="请选择成立日期"
        onTap={() => date.setText('2020-01-01')}
      />
      <HospitalRegisterTextField
        label="统一社会信用代码"
        hint="请输入"
        tagText="必填"
        isActive={false}
        controller={ctrls[3]}
      />
      <TextInputTextField label="真实姓名" hint="请输入真实姓名" controller={ctrls[4]} />
      <IdentifyInputTextField label="身份证号" hint="请输入身份证号" controller={ctrls[5]} />
      <CommentContentTextField controller={ctrls[6]} />
      <OnlineServiceChatTextField controller={ctrls[7]} />
      <NormalTextArea hint="输入您的咨询问题" controller={ctrls[8]} maxLength={500} />
      <PhoneNormalTextField controller={ctrls[9]} />
    </div>
  );
}
