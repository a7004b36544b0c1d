import { navigator, type RouteEntry } from '@/app/navigation';
import { ucpBaseUrl } from '@/config/env';
import { DioMethod, HttpClient, HttpFailure, UcpResponse } from '@/core/network';
import type { UserIdentity } from '@/entity/UserIdentity';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';
import { IdentitySelector } from '@/shared/widgets/IdentitySelector';
import { AuthFailure, dataText } from '../AuthFailure';

// Requests and sheets the legacy sign-in pages share.

export interface SolvedCaptcha {
  key: string;
  slideCode: string;
}

/** Sends a sign-in SMS code; fails with the service's message or the transport failure text. */
export async function sendLoginCode(phone: string, captcha?: SolvedCaptcha): Promise<void> {
  const body: Record<string, string> = { receivePoint: phone, type: 'CODE_LOGIN' };
  if (captcha) {
    body.checkType = 'SLIDER_CAPTCHA_CHECK';
    body.slideCode = captcha.slideCode;
    body.key = captcha.key;
  }
  const reply = await HttpClient().request(
    `${ucpBaseUrl()}/ucp-account-application/v1/code/send`,
    DioMethod.post,
    {
      data: body,
    },
  );
  if (reply instanceof HttpFailure) throw new AuthFailure(reply.text);
  const res = UcpResponse.fromResponse(reply);
  if (!res.isSuccess) throw new AuthFailure(dataText(res.data));
}

/**
 * Opens the slider captcha; completes with the solved values, or nothing when it was closed
 * without an answer.
 */
export async function solveCaptcha(): Promise<SolvedCaptcha | null> {
  let solved: SolvedCaptcha | null = null;
  let dialog: RouteEntry | null = null;
  const closed = showSliderCaptcha((key, offset) => {
    if (solved) return;
    solved = { key, slideCode: offset };
    dialog?.close();
  });
  dialog = navigator.current;
  await closed;
  return solved;
}

/** The identity choice sheet; the chosen row closes it and runs `onChosen`. */
export function showIdentitySheet(
  identities: readonly UserIdentity[],
  onChosen: (index: number) => void,
): void {
  let sheet: RouteEntry | null = null;
  void navigator.showSheet(() => (
    <IdentitySelector
      identities={identities}
      currentIdentity={null}
      onQuestion={() => void navigator.push('/question')}
      onSelect={(index) => {
        if (!identities[index]) return;
        sheet?.close();
        onChosen(index);
      }}
    />
  ));
  sheet = navigator.current;
}
