/*
 * Draws the four extra inputs of an enterprise invoice title from one constant table. Each entry
 * ties a field name to its label, its input rules and the key of its text controller, and
 * rendering maps over the table in order. The caller owns the controllers and receives every edit
 * through a single callback tagged with the field name.
 */
import type { EditableTextProps } from '@/shared/ui/text/EditableText';
import { digitsOnly } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { InvoiceTitleTextField } from '@/shared/widgets/invoice/InvoiceTitleTextField';

export type EnterpriseTitleField = 'invoiceAddress' | 'invoiceMobile' | 'invoiceBank' | 'invoiceBankNo';

/** The inputs of the four fields, as the forms' states name them. */
export interface EnterpriseTitleControllers {
  addressController: TextEditingController;
  mobileController: TextEditingController;
  bankController: TextEditingController;
  bankNoController: TextEditingController;
}

/**
 * The array order is the order on screen. A new field needs an entry here, a name in the union and
 * a controller in the interface.
 */
const FIELDS: readonly {
  field: EnterpriseTitleField;
  label: string;
  /**
   * Being a key of the controllers interface, a misspelt name fails to compile.
   */
  controller: keyof EnterpriseTitleControllers;
  keyboardType?: EditableTextProps['inputMode'];
  /**
   * Adds the digits-only filter. The keyboard type is only a hint, and pasted text can hold other
   * characters, so the filter is needed as well.
   */
  digits?: boolean;
  maxLength?: number;
}[] = [
  { field: 'invoiceAddress', label: '注册地址', controller: 'addressController' },
  {
    field: 'invoiceMobile',
    label: '注册电话',
    controller: 'mobileController',
    keyboardType: 'tel',
    digits: true,
    maxLength: 12,
  },
  { field: 'invoiceBank', label: '开户银行', controller: 'bankController' },
  {
    field: 'invoiceBankNo',
    label: '银行账号',
    controller: 'bankNoController',
    keyboardType: 'numeric',
    digits: true,
    maxLength: 19,
  },
];

/**
 * An enterprise title's registered address and phone, bank and account, each with its input
 * rules; the invoice form of an order and both
 * title editors draw them.
 */
export function EnterpriseTitleFields({
  controllers,
  hint,
  onChanged,
}: {
  controllers: EnterpriseTitleControllers;
  hint: string;
  /**
   * Gets the field name with the text, so one handler can serve all four inputs.
   */
  onChanged: (field: EnterpriseTitleField, text: string) => void;
}) {
  return (
    <>
      {FIELDS.map((f) => (
        <InvoiceTitleTextField
          key={f.field}
          label={f.label}
          hint={hint}
          keyboardType={f.keyboardType}
          inputFormatters={f.digits ? [digitsOnly] : undefined}
          maxLength={f.maxLength}
          controller={controllers[f.controller]}
          onChanged={(v) => onChanged(f.field, v)}
        />
      ))}
    </>
  );
}
