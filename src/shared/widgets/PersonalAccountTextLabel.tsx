/*
 * Renders a chip of fixed width, white on salmon.
 */
import { FixedChip } from './TextChip';

/** The "个人账号" chip. */
export function PersonalAccountTextLabel() {
  return <FixedChip text="个人账号" width={56} color="#ffffff" fill="#e78975" />;
}
