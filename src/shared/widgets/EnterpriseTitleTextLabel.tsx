import { FittedChip } from './TextChip';

/** The "企业" chip. */
export function EnterpriseTitleTextLabel() {
  return <FittedChip text="企业" fill="#2d66f5" />;
}
