import { format, isValid, parse } from 'date-fns';

/** "yyyy-MM-dd" of a date. */
export const dateText = (d: Date): string => format(d, 'yyyy-MM-dd');

/** The local date of a "yyyy-MM-dd" text, or null when it is not one. */
export function parseDateText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(d) ? d : null;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
