import { type MallResponse, NETWORK_TROUBLE_TEXT, type UbpResponse } from '@/core/network';
import { failureMessage } from '@/shared/utils/failureToast';

// What a change the user asked for came to, for the lists that remove or mark rows.

export type Outcome = { ok: true } | { ok: false; text: string };

/** What a change came to: done, the refusal's message, or the failure's text. */
export async function outcomeOf(send: () => Promise<MallResponse | UbpResponse>): Promise<Outcome> {
  try {
    const res = await send();
    if (res.isSuccess) return { ok: true };
    return { ok: false, text: failureMessage(res) };
  } catch (error) {
    return { ok: false, text: failureMessage(error, NETWORK_TROUBLE_TEXT) };
  }
}
