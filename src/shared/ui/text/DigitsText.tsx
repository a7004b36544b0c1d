import { EditableText, type EditableTextProps } from './EditableText';
import { digitsOnly } from './inputFilters';

/** A digits-only input (phone numbers, codes): the numeric keyboard, at most `maxLength` digits. */
export function DigitsText(props: Omit<EditableTextProps, 'filters' | 'inputMode'> & { maxLength: number }) {
  return <EditableText {...props} filters={[digitsOnly]} inputMode="decimal" />;
}
