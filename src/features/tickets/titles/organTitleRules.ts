import type { JsonMap } from '@/core/json';
import type { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { cleanTitleTexts } from '@/shared/utils/cleanText';

// The save rules of an institution's invoice title, apart from the page so they can be
// checked as a table.

// A match anywhere in the text is enough: the number may follow other characters.
const MOBILE = /((1[1-9]\d{9})$)/;
const FIXED_LINE = /((0[1-9]\d{8})|(0[1-9]\d{9})|(0[1-9]\d{10})$)/;

export function isOrganInvoicePhone(text: string): boolean {
  return MOBILE.test(text) || FIXED_LINE.test(text);
}

export type OrganSaveCheck =
  { kind: 'toast'; text: string } | { kind: 'declaration' } | { kind: 'confirm'; body: JsonMap };

type Title = Pick<
  InvoiceTitleEntity,
  | 'id'
  | 'invoiceRise'
  | 'invoiceParagraph'
  | 'invoiceAddress'
  | 'invoiceMobile'
  | 'invoiceBank'
  | 'invoiceBankNo'
  | 'isDefault'
>;

/** The title has a name and a tax number from the registration (present, even if empty). */
export function canSubmit(t: Pick<Title, 'invoiceRise' | 'invoiceParagraph'>): boolean {
  return t.invoiceRise !== undefined && t.invoiceParagraph !== undefined;
}

/** The title lacks a usable name or tax number: only customer service can add them. */
export function lacksRegistration(t: Pick<Title, 'invoiceRise' | 'invoiceParagraph'>): boolean {
  return !t.invoiceRise || !t.invoiceParagraph;
}

/**
 * Builds the save body in the service's key order and stops at the first failing check.
 * The VAT special title needs every field and the accepted declaration; the ordinary title
 * sends empty texts for what is left empty.
 */
export function organSaveCheck(typed: Title, property: 1 | 2, isChecked: boolean): OrganSaveCheck {
  const special = property === 2;
  // What prints on the invoice is checked and sent as it will be stored.
  const t = cleanTitleTexts({ ...typed });
  const body: JsonMap = { rise: 2, property, invoiceRise: t.invoiceRise ?? '' };
  if (t.id !== undefined && t.id > 0n) body.id = t.id;
  if (t.invoiceParagraph) body.invoiceParagraph = t.invoiceParagraph;

  const address = t.invoiceAddress ?? '';
  if (!address && special) return { kind: 'toast', text: '注册地址不能为空' };
  body.invoiceAddress = address;

  const mobile = t.invoiceMobile ?? '';
  if (mobile && !isOrganInvoicePhone(mobile)) return { kind: 'toast', text: '请输入有效的手机或固话号码' };
  if (!mobile && special) return { kind: 'toast', text: '注册电话不能为空' };
  body.invoiceMobile = mobile;

  const bank = t.invoiceBank ?? '';
  if (!bank && special) return { kind: 'toast', text: '开户银行不能为空' };
  body.invoiceBank = bank;

  const bankNo = t.invoiceBankNo ?? '';
  if (!bankNo && special) return { kind: 'toast', text: '银行账号不能为空' };
  body.invoiceBankNo = bankNo;

  body.isDefault = t.isDefault ?? false;
  if (special && !isChecked) return { kind: 'declaration' };
  return { kind: 'confirm', body };
}
