/** A refusal's `data` as the toast shows it; the message (or `fallback`) when it is no text. */
export function refusalText(data: unknown, message: string | undefined, fallback: string): string {
  if (typeof data === 'string' && data !== '') return data;
  return message || fallback;
}
