import { FittedChip } from './TextChip';

/** The "个人" chip. */
export function PersonalTitleTextLabel() {
  return <FittedChip text="个人" fill="#2d66f5" />;
}
