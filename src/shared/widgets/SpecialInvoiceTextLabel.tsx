/*
 * Renders a chip of fixed width, orange on cream.
 */
import { FixedChip } from './TextChip';

/** The "专用" chip. */
export function SpecialInvoiceTextLabel() {
  return <FixedChip text="专用" width={36} color="#ff8d1a" fill="#fefcec" />;
}
