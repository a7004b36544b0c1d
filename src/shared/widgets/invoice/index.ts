// The invoice pieces. The editor page and its state stay here, outside any one feature: checkout
// opens the editor as a sheet, the route table as a page, and the tickets' title editor uses its state.
export { InvoiceEditPage, InvoiceEditSelectBtn } from './InvoiceEditPage';
export { type InvoiceEditParams, InvoiceEditState } from './InvoiceEditState';
export { openInvoiceEditSheet } from './openInvoiceEditSheet';
export { openTitleListSelector, type TitleListSelectorInput } from './openTitleListSelector';
export { TitleListSelector } from './TitleListSelector';
