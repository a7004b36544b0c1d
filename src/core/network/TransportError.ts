import type { AxiosError } from 'axios';

/** The request got no response: refused, lost, timed out, cancelled, certificate refused. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** An error axios threw: what its own `isAxiosError` checks, without loading axios for it. */
export function isAxiosFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError || isAxiosFailure(error);
}

/** A description of a failure that never carries request headers or bodies. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
