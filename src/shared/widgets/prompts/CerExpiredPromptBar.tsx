import { PromptBarClose, PromptBarFrame } from './PromptBarFrame';

/** Expired institution certificates; the page gives the text. */
export function CerExpiredPromptBar({
  text,
  onClose,
  onUpdate,
}: {
  text: string;
  onClose: () => void;
  onUpdate: () => void;
}) {
  return (
    <PromptBarFrame
      text={text}
      lead={<PromptBarClose onTap={onClose} />}
      action={{ label: '去更新', onTap: onUpdate }}
    />
  );
}
