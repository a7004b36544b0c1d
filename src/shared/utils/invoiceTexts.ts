// Texts and checks of the invoice pages.

/**
 * An invoice amount as the invoice pages write it: the shortest decimal text that reads back
 * as the number, a whole number with ".0" (128 is "128.0"); absent is the empty text.
 */
export function invoiceAmountText(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

// Local part: dot-joined runs without specials, or any quoted text; domain: an IPv4 address in
// brackets, or labels each followed by a dot, ending in two or more letters.
const APPLICATION_EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** The e-mail check of an invoice application on the invoice page of an order (not trimmed). */
export function isApplicationEmail(text: string): boolean {
  return APPLICATION_EMAIL.test(text);
}
