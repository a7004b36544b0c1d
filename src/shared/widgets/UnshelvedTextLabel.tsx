import { FittedChip } from './TextChip';

/** The "下架" chip. */
export function UnshelvedTextLabel() {
  return <FittedChip text="下架" fill="#707f94" />;
}
