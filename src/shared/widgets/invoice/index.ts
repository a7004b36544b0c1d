// The invoice pieces. The editor page and its state stay here, outside any one feature: checkout
// opens the editor as a sheet, the route table as a page, and the tickets' title editor uses its state.

export { InvoiceEditController, type InvoiceEditParams } from './InvoiceEditController';
export { InvoiceEditPage, InvoiceEditSelectBtn } from './InvoiceEditPage';
export { openInvoiceEditSheet } from './openInvoiceEditSheet';
export { openTitleListSelector, type TitleListSelectorInput } from './openTitleListSelector';
export { TitleListSelector } from './TitleListSelector';
