import { makeAutoObservable } from 'mobx';
import type { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';

/**
 * The index of the first title that the current record was made from: the same `id` (when
 * the record has one) or the record's `invoiceId` (an order's invoice keeps the title's id
 * there); -1 without a match. The default title is not preselected.
 */
export function preselectedIndex(current: InvoiceTitleEntity, titles: readonly InvoiceTitleEntity[]): number {
  const id = current.id;
  const invoiceId = current.invoiceId;
  return titles.findIndex(
    (t) =>
      t.id !== undefined &&
      ((id !== undefined && t.id === id) || (invoiceId !== undefined && t.id === invoiceId)),
  );
}

export class TitleListSelectorState {
  selectedIndex: number;

  constructor(
    readonly titleList: readonly InvoiceTitleEntity[],
    currentTitle: InvoiceTitleEntity,
  ) {
    this.selectedIndex = preselectedIndex(currentTitle, titleList);
    makeAutoObservable<TitleListSelectorState, 'titleList'>(this, { titleList: false });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }
}
