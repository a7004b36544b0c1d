import { CallFailure } from '@/core/network';

/** The envelope of a call, or null when the call gave none (no reply, or one that cannot be read). */
export function orNoEnvelope<E>(call: Promise<E>): Promise<E | null> {
  return call.catch((error: unknown) => {
    if (error instanceof CallFailure) return null;
    throw error;
  });
}
