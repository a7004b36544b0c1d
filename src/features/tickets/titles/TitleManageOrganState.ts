import { makeAutoObservable } from 'mobx';
import { InvoiceTitleEntity } from '@/entity/invoice/InvoiceTitleEntity';
import { RequestState } from '@/shared/constants/enums';

export type InvoiceProperty = 1 | 2;

/** What the institution title page shows: one title per invoice type, one of them edited. */
export class TitleManageOrganState {
  requestState = RequestState.requesting;
  property: InvoiceProperty = 1;
  ordinaryTitleEntity = new InvoiceTitleEntity();
  incrementTitleEntity = new InvoiceTitleEntity();
  /** The very record of the current type that the form edits. */
  titleEntity = this.ordinaryTitleEntity;
  /** The declaration, once accepted, covers every later save on this page. */
  isChecked = false;

  constructor() {
    makeAutoObservable(this, {
      ordinaryTitleEntity: false,
      incrementTitleEntity: false,
      titleEntity: false,
    });
  }

  initState(): void {
    this.requestState = RequestState.requesting;
    this.property = 1;
    this.isChecked = false;
    this.ordinaryTitleEntity = new InvoiceTitleEntity();
    this.incrementTitleEntity = new InvoiceTitleEntity();
    this.titleEntity = this.ordinaryTitleEntity;
  }
}
