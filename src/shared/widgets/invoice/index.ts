export { InvoiceEditPage, InvoiceEditSelectBtn } from './InvoiceEditPage';
export { type InvoiceEditParams, InvoiceEditState } from './InvoiceEditState';
export { openInvoiceEditSheet } from './openInvoiceEditSheet';
export { openTitleListSelector, type TitleListSelectorInput } from './openTitleListSelector';
export { TitleListSelector } from './TitleListSelector';
