import { PromptBarFrame } from './PromptBarFrame';

/** Too few points for the goods. */
export function PointsPromptBar({ onEarn }: { onEarn: () => void }) {
  return <PromptBarFrame text="您的积分不足" action={{ label: '去赚积分', onTap: onEarn }} />;
}
