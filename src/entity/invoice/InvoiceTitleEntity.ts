import { f, type JsonMap } from '@/core/json';
import { insertKeyBefore, invoiceTitleFields } from '../commerceFields';
import { defineObjectRecord } from '../entityFields';

/** An invoice title: the buyer details printed on an invoice. */
export class InvoiceTitleEntity extends defineObjectRecord('InvoiceTitleEntity', {
  id: f.long(),
  invoiceId: f.long(),
  userNo: f.text(),
  tenantId: f.text(),
  accountId: f.text(),
  ...invoiceTitleFields,
  email: f.text(),
  gmtCreate: f.text(),
  isDefault: f.bool(),
  // Never read from a reply (a copy starts unselected), but sent with the title.
  isSelected: f.local<boolean | undefined>(undefined),
}) {
  onRead(): void {
    this.isSelected = false;
  }

  override toJson(): JsonMap {
    return insertKeyBefore(super.toJson(), 'isDefault', 'isSelected', this.isSelected ?? null);
  }
}
