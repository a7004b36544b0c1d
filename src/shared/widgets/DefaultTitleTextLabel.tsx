import { FittedChip } from './TextChip';

/** The "默认" chip. */
export function DefaultTitleTextLabel() {
  return <FittedChip text="默认" fill="#2d66f5" />;
}
