import { FittedChip } from './TextChip';

/** The "自营" chip. */
export function FactorySupplyTextLabel() {
  return <FittedChip text="自营" fill="#2d66f5" />;
}
