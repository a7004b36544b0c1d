import type { TextEditingController } from '@/shared/ui/text/TextEditingController';

/**
 * The props the password rows share: the clear mark shows while there is text, and clearing
 * empties both the field and the controller's copy.
 */
export function passwordRowProps(
  controller: TextEditingController,
  value: string,
  isObscured: boolean,
  onChanged: (text: string) => void,
  onObscureSwitch: () => void,
) {
  return {
    controller,
    isObscured,
    showClear: value !== '',
    onClear: () => {
      controller.clear();
      onChanged('');
    },
    onObscureSwitch,
    onChanged,
  };
}
