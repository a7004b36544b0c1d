/** A failed account request; its message is the text the caller shows. */
export class AuthFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'AuthFailure';
  }
}

/** The text of a failure as a toast shows it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The service's message in a refusal: `data` as text, an empty text when absent. */
export function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : String(data);
}
