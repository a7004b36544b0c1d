import type { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import type { SolvedCaptcha } from '@/integrations/auth/AuthProvider';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';
import { IdentitySelector } from '@/shared/widgets/signIn/IdentitySelector';

// Requests and sheets the legacy sign-in pages share.

// The sign-in code request lives with the sign-in protocol; the legacy pages keep their names.
export { type SolvedCaptcha, sendLoginCode } from '@/integrations/auth/AuthProvider';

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
