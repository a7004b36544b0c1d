import type { ChangeEvent, CompositionEvent } from 'react';
import { cleanText, type TextRule } from '@/shared/utils/cleanText';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * The change handlers of a plain input whose text follows a rule: every committed edit is
 * cleaned and cut, while an input method composes the text passes as it is (cutting it then
 * would break the composition), and is cleaned once the composition ends.
 */
export function cleanedInputHandlers(rule: TextRule, onText: (text: string) => void) {
  return {
    onChange: (e: ChangeEvent<Field>) => {
      const value = e.currentTarget.value;
      const composing = (e.nativeEvent as Partial<InputEvent>).isComposing === true;
      onText(composing ? value : cleanText(value, rule));
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => onText(cleanText(e.currentTarget.value, rule)),
  };
}
