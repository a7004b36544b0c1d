/*
 * Renders a chip of fixed width, white on salmon.
 */
import { FixedChip } from './TextChip';

/** The "普通" chip. */
export function CommonInvoiceTextLabel() {
  return <FixedChip text="普通" width={36} color="#ffffff" fill="#e78975" />;
}
