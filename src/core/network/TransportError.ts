import { isAxiosError } from 'axios';

/** The request got no response: refused, lost, timed out, cancelled, certificate refused. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportError || isAxiosError(error);
}

/** A description of a failure that never carries request headers or bodies. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
