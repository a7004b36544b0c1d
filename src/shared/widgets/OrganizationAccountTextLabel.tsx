/*
 * Renders a chip of fixed width, white on teal.
 */
import { FixedChip } from './TextChip';

/** The "机构账号" chip. */
export function OrganizationAccountTextLabel() {
  return <FixedChip text="机构账号" width={56} color="#ffffff" fill="#55b3c3" />;
}
