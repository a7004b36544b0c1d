import { Utils } from '@/shared/utils/Utils';
import { PromptBarFrame } from './PromptBarFrame';

/** A purchase restriction of the goods; the warning mark takes no taps. Sizes in design units. */
export function CerExpiredHintBar({ text, onDetail }: { text: string; onDetail: () => void }) {
  return (
    <PromptBarFrame
      fit
      text={text}
      lead={Utils.svgForNone('icon_warning_green', 16, 16)}
      action={{ label: '查看详情', onTap: onDetail }}
    />
  );
}
