import { transportText, UNKNOWN_ERROR_TEXT } from '@/core/network';

/** The toast of a request that failed or whose reply could not be read. */
export function failureText(error: unknown): string {
  return transportText(error, UNKNOWN_ERROR_TEXT);
}

/** A refusal's `data` as the toast shows it; the message (or `fallback`) when it is no text. */
export function refusalText(data: unknown, message: string | undefined, fallback: string): string {
  if (typeof data === 'string' && data !== '') return data;
  return message || fallback;
}
