/*
 * Renders a chip of fixed width, white on salmon.
 */
import { FixedChip } from './TextChip';

/** The "默认" chip. */
export function DefaultAddressTextLabel() {
  return <FixedChip text="默认" width={36} color="#ffffff" fill="#e78975" />;
}
