import { DioMethod } from '@/core/network/DioMethod';
import type { ReplyValue } from '@/core/network/HttpReply';
import { MallResponse } from '@/core/network/MallResponse';
import { sendRaw, serviceWrite } from '@/core/network/serviceCall';

// The mall's sign-in service: the code exchange and the sign-out. (Imported by the service
// facade's plug points, which start-up loads without the rest of the network index.)

/**
 * Exchanges the authorisation code for the mall token. The raw reply: its body is the token
 * itself, not an envelope, and its session cookie is kept.
 */
export function ucpAuthExchange(code: string, codeVerifier: string, userName: string): Promise<ReplyValue> {
  return sendRaw(DioMethod.get, '/api/auth/login/ucp-auth', {
    params: { code, code_verifier: codeVerifier, userName },
  });
}

/** Ends the session on the service; best effort, it never fails. */
export async function logout(): Promise<void> {
  try {
    await serviceWrite(MallResponse, DioMethod.post, '/api/auth/login/logout');
  } catch {
    // Signed out locally all the same.
  }
}
