import { FittedChip } from './TextChip';

/** The "售罄" chip. */
export function SoldOutTextLabel() {
  return <FittedChip text="售罄" fill="#707f94" />;
}
