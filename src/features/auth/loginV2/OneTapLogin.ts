import { oneTapSeam } from '@/platform/oneTap';
import { ONE_TAP_UNSUPPORTED } from '@/platform/oneTap/web';

/** A map of the one-tap service's callbacks: every value a text. */
export type OneTapMap = Record<string, string | undefined>;

/** What the sign-in page hears from the one-tap service. */
export interface OneTapCallbacks {
  /** Environment check and token results ("code", "token"). */
  onTokenResult(map: OneTapMap): void;
  /** Results of the authentication page ("resultCode", "token"). */
  onLoginToken(map: OneTapMap): void;
  /** Taps on the page's own controls ("code", "jsonString"). */
  onUiClick(map: OneTapMap): void;
  /** Page events; only logged. */
  onViewEvent(map: OneTapMap): void;
}

/** What a platform one-tap service may offer beyond the shared seam. */
interface EnvironmentCheck {
  checkEnvAvailable?(checkType: number): Promise<{ resultCode?: string; code?: string }>;
  onUiClick?(listener: (map: OneTapMap) => void): () => void;
}

let installed: (() => void) | null = null;

/**
 * The page's side of the one-tap service. Every sign-in page installs its callbacks here,
 * replacing those of an earlier page.
 */
export const OneTapLogin = {
  /** Asks whether number sign-in is possible (check type 2); the answer goes to onTokenResult. */
  async checkEnvironment(callbacks: OneTapCallbacks): Promise<void> {
    const seam = oneTapSeam.impl as unknown as EnvironmentCheck;
    let code = '';
    try {
      const answer = seam.checkEnvAvailable ? await seam.checkEnvAvailable(2) : null;
      code = answer?.code ?? answer?.resultCode ?? '';
    } catch {
      code = '';
    }
    // A service that cannot say (the browser) counts as no number sign-in.
    callbacks.onTokenResult({ code: code || ONE_TAP_UNSUPPORTED });
  },

  /** Returns the removal of these callbacks (which leaves a later page's in place). */
  install(callbacks: OneTapCallbacks): () => void {
    installed?.();
    const seam = oneTapSeam.impl;
    const offResult = seam.onResult((r) => {
      if (r.resultCode === '600001') callbacks.onViewEvent({ code: r.resultCode, msg: r.msg });
      callbacks.onLoginToken({ resultCode: r.resultCode, token: r.token, msg: r.msg });
    });
    const extra = seam as unknown as EnvironmentCheck;
    const offClick = extra.onUiClick ? extra.onUiClick((map) => callbacks.onUiClick(map)) : () => {};
    const remove = () => {
      offResult();
      offClick();
      if (installed === remove) installed = null;
    };
    installed = remove;
    return () => {
      if (installed === remove) remove();
    };
  },
};
